/*
 * Draws the ranking page with its board requests mocked and follows a user through it: opening on
 * a board, switching boards and options, scrolling and leaving. The gift boards' nicknames carry
 * the request that fetched them, so the drawn names tell which reply landed in which page. Time is
 * faked, and settle stands between an action and its result. Request counts compared around a
 * switch tell a board drawn from the cache from one that asked again. The last group passes a
 * party id, which leads to the room's board and leaves the shared controller out.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/preact";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { drawnText, host } from "../../test_kit";
import { Get } from "../../zel_utils/reactive";
import { coupleBoard } from "../ranking_list/pages/couple/test_couples";
import { rankInfo } from "../ranking_list/widgets/user_item/test_fixtures";
import { optionsOf } from "./constants/ranking_constant";
import { Ranking } from "./model/ranking";
import { initialBoard, RankingList, type RankingListProps, startFirstBoard } from "./ranking_list";
import { RankingListController } from "./ranking_list_controller";
import { preloadBoards } from "./widgets/page_widget/lazy_boards";
import { rulesAddress } from "./widgets/rules_address";

/**
 * vi.mock is moved above the imports, so its factory can't rely on an ordinary const of this
 * module; vi.hoisted creates the functions early enough.
 */
const mocks = vi.hoisted(() => ({
  globalRankingList: vi.fn(),
  coupleList: vi.fn(),
  partyRankingList: vi.fn(),
}));

vi.mock("./api/api", () => ({
  globalRankingList: mocks.globalRankingList,
  coupleList: mocks.coupleList,
  partyRankingList: mocks.partyRankingList,
}));

/**
 * The empty partyId selects the global boards, so a test that overrides nothing opens the first of
 * them.
 */
const props = (p: Partial<RankingListProps> = {}): RankingListProps => ({
  partyId: "",
  listType: "",
  toRanking: 0,
  source: "",
  rankIndex: 0,
  ...p,
});

/**
 * tab1 is the reported name, which can differ from the label on the tab: the Room board reports
 * "Room_coins".
 */
const tab2 = (tab1: string, t2 = "Today") => ({
  eventName: "pv",
  page_name: "party_ranking",
  campaign: "party_chat",
  tab1,
  tab2: t2,
});

const events = () => host.events();

/**
 * Limited to the board tabs, because the options inside a board, such as "This Week", have the tab
 * role too.
 */
const selectedBoard = () =>
  screen.getByTestId("board-tabs").querySelector("[role='tab'][aria-selected='true']")?.textContent;

const tapBoard = (name: string) =>
  fireEvent.click(
    [...screen.getByTestId("board-tabs").querySelectorAll("[role='tab']")].find(
      (t) => t.textContent === name,
    )!,
  );

/** Runs the tab animations to their end and lets the replies in. */
const settle = () =>
  act(async () => {
    // The async form lets promises resolve between timers. The 400 ms must outlast the tab
    // animation, or the checks would meet a page still moving.
    await vi.advanceTimersByTimeAsync(400);
  });

/** A board of `n` rows whose nicknames name the request: "send/today 1", "send/today 2"... */
const board = (rankType: string, timeType: string, n = 5) =>
  new Ranking({
    myRank: -1,
    rankInfo: Array.from({ length: n }, (_, i) =>
      rankInfo({ userId: `u${i + 1}`, nickname: `${rankType}/${timeType} ${i + 1}` }),
    ),
    rankScoreSum: 0,
  });

/** The page of `board`'s `option` as its option page view holds it, if it is drawn. */
const boardPage = (board: string, option: string, testId = "party-page") =>
  screen
    .queryByTestId(`options-${board}`)
    ?.querySelector(
      `[data-page='${optionsOf(board).indexOf(option)}'] [data-testid='${testId}']`,
    ) ?? null;

/** The nicknames a gift page draws, by rank: the podium's places, then the rows. */
const drawnNames = (page: Element | null) => {
  // Podium cards are looked up by place, so the result is in rank order however the cards are laid
  // out. A place without a card adds nothing. Zero-width spaces are taken out so that drawn names
  // equal the plain ones.
  expect(page).not.toBeNull();
  const list = within(page as HTMLElement).getByTestId("gift-board-list");
  const podium = [1, 2, 3].flatMap((place) =>
    within(list)
      .queryAllByTestId(`top-user-${place}`)
      .map((card) => within(card).getByTestId("top-user-name")),
  );
  return [...podium, ...within(list).queryAllByTestId("user-item-name")].map((e) =>
    drawnText(e).replace(/\u200B/g, ""),
  );
};

const names = (request: string, n = 5) =>
  Array.from({ length: n }, (_, i) => `${request} ${i + 1}`);

// The boards behind other tabs are chunks of their own: in before the pages draw.
beforeAll(() => preloadBoards());

beforeEach(() => {
  vi.useFakeTimers();
  // mockReset drops the recorded calls and a test's own implementation, so counts start from zero
  // and a refusing reply doesn't reach the next test.
  mocks.globalRankingList.mockReset();
  mocks.globalRankingList.mockImplementation((rankType: string, timeType: string) =>
    Promise.resolve(board(rankType, timeType)),
  );
  mocks.coupleList.mockReset();
  mocks.coupleList.mockImplementation(() => Promise.resolve(coupleBoard(3, -1)));
  mocks.partyRankingList.mockReset();
  mocks.partyRankingList.mockImplementation(() => Promise.resolve(board("party", "day")));
});

afterEach(() => {
  vi.useRealTimers();
  // A controller left registered would carry its cached boards into the next test.
  Get.reset();
});

describe("RankingList, global boards", () => {
  it("opens Gift Sent on Today, reports it and loads that board", async () => {
    render(<RankingList {...props()} />);
    expect(selectedBoard()).toBe("Gift Sent");
    // Checked before settle: the page view is reported with the first drawing, without waiting for
    // the board's reply.
    expect(events()).toEqual([tab2("Gift Sent")]);
    await settle();
    expect(mocks.globalRankingList).toHaveBeenCalledWith("send", "today");
    expect(mocks.globalRankingList).toHaveBeenCalledTimes(1);
    expect(drawnNames(boardPage("Gift Sent", "Today"))).toEqual(names("send/today"));
    expect(Get.isRegistered(RankingListController)).toBe(true);
  });

  it("a board asked for before the page draws is the first load of its slot", async () => {
    startFirstBoard(props({ rankIndex: 1 }));
    expect(mocks.globalRankingList.mock.calls).toEqual([["receive", "today"]]);
    render(<RankingList {...props({ rankIndex: 1 })} />);
    await settle();
    expect(drawnNames(boardPage("Gift Receiver", "Today"))).toEqual(names("receive/today"));
    // The started request was taken, not sent again; the first board, built on the way, loads.
    expect(mocks.globalRankingList.mock.calls.sort()).toEqual([
      ["receive", "today"],
      ["send", "today"],
    ]);
  });

  it("a board already in when the page draws is in its first drawing, and not asked again", async () => {
    startFirstBoard(props());
    // Lets the reply in without moving the clock, so the names are expected right after the first
    // drawing, with no settle between.
    await act(async () => {});
    render(<RankingList {...props()} />);
    expect(drawnNames(boardPage("Gift Sent", "Today"))).toEqual(names("send/today"));
    await settle();
    expect(mocks.globalRankingList).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["the couple board", { rankIndex: 2 }],
    ["a room's board", { partyId: "12" }],
  ])("%s is not asked for before the page draws", (_, p) => {
    // Index 2 names a board that isn't a gift board, so nothing is started for it. A party id is
    // looked at first: with "12" the function goes to the room board's code and never reads
    // rankIndex.
    startFirstBoard(props(p));
    expect(mocks.globalRankingList).not.toHaveBeenCalled();
    expect(mocks.coupleList).not.toHaveBeenCalled();
    expect(mocks.partyRankingList).not.toHaveBeenCalled();
  });

  it("rankIndex 2 opens the couple board, and only when the page opens", async () => {
    render(<RankingList {...props({ rankIndex: 2 })} />);
    await settle();
    expect(selectedBoard()).toBe("Couple");
    expect(screen.getByTestId("couple-page").dataset.option).toBe("Today");
    expect(boardPage("Couple", "Today", "couple-page")).not.toBeNull();
    expect(mocks.coupleList.mock.calls).toEqual([["today"]]);
    expect(events().at(-1)).toEqual(tab2("Couple"));

    // The user moves on; later drawings of the page (every cache store is one) keep their choice.
    tapBoard("Gift Receiver");
    await settle();
    expect(selectedBoard()).toBe("Gift Receiver");
    expect(mocks.globalRankingList).toHaveBeenLastCalledWith("receive", "today");
    expect(drawnNames(boardPage("Gift Receiver", "Today"))).toEqual(names("receive/today"));
    await settle();
    expect(selectedBoard()).toBe("Gift Receiver");
  });

  it.each([-1, 5, 99, 1.5])("rankIndex %d opens the first board", async (rankIndex) => {
    render(<RankingList {...props({ rankIndex })} />);
    await settle();
    expect(selectedBoard()).toBe("Gift Sent");
    expect(screen.getByTestId("board-Gift Sent")).toBeTruthy();
  });

  // Index 4 is the last of the five boards, so 5 is the first to fall back to 0. NaN falls back
  // because it is not an integer.
  it.each([
    [0, 0],
    [4, 4],
    [5, 0],
    [-2, 0],
    [Number.NaN, 0],
  ])("initialBoard(%d) is %d", (given, board) => {
    expect(initialBoard(given)).toBe(board);
  });

  it("coming back to a board draws it from the cache, resets its option and reports it again", async () => {
    render(<RankingList {...props()} />);
    await settle();
    fireEvent.click(screen.getByRole("tab", { name: "This Week" }));
    await settle();
    expect(mocks.globalRankingList).toHaveBeenLastCalledWith("send", "week");

    tapBoard("Gift Receiver");
    await settle();
    // Kept out of view, and already back on its first option.
    const sent = screen.getByTestId("board-Gift Sent");
    expect(sent.closest("[aria-hidden='true']")).not.toBeNull();
    // The hidden option is needed because role queries skip elements under aria-hidden, where the
    // kept board now lies.
    const selected = within(sent)
      .queryAllByRole("tab", { hidden: true })
      .filter((t) => t.getAttribute("aria-selected") === "true");
    expect(selected.map((t) => t.textContent)).toEqual(["Today"]);
    const calls = mocks.globalRankingList.mock.calls.length;

    tapBoard("Gift Sent");
    await settle();
    const shownPages = screen
      .getAllByTestId("party-page")
      .filter((p) => p.closest("[aria-hidden='true']") === null);
    expect(shownPages).toEqual([boardPage("Gift Sent", "Today")]);
    expect(drawnNames(boardPage("Gift Sent", "Today"))).toEqual(names("send/today"));
    // The count was taken while Gift Receiver was showing. If it hasn't moved, send/today came
    // from the cache; the events below still gain an entry for the return.
    expect(mocks.globalRankingList.mock.calls.length).toBe(calls);
    expect(events()).toEqual([
      tab2("Gift Sent"),
      tab2("Gift Sent", "This Week"),
      tab2("Gift Receiver"),
      tab2("Gift Sent"),
    ]);
  });

  it("a board scrolled down shows again from its top", async () => {
    render(<RankingList {...props()} />);
    await settle();
    const list = () =>
      within(boardPage("Gift Sent", "Today") as HTMLElement).getByTestId("gift-board-list");
    const scrolled = list();
    scrolled.scrollTop = 600;
    fireEvent.scroll(scrolled);
    tapBoard("Gift Receiver");
    await settle();
    tapBoard("Gift Sent");
    await settle();
    // Finding the same element proves the board was kept, so the 0 below is a reset and not the
    // starting position of a new list.
    expect(list()).toBe(scrolled);
    expect(list().scrollTop).toBe(0);
  });

  it("a board whose load failed asks nothing out of view, and asks again when back", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    mocks.globalRankingList.mockImplementation((rankType: string, timeType: string) =>
      rankType === "receive"
        ? Promise.reject(new Error("refused"))
        : Promise.resolve(board(rankType, timeType)),
    );
    render(<RankingList {...props({ rankIndex: 1 })} />);
    await settle();
    const receives = () => mocks.globalRankingList.mock.calls.filter(([r]) => r === "receive");
    // How often a failing board asks isn't pinned down; only the change counts: none while it is
    // out of view, more once it is back.
    const asked = receives().length;
    expect(asked).toBeGreaterThan(0);
    tapBoard("Gift Sent");
    await settle();
    // Another board stored: the page draws again, and the kept board out of view stays quiet.
    fireEvent.click(screen.getByRole("tab", { name: "This Week" }));
    await settle();
    expect(mocks.globalRankingList).toHaveBeenLastCalledWith("send", "week");
    expect(receives()).toHaveLength(asked);
    tapBoard("Gift Receiver");
    await settle();
    expect(receives().length).toBeGreaterThan(asked);
  });

  it("the Room board is built anew when it comes back: it asks for its board again", async () => {
    render(<RankingList {...props({ rankIndex: 4 })} />);
    await settle();
    const rooms = () =>
      mocks.globalRankingList.mock.calls.filter(([r]) => r === "room_coins").length;
    const asked = rooms();
    expect(asked).toBeGreaterThan(0);
    tapBoard("Big Gifts");
    await settle();
    // Room isn't kept out of view as the gift boards are: its elements are gone, so coming back
    // builds it anew and has to ask again.
    expect(screen.queryByTestId("board-Room")).toBeNull();
    tapBoard("Room");
    await settle();
    expect(rooms()).toBeGreaterThan(asked);
    expect(events().at(-1)).toEqual(tab2("Room_coins"));
  });

  it("the Room board reports Room_coins when it starts", async () => {
    render(<RankingList {...props({ rankIndex: 4 })} />);
    await settle();
    expect(events().at(-1)).toEqual(tab2("Room_coins"));
  });

  it("the rules button opens the rules page of the web host, once for a double tap", () => {
    render(<RankingList {...props()} />);
    fireEvent.click(screen.getByRole("button", { name: "Rules" }));
    // The clock is faked and not advanced here, so no time passes between the two taps, and one
    // jumpToWeb call must answer both.
    fireEvent.click(screen.getByRole("button", { name: "Rules" }));
    expect(host.argsOf("jumpToWeb")).toEqual([{ url: rulesAddress() }]);
  });

  it("the controller leaves the registry with its cache when the page ends", async () => {
    const { unmount } = render(<RankingList {...props()} />);
    await settle();
    // Taken before unmounting, because the registry no longer holds it afterwards; this reference
    // still lets the test see that it was closed.
    const logic = Get.find(RankingListController);
    unmount();
    expect(Get.isRegistered(RankingListController)).toBe(false);
    expect(logic.isClosed).toBe(true);
  });
});

describe("RankingList with a party id", () => {
  it("shows that room's contribution board and creates no board controller", async () => {
    const p = props({ partyId: "p-42", listType: "day", toRanking: 3, source: "room" });
    // The route table draws the page once the board's code is in.
    await startFirstBoard(p);
    render(<RankingList {...p} />);
    await settle();
    expect(screen.getByTestId("room-ranking")).toBeTruthy();
    expect(mocks.partyRankingList.mock.calls).toEqual([[1, "p-42"]]);
    expect(screen.getByTestId("room-ranking-list")).toBeTruthy();
    expect(screen.queryByTestId("board-tabs")).toBeNull();
    expect(mocks.globalRankingList).not.toHaveBeenCalled();
    // The controller is created by drawing the global boards, a branch that a party id skips.
    expect(Get.isRegistered(RankingListController)).toBe(false);
    // Only the room board's own page view: none of the global boards' "party_ranking" events.
    expect(events()).toEqual([
      {
        eventName: "pv",
        pageName: "room_contribution_ranking",
        campaign: "party_chat",
        tab: "Today",
        party_id: "p-42",
        source: "room",
      },
    ]);
  });
});
