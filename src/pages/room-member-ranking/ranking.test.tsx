/*
 * Tests the ranking sheet as the user meets it: most cases open it through the navigator, then
 * read the drawn rows, tabs, toasts and host calls. Reply data comes from the simulated server's
 * handler through a mocked request function, so the real decoding and drawing code runs on it.
 * Time is faked, so a reply, a slide or a closing dialog shows only after a wait has moved the
 * clock. The last group draws nothing and calls the two badge functions directly.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { handlers } from "../../../sim/server/fixtures/member_group_ranking";
import { writeJson } from "../../../sim/server/json_writer";
import { drawnText, host } from "../../test_kit";
import { resetHostScreenGuard } from "../../widget/busy_action";
import { Navigator, showModalBottomSheet } from "../../widget/navigator";
import { type JsonObject, parseJson } from "../../zel_utils/json";
import { asObject } from "../../zel_utils/record";
import { ZelRequestError } from "../../zel_utils/zel_request";
import { groupMemberRank } from "./api";
import { Ranking } from "./ranking";
import { _badgeAddress, _levelTextShadow } from "./widget/member_info_line";

// Vitest lifts these mocks above the imports, so the list widget, which imports the same module by
// another path, gets the mocked request too.
vi.mock("./api", () => ({ groupMemberRank: vi.fn() }));
vi.mock("../../zel_utils/perf", () => ({ markFirstData: vi.fn() }));

const PATH = "/member_group/group_member_rank";

/** The stand-in server's reply data, as the client hands it over. */
function fixture(partyId: string, rankType: string): JsonObject {
  // The party id travels in the query, so a test picks its reply by the id it opens the sheet
  // with.
  const query = new URLSearchParams({ party_id: partyId, rank_type: rankType });
  const req = { method: "GET", path: PATH, query, body: undefined, headers: {} };
  // Going through JSON text keeps how each number was written, which the strict decoder depends
  // on. It also gives each call a fresh object that a test may change.
  return asObject(parseJson(writeJson(handlers[PATH]!(req, {}))));
}

beforeEach(() => {
  vi.useFakeTimers();
  // The reset drops recorded calls and unused one-time replies of the previous test. It must come
  // first, as it would also remove the implementation set after it.
  vi.mocked(groupMemberRank)
    .mockReset()
    .mockImplementation((partyId, rankType) => Promise.resolve(fixture(partyId, rankType)));
});

afterEach(() => {
  vi.useRealTimers();
});

const wait = async (ms = 20) => {
  // Inside act, the state changes caused by timers and settled promises are drawn before the next
  // check.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
};

async function open(partyId = "") {
  render(<Navigator home={<div />} />);
  // An object, because the sheet's promise settles after this function has returned. The value
  // stays "open" until the sheet closes.
  const result = { value: "open" as unknown };
  act(() => {
    void showModalBottomSheet<boolean>(() => <Ranking partyId={partyId} />).then((v) => {
      result.value = v;
    });
  });
  await wait();
  return result;
}

const tab = (name: string) => screen.getByRole("tab", { name });
const asked = () => vi.mocked(groupMemberRank).mock.calls.map(([, type]) => type);
/**
 * Gives null for a tab that is not built, so a test can check that it was dropped.
 */
const shown = (type: string) => screen.queryByTestId(`member-tab-${type}`);

/** Taps a tab title and lets the slide end. */
async function tapTab(name: string) {
  fireEvent.click(tab(name));
  await wait(400);
}

/**
 * Rows may arrive in steps, so this waits until two counts in a row agree. Starting from -1 forces
 * at least one wait: an empty list goes from -1 to 0, then stops with no rows. The tab must be in
 * view.
 */
async function allRows(type: string): Promise<HTMLElement[]> {
  const rows = () => within(shown(type)!).queryAllByTestId("member-info-line") as HTMLElement[];
  let was = -1;
  while (rows().length !== was) {
    was = rows().length;
    await wait(60);
  }
  return rows();
}

describe("the two tabs", () => {
  it("each tab asks for its rank type when it comes into view, again on every return", async () => {
    await open("p1");
    // One call only: the tab out of view is not built and so requests nothing.
    expect(vi.mocked(groupMemberRank).mock.calls).toEqual([["p1", "weekly"]]);
    expect(tab("Weekly").getAttribute("aria-selected")).toBe("true");
    const week = shown("weekly")!;
    expect(within(week).getByTestId("reward-for-top-one").textContent).toContain(
      "The No.1 member obtains the Star of the Week member badge.",
    );
    expect(within(week).getByTestId("reward-badge").innerHTML).toContain("week-no-one");

    await tapTab("All Time");
    expect(asked()).toEqual(["weekly", "all_time"]);
    expect(shown("weekly")).toBeNull(); // dropped once it left
    const all = shown("all_time")!;
    expect(within(all).getByTestId("reward-for-top-one").textContent).toContain(
      "The No.1 member obtains Glory Member badge.",
    );
    expect(within(all).getByTestId("reward-badge").innerHTML).toContain("month-no-one");
    expect(within(all).getByTestId("column-heads").textContent).toBe(
      "Members:128Active:37Intimacy points",
    );

    await tapTab("Weekly");
    expect(asked()).toEqual(["weekly", "all_time", "weekly"]);
    expect(host.events()).toEqual([]);
  });

  it("the lists differ by tab, show at most 99 rows then the tip, and the user's own bar", async () => {
    await open("mgr-n-150");
    const weekly = await allRows("weekly");
    expect(weekly).toHaveLength(99);
    expect(within(weekly[98]!).getByTestId("rank-row-rank").textContent).toBe("99");
    // The tip is the list's last element, so no row follows the 99th.
    expect(
      shown("weekly")!.querySelector("[data-testid=member-list-weekly]")!.lastElementChild,
    ).toBe(screen.getByTestId("only-show-tips"));
    const firstWeekly = weekly[0]!.textContent;
    await tapTab("All Time");
    const all = await allRows("all_time");
    expect(all).toHaveLength(99);
    expect(all[0]!.textContent).not.toBe(firstWeekly);
    // Scores cut toward zero: 147000.75 reads 147000.
    expect(within(all[0]!).getByTestId("rank-row-score").textContent).toBe("147000");
    // Zero-width spaces are removed before comparing. What remains is the rank 8, the nickname and
    // the points 30210, joined without separators.
    expect(drawnText(screen.getByTestId("member-own-bar")).replace(/\u200B/g, "")).toBe(
      "8Luna 🌙30210",
    );
  });

  // The cases stand on both sides of the limit: 99 still reads as itself, while 100 becomes "99+".
  it.each([
    ["mgr-rank-none", "-"],
    ["mgr-rank-99", "99"],
    ["mgr-rank-100", "99+"],
    ["mgr-rank-real", "3"],
  ])("%s: the own bar's place reads %j", async (partyId, text) => {
    await open(partyId);
    expect(
      within(screen.getByTestId("member-own-bar")).getByTestId("rank-row-rank").textContent,
    ).toBe(text);
  });

  it("a failed tab shows its background alone; the header and the other tab work; a return asks again", async () => {
    // Only the first request fails. Later ones fall back to the default reply, so the other tab
    // and the return to this one succeed.
    vi.mocked(groupMemberRank).mockRejectedValueOnce(new ZelRequestError("refused", "busy"));
    const result = await open("p1");
    expect(shown("weekly")!.dataset.state).toBe("failed");
    expect(shown("weekly")!.childElementCount).toBe(0);
    expect(screen.queryByTestId("member-own-bar")).toBeNull();
    expect(host.toasts()).toEqual([]); // the client has shown its own
    expect(result.value).toBe("open");

    await tapTab("All Time");
    expect(await allRows("all_time")).not.toHaveLength(0);
    await tapTab("Weekly");
    expect(asked()).toEqual(["weekly", "all_time", "weekly"]);
    expect(await allRows("weekly")).not.toHaveLength(0);
  });

  it("a reply that does not decode is a failed tab with the client's toast", async () => {
    const broken = fixture("", "weekly");
    // The user's record has no default, so its absence fails the whole decode although the request
    // itself succeeded.
    delete broken.my_info;
    vi.mocked(groupMemberRank).mockResolvedValueOnce(broken);
    await open();
    expect(shown("weekly")!.dataset.state).toBe("failed");
    expect(host.toasts()).toEqual(["something wrong"]);
    expect(screen.getByRole("button", { name: "Rules" })).toBeTruthy();
  });
});

describe("rows, the header and the rules", () => {
  it("a tap on a member's avatar or nickname opens the profile, with no event", async () => {
    await open();
    const [first, second] = await allRows("weekly");
    fireEvent.click(within(first!).getByTestId("rank-row-name"));
    await wait();
    expect(host.argsOf("jumpToVirtualProfile")).toEqual([
      { userId: "v5000", source: "group_member_ranking", tab: "" },
    ]);
    // Without this reset, taps held back by the guard after the first jump could also leave the
    // call count at one.
    resetHostScreenGuard();
    // The points and the level badge lie outside the tap area, so the count stays at the first
    // row's single call.
    fireEvent.click(within(second!).getByTestId("rank-row-score"));
    fireEvent.click(within(second!).getByTestId("level-badge"));
    await wait();
    expect(host.calls("jumpToVirtualProfile")).toHaveLength(1);
    expect(host.events()).toEqual([]);
  });

  it("rules open a dialog that a tap outside leaves open; OK closes it with true", async () => {
    await open();
    fireEvent.click(screen.getByRole("button", { name: "Rules" }));
    const dialog = screen.getByTestId("member-rule-dialog");
    expect(dialog.textContent).toBe(
      "RulesThe room owners don't participate in the ranking, and users with 0 intimacy points are not displayedOK",
    );
    // The selector keeps to the dialog layer, and the last match is the barrier drawn latest.
    const barriers = document.querySelectorAll<HTMLElement>("[data-layer=dialog] [data-barrier]");
    fireEvent.click(barriers[barriers.length - 1]!);
    await wait(400);
    expect(screen.getByTestId("member-rule-dialog")).toBeTruthy();
    fireEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    await wait(400);
    expect(screen.queryByTestId("member-rule-dialog")).toBeNull();
  });

  it("back closes the sheet with true", async () => {
    const result = await open();
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await wait();
    expect(result.value).toBe(true);
  });
});

describe("the level badge", () => {
  const m = (
    level: number,
    flags: { total?: boolean; weekly?: boolean; inactive?: boolean } = {},
  ) => ({
    groupTotalFirst: flags.total ?? false,
    groupWeeklyFirst: flags.weekly ?? false,
    inactive: flags.inactive ?? false,
    level,
  });
  const DIR = "assets/member-group-level/";
  // Levels are tried at the edges: 1 to 6 are junior, 7 to 14 middle, 0 and 15 senior, and 6.5 is
  // still below 7. All-time first wins over weekly first. Inactive medals keep their family's
  // picture but share one shadow, so level 9 gives the inactive middle badge with 0xbf3f4049.
  it.each([
    ["level 0", m(0), "senior.png", 0xbf59305f],
    ["level 1", m(1), "junior.png", 0xbf385f30],
    ["level 6", m(6), "junior.png", 0xbf385f30],
    ["level 7", m(7), "middle.png", 0xbf31305f],
    ["level 14", m(14), "middle.png", 0xbf31305f],
    ["level 15", m(15), "senior.png", 0xbf59305f],
    ["level 6.5", m(6.5), "junior.png", 0xbf385f30],
    ["weekly first", m(3, { weekly: true }), "week-no-one.png", 0xbf8f4110],
    ["all-time first", m(3, { total: true, weekly: true }), "month-no-one.png", 0xbf8f2c10],
    [
      "inactive all-time first",
      m(3, { total: true, inactive: true }),
      "inactive-month-one.png",
      0xbf3f4049,
    ],
    [
      "inactive weekly first",
      m(3, { weekly: true, inactive: true }),
      "inactive-week-one.png",
      0xbf3f4049,
    ],
    ["inactive level 9", m(9, { inactive: true }), "inactive-middle.png", 0xbf3f4049],
    ["inactive level 0", m(0, { inactive: true }), "inactive-senior.png", 0xbf3f4049],
  ])("%s: its badge and shadow", (_, medal, badge, shadow) => {
    expect(_badgeAddress(medal)).toBe(`${DIR}${badge}`);
    // The shift makes both sides unsigned, so a colour held as a signed 32-bit number still
    // matches: -1084673953 becomes 0xbf59305f.
    expect(_levelTextShadow(medal) >>> 0).toBe(shadow >>> 0);
  });
});
