/*
 * Runs the three member-group sheet pages through the route table and a real `Navigator`, then
 * checks the page view event, the delay before the sheet opens, the closing log line and how the
 * page ends. The content requests are mocked with promises that never settle, so a view is
 * recognised by its test id and its party id is read from the recorded calls. Cases share the
 * `loads` mocks, the `log` spy and the fake clock, which `wait` moves forward. A small subclass
 * then drives `SheetPageState` directly, and the last case pushes a ranking page over an open task
 * sheet.
 */
import { act, render, screen } from "@testing-library/preact";
import type { ComponentType } from "preact";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LazyPage } from "../../route/lazy_page";
import { getModuleRoutes } from "../../route/route";
import { host, systemBack } from "../../test_kit";
import { Navigator, pushPage, setRouteResolver } from "../../widget/navigator";
import type { JsonObject } from "../../zel_utils/json";
import { pushSheetPage } from "./push_sheet_page";
import { SheetPageState } from "./sheet_page";

/**
 * Each route without its leading slash is also the test id of that page's body:
 * "/room-member-ranking" gives "room-member-ranking".
 */
const TASKS = "/member-group-tasks";
const WEEKLY = "/member-group-weekly-ranking";
const ROOM = "/room-member-ranking";

/**
 * The closing line expected from each page, compared character for character. The room line has
 * two spaces after the arrows where the others have one.
 */
const LINES: Record<string, string> = {
  [TASKS]: ">>>>>>>> member group tasks 弹窗已关闭",
  [WEEKLY]: ">>>>>>>> weekly ranking 弹窗已关闭",
  [ROOM]: ">>>>>>>>  room member ranking 弹窗已关闭",
};

// The content views' loads stay pending: these cases are about the sheet, not its content.
const loads = vi.hoisted(() => ({
  weekly: vi.fn((_partyId: string) => new Promise(() => undefined)),
  members: vi.fn((_partyId: string, _rankType: string) => new Promise(() => undefined)),
  memberTasks: vi.fn((_partyId: string) => new Promise(() => undefined)),
  ownerTasks: vi.fn((_partyId: string) => new Promise(() => undefined)),
}));
// Vitest lifts `vi.mock` calls above the imports, so the factories can only use `loads` because
// `vi.hoisted` creates it earlier still.
vi.mock("../member_group_weekly_ranking/api", () => ({ groupWeeklyRank: loads.weekly }));
vi.mock("../room-member-ranking/api", () => ({ groupMemberRank: loads.members }));
vi.mock("../member_group_tasks/api", () => ({
  memberTaskInfo: loads.memberTasks,
  ownerProgressInfo: loads.ownerTasks,
  updateName: vi.fn(),
}));

let log: ReturnType<typeof vi.spyOn>;

// The pages' chunks are transformed once, here, not inside the first case's time.
beforeAll(async () => {
  await Promise.all([TASKS, WEEKLY, ROOM].map((route) => getModuleRoutes(route, {})?.component));
}, 60_000);

beforeEach(() => {
  // Only the two timeout functions are faked. Promises and dynamic imports still run for real, so
  // `built` can await a page's component without moving the clock.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  log = vi.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

/** The page the route table builds from `params`, ready to draw. */
async function built(route: string, params: Record<string, string>) {
  const page = getModuleRoutes(route, params);
  if (!page) throw new Error(`no page for ${route}`);
  // biome-ignore lint/suspicious/noExplicitAny: the props were built for this page.
  const Page = (await page.component) as ComponentType<any>;
  return <Page {...page.props} />;
}

/**
 * Counts sheet layers whose inline style does not contain "none" anywhere, so a layer hidden that
 * way but still in the document does not count as open.
 */
const sheets = () => document.querySelectorAll("[data-layer=sheet]:not([style*=none])").length;

/** The content view the sheet shows, and the party id it was given. */
function content(): { view: string | undefined; partyId: string | undefined } {
  // The first match wins and the ranking views are tested before the task views. With a ranking
  // sheet over the task sheet this reports the ranking; the task view is reported only once no
  // ranking view is left in the document.
  if (screen.queryByTestId("weekly-ranking")) {
    return {
      view: "Ranking (weekly group ranking)",
      partyId: loads.weekly.mock.calls.at(-1)?.[0],
    };
  }
  if (screen.queryByTestId("room-member-ranking-view")) {
    return {
      view: "Ranking (room member ranking)",
      partyId: loads.members.mock.calls.at(-1)?.[0],
    };
  }
  if (screen.queryByTestId("member-group-tasks-content")) {
    return { view: "MemberGroupTasksContent", partyId: loads.memberTasks.mock.calls.at(-1)?.[0] };
  }
  if (screen.queryByTestId("owner-task-progress-content")) {
    return { view: "OwnerTaskProgressContent", partyId: loads.ownerTasks.mock.calls.at(-1)?.[0] };
  }
  return { view: undefined, partyId: undefined };
}

/** Pushes the page over an empty home, so that a page that pops itself can be seen doing it. */
async function pushBuilt(route: string, params: Record<string, string>) {
  const page = await built(route, params);
  render(<Navigator home={<div />} />);
  let popped: Promise<boolean | undefined> | undefined;
  act(() => {
    popped = pushPage<boolean>(() => page);
  });
  // The outcome sits in an object that is filled in later. Returning `popped` itself from this
  // async function would make the caller's `await` last until the page is popped, which never
  // happens in the cases that end through the host.
  const result = { value: "pending" as unknown };
  void popped!.then((v) => {
    result.value = v;
  });
  return result;
}

async function wait(ms: number) {
  // The async advance lets promise callbacks run between timers, and `act` applies the renders
  // they cause before the next check.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe("building and ending the three sheet pages", () => {
  // The rows pin down exact string matching. Only "owner" gives the owner view, so "Owner" and "
  // owner" fall back to the member view. Only "1" for `isNative` ends a ranking page through the
  // host; "true", "0", an empty string and a missing value all pop it. The task page ends through
  // the host in each of its rows.
  it.each([
    // route, params, content view shown, pv event, how the sheet is dismissed, how the page ends
    [TASKS, {}, "MemberGroupTasksContent", ["member_group_mission", ""], "barrier", "host"],
    [
      TASKS,
      { role: "owner", partyId: "p7", source: "room" },
      "OwnerTaskProgressContent",
      ["member_group_mission", "room"],
      "barrier",
      "host",
    ],
    [
      TASKS,
      { role: "Owner" },
      "MemberGroupTasksContent",
      ["member_group_mission", ""],
      "back",
      "host",
    ],
    [
      TASKS,
      { role: " owner" },
      "MemberGroupTasksContent",
      ["member_group_mission", ""],
      "barrier",
      "host",
    ],
    [
      WEEKLY,
      {},
      "Ranking (weekly group ranking)",
      ["member_group_weekly_ranking", ""],
      "barrier",
      "pop",
    ],
    [
      WEEKLY,
      { isNative: "1", partyId: "p7", source: "s" },
      "Ranking (weekly group ranking)",
      ["member_group_weekly_ranking", "s"],
      "back",
      "host",
    ],
    [
      WEEKLY,
      { isNative: "true" },
      "Ranking (weekly group ranking)",
      ["member_group_weekly_ranking", ""],
      "barrier",
      "pop",
    ],
    [
      ROOM,
      { isNative: "" },
      "Ranking (room member ranking)",
      ["group_member_ranking", ""],
      "back",
      "pop",
    ],
    [
      ROOM,
      { isNative: "0", source: "member_group_mission" },
      "Ranking (room member ranking)",
      ["group_member_ranking", "member_group_mission"],
      "barrier",
      "pop",
    ],
    [
      ROOM,
      { isNative: "1" },
      "Ranking (room member ranking)",
      ["group_member_ranking", ""],
      "barrier",
      "host",
    ],
  ] as const)(
    "%s %j: %s, pv %j, dismissed by %s, ends by %s",
    async (route, params, view, pv, by, end) => {
      const result = await pushBuilt(route, params);
      const [pageName, source] = pv;
      // Started: the page view at once, the sheet only after the delay.
      expect(host.events()).toEqual([
        { eventName: "pv", page_name: pageName, campaign: "party", source },
      ]);
      // `toEqual` ignores the order of keys, so the order in which the event's fields are written
      // is checked separately.
      expect(Object.keys(host.events()[0]!)).toEqual([
        "eventName",
        "page_name",
        "campaign",
        "source",
      ]);
      // The opening moment is bracketed to the millisecond: for the task page there is no sheet at
      // 19 ms and one at 20 ms, for a ranking page none at 9 ms and one at 10 ms.
      const delay = route === TASKS ? 20 : 10;
      await wait(delay - 1);
      expect(sheets()).toBe(0);
      await wait(1);
      expect(sheets()).toBe(1);
      const partyId = "partyId" in params ? params.partyId : "";
      expect(content()).toEqual({ view, partyId });
      // The page's own body shows nothing.
      const body = screen.getByTestId(route.slice(1));
      expect(body.childElementCount).toBe(0);
      expect(body.style.background).toBe("transparent");

      if (by === "barrier") {
        act(() =>
          document.querySelector<HTMLElement>("[data-layer=sheet] [data-barrier]")!.click(),
        );
      } else {
        // From here the case runs on real timers, so `wait`, which needs the fake clock, is
        // skipped further down for the "back" rows.
        vi.useRealTimers();
        await systemBack();
      }
      // An empty async `act` lets the promise callbacks that follow the dismissal finish before
      // the log, the host calls and the pop result are read.
      await act(async () => undefined);
      expect(log.mock.calls).toEqual([[LINES[route]]]);
      expect(host.calls("closeEmbedDialog")).toHaveLength(end === "host" ? 1 : 0);
      expect(result.value).toBe(end === "pop" ? true : "pending");
      // Once: no second sheet, no second closing step.
      if (by === "barrier") await wait(100);
      expect(sheets()).toBe(0);
      expect(log).toHaveBeenCalledTimes(1);
    },
  );

  // With these parameters a pushed ranking page would pop itself. Here the page is the navigator's
  // home, so the same dismissal has to end in one `closeEmbedDialog` call instead.
  it.each([
    [ROOM, {}],
    [ROOM, { isNative: "0" }],
    [WEEKLY, { isNative: "" }],
    [WEEKLY, { isNative: "true" }],
  ])(
    "%s %j as the container's first page, with nothing beneath to pop: the host closes the container",
    async (route, params) => {
      render(<Navigator home={await built(route, params)} />);
      await wait(10);
      act(() => document.querySelector<HTMLElement>("[data-barrier]")!.click());
      await act(async () => undefined);
      expect(log.mock.calls).toEqual([[LINES[route]]]);
      expect(host.calls("closeEmbedDialog")).toHaveLength(1);
    },
  );

  it("a page that ends before its delay sends its page view, opens nothing and stops looking", async () => {
    const view = render(<Navigator home={await built(TASKS, { source: "x" })} />);
    expect(host.events()).toHaveLength(1);
    await wait(5);
    view.unmount();
    // Unmounting 5 ms into the 20 ms delay must cancel the pending timer, not just make its
    // callback harmless, hence the count of zero before the clock moves on.
    expect(vi.getTimerCount()).toBe(0);
    await wait(200);
    expect(sheets()).toBe(0);
    expect(log).not.toHaveBeenCalled();
    expect(host.calls("closeEmbedDialog")).toHaveLength(0);
  });
});

/**
 * Supplies the members that `SheetPageState` leaves to a subclass, with an end step that neither
 * pops nor calls the host, so the opening logic can be driven without a route.
 */
class Probe extends SheetPageState {
  protected readonly pageName = "probe";
  protected readonly delayMs = 10;
  protected readonly closedLine = "probe closed";
  protected get source() {
    return "";
  }
  protected buildContent() {
    return <p data-testid="probe-content">content</p>;
  }
  readonly ended = vi.fn();
  protected afterSheet() {
    this.ended();
  }
}

describe("SheetPageState", () => {
  it("looks again after each delay while the page is out of the page tree, then opens once", async () => {
    render(<Navigator home={<div />} />);
    const state = new Probe();
    state.body = document.createElement("div");
    state.start();
    // With a 10 ms delay the looks fall at 10, 20 and 30 ms, which leaves one timer waiting for
    // 40. Attaching the body at 35 and waiting 10 more passes that look, and the sheet opens.
    await wait(35);
    expect(sheets()).toBe(0);
    expect(vi.getTimerCount()).toBe(1);
    document.body.append(state.body);
    await wait(10);
    expect(screen.getByTestId("probe-content")).toBeTruthy();
    // jsdom's own timer of the focus the opened sheet takes runs out; the page sets none again.
    act(() => {
      vi.runOnlyPendingTimers();
    });
    expect(vi.getTimerCount()).toBe(0);
    expect(sheets()).toBe(1);
    // A direct second call while the sheet is open must not stack another one.
    act(() => state.showBottomSheet());
    expect(sheets()).toBe(1);
    // The body was attached by hand, outside the rendered container, so the testing library's
    // cleanup would leave it in the document for later cases.
    state.body.remove();
  });
});

describe("pushSheetPage", () => {
  // The resolver is set globally for the navigator, so it is cleared to keep it out of other
  // cases.
  afterEach(() => setRouteResolver(null));

  it("a ranking page pushed over the task sheet opens its own sheet and pops back to it", async () => {
    // Routes resolve through the route table, as in the module.
    const resolve = vi.fn((route: string, params: JsonObject) => {
      const page = getModuleRoutes(route, params);
      return page && <LazyPage page={page} />;
    });
    setRouteResolver(resolve);
    render(<Navigator home={await built(TASKS, { partyId: "p9" })} />);
    await wait(20);
    expect(sheets()).toBe(1);
    const before = host.events().length;
    act(() => pushSheetPage(WEEKLY, { partyId: "p9", source: "member_group_mission" }));
    // The parameters must reach the resolver unchanged. No `isNative` is added, and that absence
    // is what makes the ranking page pop itself at the end.
    expect(resolve.mock.calls).toEqual([
      [WEEKLY, { partyId: "p9", source: "member_group_mission" }],
    ]);
    // The pushed page's component arrives through a promise, so its page view is polled for;
    // `before` keeps the task page's own event out of the count.
    await vi.waitFor(() => expect(host.events()).toHaveLength(before + 1));
    expect(host.events()[before]).toEqual({
      eventName: "pv",
      page_name: "member_group_weekly_ranking",
      campaign: "party",
      source: "member_group_mission",
    });
    await wait(10);
    expect(sheets()).toBe(2);
    // Barriers come in document order: index 0 belongs to the task sheet, index 1 to the ranking
    // sheet above it.
    const barriers = document.querySelectorAll<HTMLElement>("[data-layer=sheet] [data-barrier]");
    act(() => barriers[1]!.click());
    // The pop is drawn after the sheet's close; then both exits play.
    await wait(0);
    await wait(300);
    expect(log.mock.calls).toEqual([[LINES[WEEKLY]]]);
    expect(host.calls("closeEmbedDialog")).toHaveLength(0);
    // The pushed page has gone; the task sheet is still open beneath it.
    expect(document.querySelectorAll("[data-layer=page]").length).toBe(0);
    expect(sheets()).toBe(1);
    expect(content().view).toBe("MemberGroupTasksContent");
  });
});
