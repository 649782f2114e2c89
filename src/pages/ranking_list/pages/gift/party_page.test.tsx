/*
 * Draws the gift board page with a replaced request and checks its rows, own-rank bar, profile
 * taps and use of the cache. `open` sets the reply, draws the page inside a parent that registers
 * the controller, and waits until the board is stored and drawn. Users are numbered by place, so
 * an id or name in an expectation also tells the rank. The controller is shared through `Get` and
 * dropped after each test, which keeps one test's boards out of the next.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/preact";
import type { ComponentChildren } from "preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { host } from "../../../../test_kit";
import { rowsInSteps } from "../../../../test_kit/rows";
import { resetHostScreenGuard } from "../../../../widget/busy_action";
import { Get, useController } from "../../../../zel_utils/reactive";
import { Ranking } from "../../../zel_ranking_list/model/ranking";
import { RankingListController } from "../../../zel_ranking_list/ranking_list_controller";
import { rankInfo } from "../../widgets/user_item/test_fixtures";
import { PartyPage } from "./party_page";

const mocks = vi.hoisted(() => ({
  globalRankingList: vi.fn(),
}));

// The factory replaces the whole module, so `globalRankingList` is the only request the page can
// find there.
vi.mock("../../../zel_ranking_list/api/api", () => ({
  globalRankingList: mocks.globalRankingList,
}));

/**
 * Entry i gets number i + 1, so "u7" holds rank 7. The default rank of -1 leaves the own bar with
 * its note.
 */
function board(rows: number, myRank = -1): Ranking {
  return new Ranking({
    myRank,
    rankInfo: Array.from({ length: rows }, (_, i) =>
      rankInfo({ userId: `u${i + 1}`, nickname: `User ${i + 1}` }),
    ),
    rankScoreSum: 0,
  });
}

/**
 * The parent runs before its children, so the controller is registered by the time the page first
 * looks for its slot.
 */
function Page(props: { children: ComponentChildren }) {
  useController(RankingListController, () => new RankingListController());
  return <>{props.children}</>;
}

/** Draws the page and lets its load store the board. */
async function open(b: Ranking, tab = "Gift Sent", option = "Today") {
  mocks.globalRankingList.mockResolvedValue(b);
  render(
    <Page>
      <PartyPage tab={tab} option={option} />
    </Page>,
  );
  await act(async () => {});
}

const list = () => screen.getByTestId("gift-board-list");
/**
 * Own rows carry the same rank id, so the search is limited to the list. Podium places don't use
 * that id, which is why a board of three gives an empty array.
 */
const listRanks = () =>
  within(list())
    .queryAllByTestId("user-item-rank")
    .map((r) => Number(r.textContent));
const bar = () => screen.getByTestId("own-rank-bar");

beforeEach(() => {
  mocks.globalRankingList.mockReset();
});

afterEach(() => Get.reset());

describe("PartyPage list", () => {
  it("a board with no rows shows the empty note above the own-rank bar", async () => {
    await open(board(0));
    expect(screen.getByText("No contributors here")).toBeTruthy();
    expect(screen.queryByTestId("gift-board-list")).toBeNull();
    expect(within(bar()).getByText("You are not on the ranking yet.")).toBeTruthy();
  });

  // A row is 67 high. Ten rows leave 7 below the podium, 7 × 67 = 469; four leave one, 67, which
  // is raised to 400. From 100 on, the list end adds one row height to the 97 rows: 98 × 67 =
  // 6566. With 150 rows the list still stops at rank 100, so the height is the same.
  it.each([
    // rows, podium places, list ranks (first, last, count), list end, panel height
    [1, 1, [], false, 400],
    [3, 3, [], false, 400],
    [4, 3, [4, 4, 1], false, 400],
    [10, 3, [4, 10, 7], false, 469],
    [99, 3, [4, 99, 96], false, 6432],
    [100, 3, [4, 100, 97], true, 6566],
    [150, 3, [4, 100, 97], true, 6566],
  ] as const)(
    "%d rows: %d on the podium, rows %j, list end %s, panel %d high",
    async (n, podium, ranks, end, panel) => {
      await open(board(n));
      // The anchored pattern accepts "top-user-1" but not "top-user-avatar", which would otherwise
      // be counted as well.
      expect(within(screen.getByTestId("top3")).getAllByTestId(/^top-user-\d$/)).toHaveLength(
        podium,
      );
      const shown = listRanks();
      // An empty list has no first or last rank, so it is compared on its own.
      if (ranks.length === 0) expect(shown).toEqual([]);
      else expect([shown[0], shown.at(-1), shown.length]).toEqual(ranks);
      const hasEnd = within(list()).queryByText("Only show the top 100.") !== null;
      expect(hasEnd).toBe(end);
      expect(screen.getByTestId("gift-board-panel").style.height).toBe(`${panel}px`);
    },
  );

  it("a long board comes with its first screen of rows and the others' height kept free", async () => {
    // Must come before the drawing, because it changes how many rows the list draws at first.
    rowsInSteps();
    await open(board(100));
    expect(listRanks()).toEqual([4, 5, 6, 7, 8, 9, 10, 11]);
    const items = screen.getByTestId("top3").parentElement!.children;
    // The podium, the room above the window (none), 8 rows, the room of the 89 rows below it,
    // then the list end.
    expect(items).toHaveLength(12);
    expect((items[1] as HTMLElement).style.height).toBe("0px");
    // Of the 97 rows below the podium 8 are drawn, so the free room stands for the other 89.
    // Without it the scroll height would jump as rows are added.
    expect((items[10] as HTMLElement).style.height).toBe(`${67 * 89}px`);
    expect(items[11]!.textContent).toBe("Only show the top 100.");
  });

  it("a full board's list end is its last item, right after the 100th entry", async () => {
    await open(board(100));
    // All rows are drawn here, with no spacers between them, so the item at index i holds rank i +
    // 3 and index 97 is the 100th entry.
    const items = screen.getByTestId("top3").parentElement!.children;
    // The podium, 97 rows, then the list end.
    expect(items).toHaveLength(99);
    expect(items[97]!.textContent).toContain("100");
    expect(items[98]!.textContent).toBe("Only show the top 100.");
  });
});

describe("PartyPage own-rank bar", () => {
  // Ranks 10 and 11 are the two sides of the limit: the last loaded row is shown, and a place
  // beyond it gets the same note as -1 and 0.
  it.each([
    [-1, null],
    [0, null],
    [5, "User 5"],
    [10, "User 10"],
    [11, null],
    [120, null],
  ])("my rank %d of 10 rows shows %s", async (myRank, name) => {
    await open(board(10, myRank));
    const row = within(bar()).queryByTestId("user-item");
    if (name === null) {
      expect(row).toBeNull();
      expect(within(bar()).getByText("You are not on the ranking yet.")).toBeTruthy();
    } else {
      expect(within(row!).getByTestId("user-item-rank").textContent).toBe(String(myRank));
      // Zero-width spaces in the drawn text are taken out first, since they would break up the
      // name and the match would fail.
      expect(row!.textContent!.replace(/\u200B/g, "")).toContain(name);
      // The own row is never highlighted.
      expect(row!.style.background).toBe("transparent");
    }
  });
});

describe("PartyPage taps", () => {
  it("a row, the own row and the podium open the profile with the board's source and option", async () => {
    await open(board(10, 5), "Gift Receiver", "Yesterday");
    // Compares the whole rank text, so 1 would not match 10. Only ranks from 4 on can be found, as
    // the podium has no such rows.
    const rowOf = (rank: number) =>
      within(list())
        .getAllByTestId("user-item")
        .find((r) => within(r).getByTestId("user-item-rank").textContent === String(rank))!;
    // Taps apart in time, each opening its screen (a double tap opens one).
    fireEvent.click(within(rowOf(7)).getByTestId("user-item-avatar"));
    resetHostScreenGuard();
    fireEvent.click(within(bar()).getByTestId("user-item-name"));
    resetHostScreenGuard();
    fireEvent.click(within(screen.getByTestId("top-user-2")).getByTestId("top-user-avatar"));
    // The taps hit an avatar in the list, the name in the own bar and an avatar on the podium, so
    // the three places are shown to pass on the same source and option.
    expect(host.argsOf("jumpToVirtualProfile")).toEqual([
      { userId: "u7", source: "gift_receiver_ranking", tab: "Yesterday" },
      { userId: "u5", source: "gift_receiver_ranking", tab: "Yesterday" },
      { userId: "u2", source: "gift_receiver_ranking", tab: "Yesterday" },
    ]);
  });

  // Four entries leave a single row below the podium, so the avatar query finds exactly one match,
  // user "u4".
  it("Gift Sent uses its own source word", async () => {
    await open(board(4), "Gift Sent", "This Week");
    fireEvent.click(within(list()).getByTestId("user-item-avatar"));
    expect(host.argsOf("jumpToVirtualProfile")).toEqual([
      { userId: "u4", source: "gift_sent_ranking", tab: "This Week" },
    ]);
  });
});

describe("PartyPage cache rule", () => {
  it("loads its slot with the board's query values, then draws from the cache", async () => {
    await open(board(4), "Gift Receiver", "Last Week");
    // The labels are turned into query values for the request, while the cache slot below is still
    // addressed by the labels themselves.
    expect(mocks.globalRankingList.mock.calls).toEqual([["receive", "last_week"]]);
    expect(Get.find(RankingListController).slot("Gift Receiver", "Last Week")).toBeInstanceOf(
      Ranking,
    );
    // Another board stored: a redraw, no new request.
    act(() => Get.find(RankingListController).store("Gift Sent", "Today", board(1)));
    // The other board went into its own slot, so this page's slot stays filled and the redraw has
    // no reason to load.
    expect(mocks.globalRankingList).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("party-page")).toBeTruthy();
  });

  it("a failed load (a reply that did not decode) draws nothing and stores nothing", async () => {
    // The spy keeps the expected message out of the test output and records it for the last check.
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    // `open` would set a successful reply, so this test draws the page itself.
    mocks.globalRankingList.mockRejectedValue(new Error("rank_info[0].diamonds: missing"));
    const { container } = render(
      <Page>
        <PartyPage tab="Gift Sent" option="Today" />
      </Page>,
    );
    await act(async () => {});
    expect(screen.queryByTestId("party-page")).toBeNull();
    expect(container.textContent).toBe("");
    // The slot stays null after the failure, so a failed load is not mistaken for a stored board.
    expect(Get.find(RankingListController).slot("Gift Sent", "Today")).toBeNull();
    expect(debug).toHaveBeenCalledWith(">>>>>>>>>>>>>>>>>>>>> rank_info[0].diamonds: missing");
  });
});
