/*
 * Renders one tab's board on its own, with the ranking request mocked, and checks the day it asks
 * for, how the rows divide between podium, panel and own-rank bar, and the scroll to the opener's
 * rank. `open` is the usual way in: it sets the reply, renders, and waits until the board is
 * drawn. Timed tests must switch to fake timers and fake the sizes before calling it, since
 * drawing the board is what schedules the scroll. User u8 stands at rank 8, and so on, which ties
 * the profile ids to the ranks.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { host } from "../../../../../test_kit";
import { rowsOverFrames } from "../../../../../test_kit/rows";
import { resetHostScreenGuard } from "../../../../../widget/busy_action";
import { shown } from "../../../../../zel_widget/test_helpers";
import { rankInfo } from "../../../../ranking_list/widgets/user_item/test_fixtures";
import { Ranking } from "../../../model/ranking";
import { highlightRankOf, RoomRankingList, type RoomRankingListProps } from "./room_ranking_list";
import { linearToEaseOut, scrollTarget } from "./scroll_to_rank";

const mocks = vi.hoisted(() => ({
  partyRankingList: vi.fn(),
}));

vi.mock("../../../api/api", () => ({ partyRankingList: mocks.partyRankingList }));

/**
 * `myRank` is independent of the rows, so a test can put the user outside them; the default -1
 * gives a user who is not ranked.
 */
function board(rows: number, myRank = -1, rankScoreSum = 12345): Ranking {
  return new Ranking({
    myRank,
    rankInfo: Array.from({ length: rows }, (_, i) =>
      rankInfo({ userId: `u${i + 1}`, nickname: `User ${i + 1}` }),
    ),
    rankScoreSum,
  });
}

const props = (p: Partial<RoomRankingListProps> = {}): RoomRankingListProps => ({
  label: "Today",
  listType: "",
  partyId: "room_7",
  toRanking: 0,
  ...p,
});

async function open(b: Ranking, p: Partial<RoomRankingListProps> = {}) {
  mocks.partyRankingList.mockResolvedValue(b);
  const view = render(<RoomRankingList {...props(p)} />);
  // Lets the mocked reply resolve and the board draw. It does not move a fake clock, so the 5 ms
  // before the scroll are still to run when `open` returns.
  await act(async () => {});
  return view;
}

/**
 * Reads the rows present in the document, so it also tells which rows are drawn so far; ranks 1 to
 * 3 stand on the podium and do not appear here.
 */
const panelRanks = () =>
  within(screen.getByTestId("top-list"))
    .queryAllByTestId("user-item-rank")
    .map((r) => Number(r.textContent));
const bar = () => screen.getByTestId("own-rank-bar");
const rowOf = (rank: number) =>
  within(screen.getByTestId("top-list"))
    .getAllByTestId("user-item")
    .find((r) => within(r).getByTestId("user-item-rank").textContent === String(rank))!;

beforeEach(() => {
  mocks.partyRankingList.mockReset();
});

afterEach(() => {
  vi.useRealTimers();
  // Puts back the size getters spied on `HTMLElement.prototype`; left in place, they would give
  // later tests a false scroll extent.
  vi.restoreAllMocks();
});

describe("RoomRankingList loading", () => {
  // "Tomorrow" is not one of the tab labels, and falls back to day 1 like "Today".
  it.each([
    ["Today", 1],
    ["This Week", 7],
    ["Last Week", -7],
    ["Overall", 99],
    ["Tomorrow", 1],
  ])("%s asks for day %d of its room", async (label, day) => {
    await open(board(0), { label });
    expect(mocks.partyRankingList.mock.calls).toEqual([[day, "room_7"]]);
  });

  it("draws nothing, no bar either, until the board is in, and after a failure", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    mocks.partyRankingList.mockRejectedValue(new Error("rank_info[0].diamonds: missing"));
    const { container } = render(<RoomRankingList {...props()} />);
    expect(container.textContent).toBe("");
    await act(async () => {});
    expect(container.textContent).toBe("");
    expect(screen.queryByTestId("own-rank-bar")).toBeNull();
    // The failure ends in a debug line that carries the error's message, and the board stays
    // blank.
    expect(debug).toHaveBeenCalledWith(">>>>>>>>>>>>>>>>>>>>> rank_info[0].diamonds: missing");
  });
});

describe("RoomRankingList board", () => {
  it("0 rows: the empty note above the own-rank bar", async () => {
    await open(board(0));
    expect(screen.getByText("No contributors here")).toBeTruthy();
    expect(within(bar()).getByText("You are not on the ranking yet.")).toBeTruthy();
  });

  // The panel takes the rows after the third: 99 rows leave 96, ranks 4 to 99. The list-end note
  // needs exactly 100 rows, so neither 99 nor 101 brings it.
  it.each([
    // rows, podium places, panel ranks (first, last, count), list end
    [1, 1, [], false],
    [3, 3, [], false],
    [4, 3, [4, 4, 1], false],
    [99, 3, [4, 99, 96], false],
    [100, 3, [4, 100, 97], true],
    [101, 3, [4, 101, 98], false],
  ] as const)("%d rows: %d on the podium, panel %j, list end %s", async (n, podium, ranks, end) => {
    await open(board(n));
    expect(within(screen.getByTestId("top3")).getAllByTestId(/^top-user-\d$/)).toHaveLength(podium);
    const got = panelRanks();
    // An empty panel has no first or last rank to compare, so it is checked apart.
    if (ranks.length === 0) expect(got).toEqual([]);
    else expect([got[0], got.at(-1), got.length]).toEqual(ranks);
    expect(screen.queryByText("Only show the top 100.") !== null).toBe(end);
    // The panel is at least 400 high even when empty.
    expect(screen.getByTestId("top-list").style.minHeight).toBe("400px");
  });

  it("the podium is the room's: its pill shows the board's total", async () => {
    await open(board(3, -1, 12345));
    expect(screen.getByTestId("top3-pill").textContent).toBe("12.3k");
  });

  // The own row appears only for a rank that the board has a row for: with 10 rows, 11 is turned
  // down just like 0 and -1.
  it.each([
    [-1, null],
    [0, null],
    [5, 5],
    [11, null],
  ])("my rank %d of 10 rows: own row %s", async (myRank, rank) => {
    await open(board(10, myRank));
    const row = within(bar()).queryByTestId("user-item");
    if (rank === null) {
      expect(row).toBeNull();
      expect(within(bar()).getByText("You are not on the ranking yet.")).toBeTruthy();
    } else {
      expect(within(row!).getByTestId("user-item-rank").textContent).toBe(String(rank));
      expect(row!.style.background).toBe("transparent");
    }
  });

  it("a row, the own row and the podium open the profile as the room board's", async () => {
    // The board is on "This Week", yet the profile calls expected below carry an empty `tab`: the
    // time tab is not passed on.
    await open(board(10, 5), { label: "This Week" });
    // Taps apart in time, each opening its screen (a double tap opens one).
    fireEvent.click(within(rowOf(8)).getByTestId("user-item-avatar"));
    resetHostScreenGuard();
    fireEvent.click(within(bar()).getByTestId("user-item-avatar"));
    resetHostScreenGuard();
    fireEvent.click(within(screen.getByTestId("top-user-1")).getByTestId("top-user-avatar"));
    // The podium sends its click event first.
    expect(host.methods()).toEqual([
      "jumpToVirtualProfile",
      "jumpToVirtualProfile",
      "analyse",
      "jumpToVirtualProfile",
    ]);
    expect(host.argsOf("jumpToVirtualProfile")).toEqual([
      { userId: "u8", source: "room_gift_ranking", tab: "" },
      { userId: "u5", source: "room_gift_ranking", tab: "" },
      { userId: "u1", source: "room_gift_ranking", tab: "" },
    ]);
  });
});

describe("RoomRankingList highlight and automatic scroll", () => {
  // The rank passes through only where the label fits the list type, "day" with "Today" and "week"
  // with "This Week"; 0 means no highlight.
  it.each([
    ["Today", "day", 10],
    ["This Week", "week", 10],
    ["Today", "week", 0],
    ["This Week", "day", 0],
    ["Last Week", "day", 0],
    ["Today", "", 0],
  ])("%s opened with list %j highlights %d", (label, listType, rank) => {
    expect(highlightRankOf(label, listType, 10)).toBe(rank);
  });

  // The target is (rank - 3) * 67, capped at the extent: rank 10 gives 7 * 67 = 469, but with an
  // extent of 300 it stops at 300.
  it.each([
    [10, 10_000, 469],
    [4, 10_000, 67],
    [10, 300, 300],
  ])("rank %d with extent %d scrolls to %d", (rank, max, target) => {
    expect(scrollTarget(rank, max)).toBe(target);
  });

  it("the curve starts linear and ends eased out", () => {
    expect(linearToEaseOut(0)).toBe(0);
    expect(linearToEaseOut(1)).toBe(1);
    // Halfway through the time, more than 80% of the way is already covered.
    expect(linearToEaseOut(0.5)).toBeGreaterThan(0.8);
  });

  /** A scroll view whose content is `content` px high in a view 600 high. */
  function withExtent(content: number) {
    // jsdom does no layout and would report 0 for both sizes. The scroll extent is the content
    // less the view: 7000 gives 6400, and 900 gives 300.
    vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockReturnValue(content);
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(600);
  }

  it("highlights the rank and scrolls there 5 ms after the board is drawn, over 200 ms", async () => {
    vi.useFakeTimers();
    withExtent(7000);
    await open(board(20), { listType: "day", toRanking: 10 });
    expect(rowOf(10).style.background).toBe(shown(0xff333646));
    expect(rowOf(9).style.background).toBe("transparent");
    const scroll = screen.getByTestId("room-ranking-scroll");
    expect(scroll.scrollTop).toBe(0);
    // The 5 ms delay is run off by itself, so that the next 100 ms fall inside the 200 ms
    // animation and the offset lies strictly between 0 and 469.
    await act(async () => {
      vi.advanceTimersByTime(5);
    });
    await act(async () => {
      vi.advanceTimersByTime(100);
    });
    expect(scroll.scrollTop).toBeGreaterThan(0);
    expect(scroll.scrollTop).toBeLessThan(469);
    await act(async () => {
      vi.advanceTimersByTime(200);
    });
    expect(scroll.scrollTop).toBe(469);
  });

  it("the board comes with its first rows; the scroll to rank 60 draws the rows there", async () => {
    vi.useFakeTimers();
    rowsOverFrames();
    withExtent(7000);
    // The rows start 300 below the scroll view's content top (podium); boxes as a browser lays
    // them out for the scroll offset.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (
      this: HTMLElement,
    ) {
      const scroll = screen.queryByTestId("room-ranking-scroll");
      // Moves the top of the rows up as the view scrolls, which is how the list can tell which
      // rows are in view. At offset 3819 the rows start at 300 - 3819 = -3519; rank 60 has 56
      // panel rows of 67 px above it, so it lies at 3752 - 3519 = 233, inside the 600 px view.
      const top = this.dataset.testid === "list-rows-above" && scroll ? 300 - scroll.scrollTop : 0;
      return new DOMRect(0, top, 375, 0);
    });
    await open(board(100), { listType: "day", toRanking: 60 });
    expect(panelRanks()).toEqual([4, 5, 6, 7, 8, 9, 10, 11]);
    const below = screen
      .getByTestId("top-list")
      .querySelector<HTMLElement>("[data-testid=list-rows-below]")!;
    // Of the 97 panel rows 8 are drawn; the spacer holds the height of the other 89, so the scroll
    // has its full length before they exist.
    expect(below.style.height).toBe(`${67 * 89}px`);
    await act(async () => {
      vi.advanceTimersByTime(250);
    });
    const scroll = screen.getByTestId("room-ranking-scroll");
    // Rank 60 gives 57 * 67 = 3819, within the extent of 6400, so the cap plays no part.
    expect(scroll.scrollTop).toBe(57 * 67);
    // jsdom sends no scroll event of its own.
    fireEvent.scroll(scroll);
    await act(async () => {
      vi.advanceTimersByTime(20);
    });
    expect(panelRanks()).toContain(60);
    expect(rowOf(60).style.background).toBe(shown(0xff333646));
  });

  it("a target past the board's extent stops at its end", async () => {
    vi.useFakeTimers();
    withExtent(900);
    // Rank 20 asks for 17 * 67 = 1139, but the extent is only 900 - 600 = 300.
    await open(board(20), { listType: "day", toRanking: 20 });
    await act(async () => {
      vi.advanceTimersByTime(400);
    });
    expect(screen.getByTestId("room-ranking-scroll").scrollTop).toBe(300);
  });

  // The two cases fail to match for different reasons: rank 2 has no row in the panel, which
  // starts at rank 4, while "Last Week" does not fit the list type "day".
  it.each([
    ["a rank on the podium", { listType: "day", toRanking: 2 }],
    ["another tab", { label: "Last Week", listType: "day", toRanking: 10 }],
  ])("%s: nothing is highlighted and nothing scrolls", async (_, p) => {
    vi.useFakeTimers();
    withExtent(7000);
    await open(board(20), p);
    // Well past the 205 ms that the delay and the animation take, so a scroll would have shown by
    // now.
    await act(async () => {
      vi.advanceTimersByTime(400);
    });
    expect(screen.getByTestId("room-ranking-scroll").scrollTop).toBe(0);
    expect(
      within(screen.getByTestId("top-list"))
        .getAllByTestId("user-item")
        .filter((r) => r.style.background !== "transparent"),
    ).toEqual([]);
  });

  it("a tab that leaves before the 5 ms does not scroll", async () => {
    vi.useFakeTimers();
    withExtent(7000);
    const view = await open(board(20), { listType: "day", toRanking: 10 });
    // The element is fetched before the unmount, as it cannot be found on the screen afterwards. A
    // timer that outlived the board could still move this detached element, so its offset of 0
    // shows that none did.
    const scroll = screen.getByTestId("room-ranking-scroll");
    view.unmount();
    await act(async () => {
      vi.advanceTimersByTime(400);
    });
    expect(scroll.scrollTop).toBe(0);
  });
});
