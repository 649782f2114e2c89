/*
 * Renders the whole room upgrade page inside a Navigator, with its requests and the first-data
 * mark mocked, and checks what a user sees and what is sent. Before each test the rules answer
 * with a level-3 room, so a page opened without other settings ends on Premier. The helpers build
 * on each other: `open` renders and waits for the initial move, `show` taps a tab and returns its
 * page, and both rely on the fake clock that `settle` advances. A test that needs another level
 * must replace the reply before it opens the page.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "../../widget/navigator";
import { type JsonObject, parseJson } from "../../zel_utils/json";
import { zelMC } from "../../zel_utils/method_channel_tools";
import { asObject } from "../../zel_utils/record";
import { getUpgradeRules, upgradeRoom } from "./api";
import { startRulesLoad, UpgradeRoom, type UpgradeRoomProps } from "./upgrade-room";

// Vitest hoists these calls above the imports, so the page and this test share the same mock
// functions.
vi.mock("./api", () => ({ getUpgradeRules: vi.fn(), upgradeRoom: vi.fn() }));
vi.mock("../../zel_utils/perf", () => ({ markFirstData: vi.fn() }));
const { markFirstData } = await import("../../zel_utils/perf");

/** Rules whose numbers tell the levels apart; ratios as written. */
function reply(nowLevel: string, ratios = ["1.0", "1.5", "2", "2.5", "3.0"]): JsonObject {
  // Each number is a multiple of the level: for Deluxe (i = 2) 15 admins, 300 members, 150 users
  // and 3000 coins. The ratio is pasted in as text, so "2" reaches the decoder as an integer and
  // "1.0" keeps its point.
  const rules = ratios.map(
    (ratio, i) =>
      `{"level":"${i + 1}","privileges":{"admins_num":${5 * (i + 1)},"members_num":${100 * (i + 1)},"online_users_num":${50 * (i + 1)},"party_list_rank_ratio":${ratio}},"upgrade_coins":${1000 * (i + 1)}}`,
  );
  return asObject(parseJson(`{"now_level":"${nowLevel}","rules":[${rules.join(",")}]}`));
}

let analyse: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The clock must be faked before the page renders, since its move to the initial tab waits on a
  // timer. Storage is cleared because a "Checked_Royal" left by one test would hide the red dot in
  // the next.
  vi.useFakeTimers();
  localStorage.clear();
  analyse = vi.spyOn(zelMC, "analyse").mockResolvedValue(null);
  vi.spyOn(zelMC, "toast").mockResolvedValue(null);
  // The reset also drops call counts and replies queued with the Once variants, which would
  // otherwise leak into the next test.
  vi.mocked(getUpgradeRules).mockReset().mockResolvedValue(reply("3"));
  vi.mocked(upgradeRoom).mockReset().mockResolvedValue("success");
  vi.mocked(markFirstData).mockReset();
});
afterEach(() => vi.useRealTimers());

/**
 * Defaults to a visitor outside admin mode with no requested tab; a test names just the values it
 * changes.
 */
const props = (p: Partial<UpgradeRoomProps> = {}): UpgradeRoomProps => ({
  partyId: "p1",
  source: "room",
  toLevel: -1,
  showAdminRoomMode: false,
  showAdminRoomMode789: false,
  ...p,
});
/**
 * 400 ms covers the 50 ms wait before the initial move and the 300 ms slide; `act` flushes the
 * redraws these cause.
 */
const settle = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(400);
  });
async function open(p: Partial<UpgradeRoomProps> = {}) {
  const view = render(<Navigator home={<UpgradeRoom {...props(p)} />} />);
  await settle();
  return view;
}
const tab = (name: string) => screen.getByRole("tab", { name });
async function show(name: string): Promise<HTMLElement> {
  fireEvent.click(tab(name));
  await settle();
  return screen.getByTestId(`upgrade-page-${name}`);
}
/**
 * Names of the tabs that carry a crown, in tab order; a list, so that a second crown would fail
 * the comparison.
 */
const crowned = () =>
  screen
    .getAllByRole("tab")
    .filter((t) => within(t).queryByTestId("crown"))
    .map((t) => t.textContent);
const dot = () => within(tab("Royal")).queryByTestId("royal-dot");
const details = (page: HTMLElement) =>
  within(page)
    .getAllByTestId("privilege-details")
    .map((d) => d.textContent);

describe("the room upgrade page", () => {
  it("is empty until the rules are in, then shows the tabs once, marking the first data once", async () => {
    // The promise below runs its executor at once, so `answer` is set before the page renders, and
    // the test decides when the rules arrive.
    let answer!: (v: JsonObject) => void;
    vi.mocked(getUpgradeRules).mockReturnValueOnce(new Promise((r) => (answer = r)));
    render(<Navigator home={<UpgradeRoom {...props()} />} />);
    expect(screen.getByText("Upgrade Room")).toBeTruthy();
    expect(screen.getByTestId("upgrade-room-empty")).toBeTruthy();
    expect(screen.queryByRole("tablist")).toBeNull();
    expect(getUpgradeRules).toHaveBeenCalledWith("p1");
    await act(async () => answer(reply("3")));
    await settle();
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual([
      "Standard",
      "Superior",
      "Deluxe",
      "Premier",
      "Royal",
    ]);
    expect(tab("Premier").getAttribute("aria-selected")).toBe("true");
    // The redraws of the initial move come after the content appears and must not mark it again.
    expect(markFirstData).toHaveBeenCalledTimes(1);
  });

  it("a rules load started with the chunk is the page's first load; a later room's is its own", async () => {
    startRulesLoad("p1");
    expect(getUpgradeRules).toHaveBeenCalledTimes(1);
    const view = await open();
    // Still one request: the page took over the load already under way instead of starting its
    // own.
    expect(getUpgradeRules).toHaveBeenCalledTimes(1);
    expect(tab("Premier").getAttribute("aria-selected")).toBe("true");
    view.unmount();
    // Taken once: the next page of the same room asks for itself.
    await open();
    expect(getUpgradeRules).toHaveBeenCalledTimes(2);
  });

  it("a failed first load stays empty", async () => {
    // The request itself succeeds; "8" is refused when the reply is decoded, as the level must be
    // "1" to "5".
    vi.mocked(getUpgradeRules).mockResolvedValue(reply("8"));
    await open();
    expect(screen.getByTestId("upgrade-room-empty")).toBeTruthy();
    expect(markFirstData).not.toHaveBeenCalled();
  });

  it.each([
    ["1", false, ["Standard"], false],
    ["5", false, ["Royal"], false],
    ["3", true, ["Deluxe"], true],
  ])("now_level %s, admin %s: crown on %j, red dot %s", async (level, admin, crown, shown) => {
    vi.mocked(getUpgradeRules).mockResolvedValue(reply(level));
    // Level 2 keeps the admin case on Superior: opening on Royal would count as seeing it and
    // remove the dot. Outside admin mode `toLevel` has no effect.
    await open({ showAdminRoomMode: admin, toLevel: 2 });
    expect(crowned()).toEqual(crown);
    expect(dot() !== null).toBe(shown);
  });

  it("the dot goes when Royal is shown", async () => {
    // Opens on Standard, so that Royal is first shown by the tap below.
    await open({ showAdminRoomMode: true, toLevel: 1 });
    expect(dot()).not.toBeNull();
    await show("Royal");
    expect(dot()).toBeNull();
    expect(localStorage.getItem("Checked_Royal")).toBe("true");
  });

  it("a level-3 room: its type on the tabs up to Deluxe, upgrade buttons above", async () => {
    await open();
    const bottoms: (string | null)[] = [];
    for (const name of ["Standard", "Superior", "Deluxe", "Premier", "Royal"]) {
      const page = await show(name);
      const type = within(page).queryByTestId("room-type");
      // A page has either the room type or the button; getByTestId throws if both are missing.
      bottoms.push(
        type ? type.textContent : within(page).getByTestId("upgrade-button").textContent,
      );
    }
    // The price comes from the tab's own rule: Premier is the fourth, so 4 × 1000 coins.
    expect(bottoms).toEqual([
      "Your room type is Deluxe",
      "Your room type is Deluxe",
      "Your room type is Deluxe",
      "4000 Upgrade",
      "5000 Upgrade",
    ]);
  });

  it("shows each rule's numbers, the ratio with a point", async () => {
    await open();
    // Third rule: 50 × 3 users, 5 × 3 admins, 100 × 3 members. Its ratio was written as "2" and is
    // shown as "2.0".
    expect(details(await show("Deluxe"))).toEqual([
      "Max 150 users are allowed in a room at the same time",
      "Max 15 admins",
      "Max 300 room members",
      "Room popularity index increases 2.0 times. The higher the popularity index, the higher the rank on the room lists.",
    ]);
    expect(details(await show("Superior"))[3]).toMatch(
      /^Room popularity index increases 1\.5 times/,
    );
    // An exact text match finds "50" because the number stands in an element of its own within the
    // sentence, which lets it be bolder.
    const number = within(await show("Standard")).getByText("50");
    expect(number.style.fontWeight).toBe("600");
  });

  it.each([
    ["Royal", false, false, null],
    [
      "Royal",
      true,
      false,
      ["15 Room Seats", "Your room can have up to 15 users on the mic at the same time", false],
    ],
    [
      "Royal",
      true,
      true,
      [
        "15 Room Seats & Special Room Mode",
        "Your room can have up to 15 users on the mic at the same time\nYour room can switch to special room mode",
        true,
      ],
    ],
    ["Premier", true, true, null],
    ["Standard", true, true, null],
  ] as const)("%s, admin %s, 789 %s: seats privilege %j", async (name, admin, special, seats) => {
    vi.mocked(getUpgradeRules).mockResolvedValue(reply("1"));
    await open({ showAdminRoomMode: admin, showAdminRoomMode789: special });
    const items = within(await show(name)).getAllByTestId("privilege");
    // The four rows of the privilege table, plus the seats row on Royal in admin mode.
    expect(items).toHaveLength(seats ? 5 : 4);
    if (!seats) return;
    const item = items[4]!;
    const help = within(item).queryByTestId("privilege-help");
    expect([
      item.querySelector("span")?.textContent,
      within(item).getByTestId("privilege-details").textContent,
      help !== null,
    ]).toEqual(seats);
  });

  it("the help icon opens the notice, which OK closes", async () => {
    // A level-5 room has no tab above it and opens on Royal, where the help icon is, so no tap on
    // a tab is needed.
    vi.mocked(getUpgradeRules).mockResolvedValue(reply("5"));
    await open({ showAdminRoomMode: true, showAdminRoomMode789: true });
    fireEvent.click(screen.getByTestId("privilege-help"));
    await settle();
    const notice = screen.getByTestId("zel-dialog");
    // textContent joins title, details and button without spaces.
    expect(notice.textContent).toBe(
      "Special room modeSpecial room mode has small mic seats which only show avatar.OK",
    );
    fireEvent.click(within(notice).getByRole("button", { name: "OK" }));
    await settle();
    expect(screen.queryByTestId("zel-dialog")).toBeNull();
  });

  it("Cancel or a tap outside sends nothing; Confirm closes, then upgrades and reloads", async () => {
    await open();
    // Page views go through the same `analyse` spy, so clicks have to be picked out by event name.
    const clicks = () =>
      analyse.mock.calls.filter(
        (c: unknown[]) => (c[0] as { eventName: string }).eventName === "click",
      );
    // The level-3 room rests on Premier, whose button costs 4000. Each call opens the dialog
    // afresh, as the steps below close it in three different ways.
    const confirmOpen = async () => {
      fireEvent.click(screen.getByTestId("upgrade-button"));
      await settle();
      return screen.getByTestId("upgrade-confirm");
    };
    const dialog = await confirmOpen();
    expect(dialog.textContent).toContain(
      "Are you sure to spend 4000 coins upgrading to this room type?",
    );
    fireEvent.click(within(dialog).getByRole("button", { name: "Cancel" }));
    await settle();
    expect(screen.queryByTestId("upgrade-confirm")).toBeNull();

    await confirmOpen();
    const barrier = document.querySelector("[data-barrier]");
    // Fails with a clear message and narrows the type for the click.
    if (!barrier) throw new Error("no barrier");
    fireEvent.click(barrier);
    await settle();
    expect(screen.queryByTestId("upgrade-confirm")).toBeNull();
    // Checked after both ways of backing out, so neither may send the upgrade or a click event.
    expect(upgradeRoom).not.toHaveBeenCalled();
    expect(clicks()).toEqual([]);

    // Replaced after the first load, so the reload that follows the upgrade is what sees level 4.
    vi.mocked(getUpgradeRules).mockResolvedValue(reply("4"));
    fireEvent.click(within(await confirmOpen()).getByRole("button", { name: "Confirm" }));
    await settle();
    expect(upgradeRoom).toHaveBeenCalledWith("p1", "4");
    expect(clicks()).toHaveLength(1);
    // One load on opening and one after the upgrade.
    expect(getUpgradeRules).toHaveBeenCalledTimes(2);
    expect(crowned()).toEqual(["Premier"]);
    // The reload moves the page again: the tab above level 4 is Royal, while the crown goes to
    // Premier.
    expect(tab("Royal").getAttribute("aria-selected")).toBe("true");
    // The content stays up during the reload, so it does not count as first data a second time.
    expect(markFirstData).toHaveBeenCalledTimes(1);
  });
});
