/*
 * Mounts the room page inside a Navigator with the ranking request mocked, then drives it through
 * its page key, its time selector and its rows. Requests, "analyse" events and the two page
 * callbacks are pushed into one log, so a test can check their order as well as their arguments.
 * Before each test the log is emptied and the default reply of three rooms is set again. The
 * dialog layers sit in a stack that outlives a single test, so a test has to end with its selector
 * closed or closing.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deferred, drawnText, host } from "../../../../test_kit";
import { resetHostScreenGuard } from "../../../../widget/busy_action";
import { layerStack } from "../../../../widget/layer_stack";
import { Navigator } from "../../../../widget/navigator";
import { parseJson } from "../../../../zel_utils/json";
import { asObject } from "../../../../zel_utils/record";
import { Ranking } from "../../../zel_ranking_list/model/ranking";
import {
  createRoomPageKey,
  type RoomPageKey,
} from "../../../zel_ranking_list/widgets/page_widget/room_page_key";
import { RoomPage } from "./room_page";

/**
 * Created through vi.hoisted so that it exists before the mock factory below, which vitest moves
 * above the imports.
 */
const mocks = vi.hoisted(() => ({
  log: [] as unknown[][],
  globalRankingList: vi.fn(),
}));

vi.mock("../../../zel_ranking_list/api/api", () => ({
  globalRankingList: (...args: unknown[]) => {
    // Logged before the mock answers, so a request counts from the moment it is sent, even if its
    // reply is still pending or fails.
    mocks.log.push(["request", ...args]);
    return mocks.globalRankingList(...args);
  },
}));

/** A room board of `n` rooms; room i is "Room i" with party id "p<i>" of owner "v<i>". */
function board(n: number, myRank: number): Ranking {
  // Scores fall from 1000 by one per room, so the list is already in rank order; n = 0 gives an
  // empty list.
  const rank_info = Array.from({ length: n }, (_, i) => ({
    diamonds: 1000 - i,
    party_name: `Room ${i + 1}`,
    party_id: `p${i + 1}`,
    affiliations_count: 3,
    user_info: { nickname: `Owner ${i + 1}`, virtual_uid: `v${i + 1}`, avatar: `a${i + 1}.png` },
  }));
  // Goes through JSON text and the real Ranking.fromJson, so the field names above must match what
  // that parser reads. myRank counts from 1: 3 stands for "Room 3".
  return Ranking.fromJson(asObject(parseJson(JSON.stringify({ my_rank: myRank, rank_info }))));
}

interface Setup {
  key: RoomPageKey;
  onTimeTabChange: ReturnType<typeof vi.fn>;
  onShowTimeSelector: ReturnType<typeof vi.fn>;
}

/**
 * Returns before the first reply has landed; a test that needs the rows calls settle() first.
 */
function setup(option = "Coins"): Setup {
  const key = createRoomPageKey();
  // Notes whether the dialog is already closing at the very moment of the call; looking afterwards
  // could not tell which came first.
  const onTimeTabChange = vi.fn((label: string) => {
    mocks.log.push(["onTimeTabChange", label, { dialogClosing: dialogClosing() }]);
  });
  const onShowTimeSelector = vi.fn((open: boolean) => mocks.log.push(["onShowTimeSelector", open]));
  render(
    <Navigator
      home={
        <RoomPage
          option={option}
          onTimeTabChange={onTimeTabChange}
          onShowTimeSelector={onShowTimeSelector}
          pageKey={key}
        />
      }
    />,
  );
  return { key, onTimeTabChange, onShowTimeSelector };
}

/**
 * The length check matters because every() is true for an empty stack, which would make "already
 * gone" look like "closing".
 */
const dialogClosing = () =>
  layerStack.layers.length > 0 && layerStack.layers.every((l) => l.closing);
/**
 * An empty async act lets promises that are already resolved deliver their result and the redraw
 * follow. A deferred reply stays pending through it.
 */
const settle = () => act(async () => {});
/**
 * The own-rank bar draws the user's room with the same row component, so its row is left out here.
 * With board(3, 1) the page holds four rows, and this returns the three of the list.
 */
const rooms = () => screen.queryAllByTestId("party-item").filter((r) => !ownBar()?.contains(r));
const ownBar = () => screen.queryByTestId("room-own-bar");
const roomNames = () =>
  rooms().map((r) =>
    drawnText(within(r).getByTestId("party-item-room-name")).replace(/\u200B/g, ""),
  );
/**
 * The complete page-view event, so a missing or extra field fails the comparison. tab1 names the
 * board, tab2 is the time label as shown to the user.
 */
const pv = (tab1: string, tab2: string) => ({
  eventName: "pv",
  page_name: "party_ranking",
  campaign: "party_chat",
  tab1,
  tab2,
});

async function openSelector(s: Setup) {
  // The handle is there only while the page is mounted, hence setup() has to come first. The
  // dialog may appear later than this call, so the next line waits for its panel.
  act(() => s.key.current!.openTimeSelector());
  await screen.findByTestId("room-time-selector");
}

const pick = (label: string) =>
  act(() => {
    // Searches inside the panel only. The click runs the whole selection at once, but the reply
    // and the end of the closing dialog come later.
    fireEvent.click(within(screen.getByTestId("room-time-selector")).getByText(label));
  });

beforeEach(() => {
  mocks.log.length = 0;
  mocks.globalRankingList.mockReset();
  // mockReset also removes the implementation and any queued one-time replies, so the default must
  // be set anew each time.
  mocks.globalRankingList.mockImplementation(() => Promise.resolve(board(3, 1)));
  // Events go into the same log as the requests and the callbacks, in order.
  host.onCall((call) => {
    // Other host calls stay out of the log, which lets tests compare it as a whole.
    if (call.method === "analyse") mocks.log.push(["analyse", call.parsed]);
  });
});

afterEach(async () => {
  // Let closing dialogs finish before the next test mounts its own stack.
  await waitFor(() => expect(layerStack.layers).toHaveLength(0));
});

describe("RoomPage loading", () => {
  it.each([
    ["Coins", "room_coins", "coin."],
    ["Followers", "room_follower", "admin."],
  ])(
    "%s asks for %s today, draws nothing until the reply, then its rooms",
    async (option, rankType, icon) => {
      // Holding the reply back makes the state before it observable: the page's root is there with
      // no children.
      const reply = deferred<Ranking>();
      mocks.globalRankingList.mockReturnValue(reply.promise);
      setup(option);
      await settle();
      // The whole call list is compared, so a second request at mount would fail as well.
      expect(mocks.globalRankingList.mock.calls).toEqual([[rankType, "today"]]);
      expect(screen.getByTestId("room-page").childElementCount).toBe(0);

      await act(async () => reply.resolve(board(3, 1)));
      expect(roomNames()).toEqual(["Room 1", "Room 2", "Room 3"]);
      const score = screen.getAllByTestId("party-item")[0]!;
      // The name is checked up to its dot only, so the picture's file type may change without
      // breaking the test.
      expect(score.innerHTML).toContain(`assets/ranking-list/${icon}`);
    },
  );

  // Only a negative place gives the low bar. Place 0 already gets the full 142 although it has no
  // room to show, so height and text are decided separately.
  it.each([
    [-1, 90, "You are not on the ranking yet."],
    [0, 142, "You are not on the ranking yet."],
    [3, 142, "Room 3"],
    // A place beyond the loaded rooms has no row to show.
    [7, 142, "You are not on the ranking yet."],
  ])("my rank %d gives a bar %d high showing %j", async (myRank, height, text) => {
    mocks.globalRankingList.mockResolvedValue(board(5, myRank));
    setup();
    await settle();
    const bar = ownBar()!;
    expect(bar.style.height).toBe(`${height}px`);
    expect(drawnText(bar).replace(/\u200B/g, "")).toContain(text);
    // The list's bottom inset equals the bar's height, so the list ends where the bar begins and
    // no row stays hidden behind it.
    expect(screen.getByTestId("room-list").style.bottom).toBe(`${height}px`);
  });

  it("an empty board shows the empty note over the page, with the bar laid over it", async () => {
    mocks.globalRankingList.mockResolvedValue(board(0, -1));
    setup();
    await settle();
    expect(screen.getByText("No contributors here")).toBeTruthy();
    expect(screen.queryByTestId("room-list")).toBeNull();
    expect(ownBar()!.textContent).toBe("You are not on the ranking yet.");
  });

  // The two sides of the limit: 100 loaded rooms bring the closing note, 99 do not.
  it.each([
    [100, true],
    [99, false],
  ])("a board of %d rooms ends with the list end: %s", async (n, end) => {
    mocks.globalRankingList.mockResolvedValue(board(n, -1));
    setup();
    await settle();
    expect(rooms()).toHaveLength(n);
    expect(screen.queryByText("Only show the top 100.") !== null).toBe(end);
  });
});

describe("RoomPage time selector", () => {
  it("a choice: the new request, the event, the dialog closed, then the label, then closed reported", async () => {
    const s = setup("Followers");
    await settle();
    // Drops the first load's request, so the exact comparisons below cover the selector alone.
    mocks.log.length = 0;
    await openSelector(s);
    expect(mocks.log).toEqual([["onShowTimeSelector", true]]);
    const rows = within(screen.getByTestId("room-time-selector")).getAllByRole("button");
    expect(rows.map((r) => [r.textContent, r.getAttribute("aria-pressed")])).toEqual([
      ["Today", "true"],
      ["Yesterday", "false"],
      ["This Week", "false"],
      ["Last Week", "false"],
    ]);

    pick("Last Week");
    await settle();
    // The request starts inside the click, ahead of the event. dialogClosing: true proves that
    // close() ran before the label was reported, and the final false comes last because it waits
    // for the dialog's promise.
    expect(mocks.log).toEqual([
      ["onShowTimeSelector", true],
      ["request", "room_follower", "last_week"],
      ["analyse", pv("Room_followers", "Last Week")],
      ["onTimeTabChange", "Last Week", { dialogClosing: true }],
      ["onShowTimeSelector", false],
    ]);
    expect(screen.getByTestId("room-page").dataset.time).toBe("Last Week");
  });

  it("choosing the current time again requests and reports again", async () => {
    const s = setup();
    await settle();
    await openSelector(s);
    pick("Today");
    await settle();
    // One call is the first load, the other the repeated choice: picking the time already shown is
    // not skipped.
    expect(mocks.globalRankingList.mock.calls).toEqual([
      ["room_coins", "today"],
      ["room_coins", "today"],
    ]);
    expect(mocks.log).toContainEqual(["analyse", pv("Room_coins", "Today")]);
    await waitFor(() => expect(screen.queryByTestId("room-time-selector")).toBeNull());

    // The next opening marks the time now chosen.
    await openSelector(s);
    expect(screen.getByRole("button", { pressed: true }).textContent).toBe("Today");
    pick("Yesterday");
    await openSelectorAfterClose(s);
    expect(screen.getByRole("button", { pressed: true }).textContent).toBe("Yesterday");
    // Closes the selector this test opened last; otherwise the wait after the test would never see
    // an empty stack.
    fireEvent.click(document.querySelector("[data-barrier]")!);
  });

  it.each([
    ["a tap outside", () => fireEvent.click(document.querySelector("[data-barrier]")!)],
    ["the system back", () => history.back()],
  ])("%s closes it with nothing changed but the closing reported", async (_, close) => {
    const s = setup();
    await settle();
    await openSelector(s);
    act(() => close());
    // Waited for, since going back in history and closing the dialog both finish later than the
    // call. The exact list also rules out a second false.
    await waitFor(() => expect(s.onShowTimeSelector.mock.calls).toEqual([[true], [false]]));
    expect(s.onTimeTabChange).not.toHaveBeenCalled();
    expect(mocks.globalRankingList).toHaveBeenCalledTimes(1);
    expect(mocks.log.filter((e) => e[0] === "analyse")).toEqual([]);
  });

  it("keeps the old board while the new one loads, then shows the new one", async () => {
    const s = setup();
    await settle();
    const next = deferred<Ranking>();
    // Set only after the first load has settled, so the old board is already on the page when this
    // pending reply takes over.
    mocks.globalRankingList.mockReturnValue(next.promise);
    await openSelector(s);
    pick("This Week");
    await settle();
    expect(mocks.globalRankingList).toHaveBeenLastCalledWith("room_coins", "week");
    expect(rooms()).toHaveLength(3);

    await act(async () => next.resolve(board(5, -1)));
    expect(rooms()).toHaveLength(5);
  });

  it("a failed request blanks the page, list and bar, until another time is chosen", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const s = setup();
    await settle();
    // Fails just the next request; later ones fall back to the default reply.
    mocks.globalRankingList.mockRejectedValueOnce(new Error("refused"));
    await openSelector(s);
    pick("Yesterday");
    await settle();
    // List and bar both belong to the board component, so without data neither is drawn.
    expect(screen.getByTestId("room-page").childElementCount).toBe(0);
    expect(debug).toHaveBeenCalledWith(">>>>>>>>>>>>>>>>>>>>> refused");

    mocks.globalRankingList.mockResolvedValueOnce(board(2, 1));
    await openSelectorAfterClose(s);
    pick("Today");
    await settle();
    expect(rooms()).toHaveLength(2);
  });

  it("a reply overtaken by a newer choice is dropped, whenever it arrives", async () => {
    const s = setup();
    await settle();
    const slow = deferred<Ranking>();
    const fast = deferred<Ranking>();
    // Replies are handed out in calling order: "Yesterday" gets the slow one, "Last Week" the fast
    // one.
    mocks.globalRankingList.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
    await openSelector(s);
    pick("Yesterday");
    await openSelectorAfterClose(s);
    pick("Last Week");
    await act(async () => fast.resolve(board(4, -1)));
    // The older request answers last, with nine rooms. The four of the newer choice must stay, so
    // what counts is the order of asking, not of arrival.
    await act(async () => slow.resolve(board(9, -1)));
    expect(rooms()).toHaveLength(4);
    await act(async () => {});
    expect(rooms()).toHaveLength(4);
  });
});

describe("RoomPage taps", () => {
  it("a room enters it, its owner opens the profile, with the board's source and the chosen time", async () => {
    const s = setup("Followers");
    await settle();
    await openSelector(s);
    pick("Last Week");
    await settle();
    const second = rooms()[1]!;
    // Taps apart in time, each opening its screen (a double tap opens one).
    fireEvent.click(within(second).getByTestId("party-item-card"));
    // Without this reset the guard would take the next tap for part of a double tap and open
    // nothing.
    resetHostScreenGuard();
    fireEvent.click(within(second).getByTestId("party-item-avatar"));
    resetHostScreenGuard();
    fireEvent.click(within(ownBar()!).getByTestId("party-item-name"));
    // The jumps carry the label "Last Week", not the "last_week" sent with the request. The last
    // one comes from the bar: the default board puts the user first, hence owner v1.
    expect(host.trail("jumpToParty", "jumpToVirtualProfile")).toEqual([
      [
        "jumpToParty",
        {
          partyId: "p2",
          source: "room_followers_ranking",
          tab: "Last Week",
          openSuitDialog: false,
        },
      ],
      [
        "jumpToVirtualProfile",
        { userId: "v2", source: "room_followers_ranking", tab: "Last Week" },
      ],
      [
        "jumpToVirtualProfile",
        { userId: "v1", source: "room_followers_ranking", tab: "Last Week" },
      ],
    ]);
  });
});

/** Waits for the closing dialog to go, then opens the selector again. */
async function openSelectorAfterClose(s: Setup) {
  // The page ignores an opening until the former dialog has finished, so calling openSelector too
  // early could do nothing or find the old panel.
  await waitFor(() => expect(layerStack.layers).toHaveLength(0));
  await openSelector(s);
}
