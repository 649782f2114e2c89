/*
 * Checks what the member view draws, which loads it asks for, and what it tells the host. The
 * request module and `pushSheetPage` are replaced by mocks, so a test sets the reply, opens the
 * sheet for the role "member", and reads the outcome from the DOM, the mocks' arguments and
 * `hostCalls`. A load takes its answer at the moment it is called, so a reply has to be set before
 * the opening or pull that asks for it. `setTimeout` is faked while promises stay real; `wait`
 * comes between an action and the check of its delayed result.
 */
import { fireEvent, screen, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deferred, drawnText } from "../../test_kit";
import type { JsonObject } from "../../zel_utils/json";
import { zelMC } from "../../zel_utils/method_channel_tools";
import { Settings } from "../../zel_utils/settings";
import { ZelRequestError } from "../../zel_utils/zel_request";
import {
  hostCallsOf,
  memberReply,
  openSheet,
  pullToRefresh,
  refreshState,
  wait,
} from "./test_support";

const memberTaskInfo = vi.fn<(partyId: string) => Promise<JsonObject>>();
vi.mock("./api", () => ({
  // Reads the mock when called, not when the factory runs: `vi.mock` is hoisted above the imports,
  // so the factory can run before the `memberTaskInfo` constant is initialised, and naming it
  // directly there would throw.
  memberTaskInfo: (partyId: string) => memberTaskInfo(partyId),
  ownerProgressInfo: vi.fn(),
  updateName: vi.fn(),
}));
const pushSheetPage = vi.fn();
vi.mock("../member_group/push_sheet_page", () => ({
  pushSheetPage: (...args: unknown[]) => pushSheetPage(...args),
}));

/** Host calls in the order the module made them. */
let hostCalls: string[];

beforeEach(() => {
  // Fakes just the two timer functions. Promises, and the microtasks that deliver a mocked reply,
  // run as usual.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  hostCalls = hostCallsOf([
    "closeEmbedDialog",
    "openSendGiftDialog",
    "openInviteFriendsDialog",
    "jumpToWeb",
    "toast",
  ]);
  // Drops the answers and the recorded calls of the test before, so call counts start at zero and
  // no unused `Once` reply is left over.
  memberTaskInfo.mockReset();
  pushSheetPage.mockReset();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Opens the sheet with a reply already loaded. The reply set here stays the default for later
 * loads in the same test; a `Once` reply set afterwards is used up first.
 */
async function shown(over: JsonObject = {}) {
  memberTaskInfo.mockResolvedValue(memberReply(over));
  await openSheet("member");
  await wait();
}

/**
 * Throws when the element is absent or there twice, so a lookup is itself a check. Where absence
 * is a valid result the tests use `queryByTestId`.
 */
const byTestId = (id: string) => screen.getByTestId(id);

describe("the member view's top card", () => {
  // 99 is the last rank written out: 100 and 12345 both read "No.99+". Rank 0 is a real place
  // ("No.0"); -1 means not ranked and leaves the chip without text, yet it keeps both images and
  // still opens the ranking.
  it.each([
    [-1, ""],
    [0, "No.0"],
    [99, "No.99"],
    [100, "No.99+"],
    [12345, "No.99+"],
  ])(
    "rank %d: the chip reads %j, with its cup and arrow, and opens the weekly ranking",
    async (rank, text) => {
      await shown({ rank });
      const chip = byTestId("rank-chip");
      expect(chip.textContent).toBe(text);
      expect(chip.querySelectorAll("img")).toHaveLength(2);
      fireEvent.click(chip);
      expect(pushSheetPage.mock.calls).toEqual([
        ["/member-group-weekly-ranking", { partyId: "p1", source: "member_group_mission" }],
      ]);
    },
  );

  // The line shows upper bound minus total, the bar total over upper bound: for [0, 100] and 40
  // that is 60 points and 40%. Past the bound (120) the line goes and the bar stops at 100%. A
  // range without a second value gives no line and an empty bar. With [0, 0] the share would be
  // 0/0, which is NaN in JavaScript; a full bar is expected instead.
  it.each([
    // score_range, total_score, points line, filled share
    [[0, 100], 40, "60 Intimacy Points to Level Up", "40%"],
    [[0, 100], 100, "0 Intimacy Points to Level Up", "100%"],
    [[0, 100], 120, null, "100%"],
    [[0, 100], 0, "100 Intimacy Points to Level Up", "0%"],
    [[], 40, null, "0%"],
    [[5], 40, null, "0%"],
    [[0, 0], 0, "0 Intimacy Points to Level Up", "100%"],
  ])("score_range %j, total %d: line %j, bar filled %s", async (range, total, line, filled) => {
    await shown({ score_range: range, total_score: total });
    expect(screen.queryByTestId("points-line")?.textContent ?? null).toBe(line);
    expect(byTestId("level-bar-fill").style.width).toBe(filled);
  });

  // The Chinese name is expected with a zero-width space after each of its characters, the Latin
  // one unchanged. An empty owner name still leaves the suffix.
  it.each([
    ["小鹿", "小\u200B鹿\u200B’s Member Group"],
    ["Luna", "Luna’s Member Group"],
    ["", "’s Member Group"],
  ])("owner %j: the group is named %j", async (hostName, name) => {
    await shown({ host_name: hostName });
    expect(drawnText(byTestId("group-name"))).toBe(name);
  });

  it("members and active counts; the members line opens the room member ranking, the active count nothing", async () => {
    await shown({ members_num: 7, member_group_active_num: 3, level: 9 });
    expect(byTestId("members").textContent).toBe("Members: 7");
    expect(byTestId("active").textContent).toBe("Active: 3");
    expect(byTestId("level").textContent).toBe("Level 9");
    // The ranking must still be unopened after this click; checking before the members line is
    // clicked keeps the two apart.
    fireEvent.click(byTestId("active"));
    expect(pushSheetPage).not.toHaveBeenCalled();
    fireEvent.click(byTestId("members"));
    expect(pushSheetPage.mock.calls).toEqual([
      ["/room-member-ranking", { partyId: "p1", source: "member_group_mission" }],
    ]);
  });

  it("help opens the group's help page on the web host, once for a double tap", async () => {
    await shown();
    // Both clicks come with no `wait` between them, so the second arrives while the first is still
    // being handled.
    fireEvent.click(byTestId("help"));
    fireEvent.click(byTestId("help"));
    await wait();
    expect(vi.mocked(zelMC.jumpToWeb).mock.calls).toEqual([
      [`${Settings.webHost}member-group-faq/index.html?immersion=1&ts=3`],
    ]);
  });

  it("medal art from the reply's level with the medal's flags", async () => {
    // The two levels differ on purpose: the art must be the "middle" one of the reply's level 9,
    // not that of the medal's own level 2, while `inactive` does come from the medal.
    await shown({ level: 9, group_medal_info: { inactive: true, level: 2 } });
    const [badge, icon] = [...byTestId("member-medal").querySelectorAll("img")];
    expect(badge?.getAttribute("src")).toMatch(/inactive-middle\.svg$/);
    expect(icon?.getAttribute("src")).toMatch(/inactive-group-icon\.svg$/);
    expect(byTestId("level-card").style.backgroundImage).toMatch(/middle-bg\.svg/);
    expect(byTestId("member-group-tasks-content").style.backgroundImage).toMatch(
      /middle-dialog-bg\.svg/,
    );
  });
});

describe("the member's tasks", () => {
  // Reduces each row to its whole text, whether it offers GO, and its tip. `queryAllByTestId`
  // gives an empty list when there are no rows, which the test without tasks relies on.
  const rows = () =>
    screen.queryAllByTestId("member-task").map((row) => ({
      text: row.textContent,
      go: within(row).queryByText("GO") !== null,
      tip: row.querySelector("[aria-label]")?.getAttribute("aria-label") ?? null,
    }));

  // The heading takes the reply's own totals: the scores below add up to 315, yet 180 is expected.
  // "share_room" is dropped without disturbing the order of the others.
  it("known tasks in the reply's order, an unknown one left out; done shows the tick, the tip stays", async () => {
    await shown({
      today_score: 180,
      today_limit: 405,
      task_info: [
        { name: "send_gifts", completed: true, limit: 300, score: 300 },
        { name: "share_room", completed: false, limit: 10, score: 0 },
        { name: "invite_friends", completed: false, limit: 45, score: 15 },
        { name: "stay_in_room", completed: false, limit: 60, score: 0 },
      ],
    });
    expect(
      within(byTestId("tasks")).getByText("Obtain Intimacy Points").parentElement?.textContent,
    ).toBe("Obtain Intimacy Points180/405");
    expect(rows()).toEqual([
      {
        text: "Send Gift, etc300/300+1 Intimacy Point/coin",
        go: false,
        tip: "Gifts, frames and rings count.",
      },
      { text: "Invite Friends15/45+15 intimacy points/timeGO", go: true, tip: null },
      { text: "Stay in Room0/60+15 Intimacy Points/5 minsGO", go: true, tip: null },
    ]);
    expect(screen.getAllByTestId("task-done")).toHaveLength(1);
  });

  it("no tasks: the heading alone", async () => {
    // No totals are passed here, so 180/405 comes from the defaults of `memberReply`; changing
    // those defaults breaks this test.
    await shown({ task_info: [] });
    expect(rows()).toEqual([]);
    expect(byTestId("tasks").textContent).toBe("Obtain Intimacy Points180/405");
    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe(
      "Obtain Intimacy Points180/405",
    );
  });

  // The comparison covers the whole list, so closing the container before the dialog call, or
  // twice, fails. "stay_in_room" has no dialog: closing is all it asks of the host.
  it.each([
    ["stay_in_room", []],
    ["send_gifts", ["openSendGiftDialog"]],
    ["invite_friends", ["openInviteFriendsDialog"]],
  ])("GO on %s: the host hears %j, then closes the container", async (name, dialogs) => {
    await shown({ task_info: [{ name, completed: false, limit: 10, score: 0 }] });
    fireEvent.click(screen.getByText("GO"));
    await wait(300);
    expect(hostCalls).toEqual([...dialogs, "closeEmbedDialog"]);
  });
});

describe("loading the member view", () => {
  it("shows nothing until the first reply, then keeps it through a reload, failed or not", async () => {
    // A promise held open by the test lets it look at the view while the load is still running.
    const first = deferred<JsonObject>();
    memberTaskInfo.mockReturnValueOnce(first.promise);
    await openSheet("member", "p5");
    expect(memberTaskInfo.mock.calls).toEqual([["p5"]]);
    expect(byTestId("member-group-tasks-content").childElementCount).toBe(0);
    first.resolve(memberReply({ members_num: 1 }));
    await wait();
    expect(byTestId("members").textContent).toBe("Members: 1");

    const second = deferred<JsonObject>();
    memberTaskInfo.mockReturnValueOnce(second.promise);
    pullToRefresh();
    expect(memberTaskInfo).toHaveBeenCalledTimes(2);
    // The refresh ends at once; the old reply stays while the new load runs, and after it fails.
    expect(refreshState()).toBe("finished");
    expect(byTestId("members").textContent).toBe("Members: 1");
    // The client reports its own failures to the user, so the view must add no toast; the empty
    // `hostCalls` at the end confirms it, and also that a failed reload does not close the
    // container.
    second.reject(new ZelRequestError("connection error", "the connection failed"));
    await wait();
    expect(byTestId("members").textContent).toBe("Members: 1");

    memberTaskInfo.mockResolvedValueOnce(memberReply({ members_num: 2 }));
    await wait(1000);
    pullToRefresh();
    await wait();
    expect(byTestId("members").textContent).toBe("Members: 2");
    expect(hostCalls).toEqual([]);
  });

  it("asks for nothing more after a refresh has closed", async () => {
    await shown();
    pullToRefresh();
    await wait(10_000);
    expect(refreshState()).toBe("idle");
    // Two calls: the opening load and the one from the pull.
    expect(memberTaskInfo).toHaveBeenCalledTimes(2);
  });

  // The answers arrive in reverse: the later load gives 3, then the earlier one gives 2. The view
  // has to go by the order of asking, not of arrival, or it would fall back to the older 2.
  it("only the newest of overlapping loads counts", async () => {
    await shown({ members_num: 1 });
    const slow = deferred<JsonObject>();
    memberTaskInfo.mockReturnValueOnce(slow.promise);
    pullToRefresh();
    await wait(1000);
    memberTaskInfo.mockResolvedValueOnce(memberReply({ members_num: 3 }));
    pullToRefresh();
    await wait();
    slow.resolve(memberReply({ members_num: 2 }));
    await wait();
    expect(byTestId("members").textContent).toBe("Members: 3");
  });

  // Replies are given as functions so that the rejected promise is created when the view asks; one
  // created in the table would sit unhandled until then.
  it.each([
    [
      "a failed exchange (the client has told the user)",
      () => Promise.reject(new ZelRequestError("refused", "busy")),
      [],
    ],
    [
      "a reply that does not decode",
      () => Promise.resolve(memberReply({ score_range: null })),
      ["toast"],
    ],
  ])(
    "a first load with %s: the host closes the container, asked once",
    async (_, reply, toasts) => {
      memberTaskInfo.mockImplementation(reply);
      await openSheet("member");
      await wait();
      // The toast precedes the closing, and comes from the view just for the reply it cannot
      // decode.
      expect(hostCalls).toEqual([...toasts, "closeEmbedDialog"]);
      if (toasts.length > 0)
        expect(vi.mocked(zelMC.toast).mock.calls).toEqual([["something wrong"]]);
      expect(byTestId("member-group-tasks-content").childElementCount).toBe(0);
      // Redraws (a dismissal later) ask no more.
      await wait(500);
      expect(hostCalls.filter((c) => c === "closeEmbedDialog")).toHaveLength(1);
    },
  );

  it("a reload that does not decode: the toast, and the shown reply stays", async () => {
    await shown({ members_num: 4 });
    // "5" is a string where an integer is required, and one bad value fails the whole reply.
    memberTaskInfo.mockResolvedValueOnce(memberReply({ members_num: "5" }));
    pullToRefresh();
    await wait();
    expect(vi.mocked(zelMC.toast).mock.calls).toEqual([["something wrong"]]);
    expect(byTestId("members").textContent).toBe("Members: 4");
    // The toast stands alone: with a reply already on screen, a failure must not close the
    // container as it does on a first load.
    expect(hostCalls).toEqual(["toast"]);
  });
});
