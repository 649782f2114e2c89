/*
 * Renders the contribution board with its ranking request mocked, and checks which tab it opens
 * on, which page views reach the host and what makes the tab change. Time moves only when a test
 * moves it, so a tap merely starts a tab change; `settle` must follow before the tab, the events
 * or the requests are read as final. The replies are empty boards, which keeps rows and scrolling
 * out of these checks. Each test counts on the host's event record being empty when it starts.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { host } from "../../../../../test_kit";
import { Navigator } from "../../../../../widget/navigator";
import { Ranking } from "../../../model/ranking";
import { RoomRanking, type RoomRankingProps } from "./room_ranking";

/**
 * `vi.mock` is lifted above the imports, so its factory can use only what `vi.hoisted` has made
 * before them.
 */
const mocks = vi.hoisted(() => ({
  partyRankingList: vi.fn(),
}));

vi.mock("../../../api/api", () => ({ partyRankingList: mocks.partyRankingList }));

const props = (p: Partial<RoomRankingProps> = {}): RoomRankingProps => ({
  partyId: "room_7",
  listType: "",
  toRanking: 0,
  source: "room_chat",
  ...p,
});

const pv = (tab: string) => ({
  eventName: "pv",
  pageName: "room_contribution_ranking",
  campaign: "party_chat",
  tab,
  party_id: "room_7",
  source: "room_chat",
});

const events = () => host.events();
const selected = () =>
  screen.getByTestId("room-time-tabs").querySelector("[role=tab][aria-selected=true]")?.textContent;
const tap = (name: string) => fireEvent.click(screen.getByRole("tab", { name }));
/** Lets the tab animation end and the replies in. */
const settle = () =>
  act(async () => {
    // The async form also lets promises resolve between timers, so a request sent along the way is
    // answered within the same call.
    await vi.advanceTimersByTimeAsync(400);
  });

beforeEach(() => {
  vi.useFakeTimers();
  mocks.partyRankingList.mockReset();
  mocks.partyRankingList.mockResolvedValue(
    new Ranking({ myRank: -1, rankInfo: [], rankScoreSum: 0 }),
  );
});

afterEach(() => vi.useRealTimers());

describe("RoomRanking", () => {
  it("shows its title and four time tabs, starting on Today", async () => {
    render(<RoomRanking {...props()} />);
    await settle();
    expect(screen.getByText("Room Contribution")).toBeTruthy();
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual([
      "Today",
      "This Week",
      "Last Week",
      "Overall",
    ]);
    expect(selected()).toBe("Today");
    expect(mocks.partyRankingList.mock.calls).toEqual([[1, "room_7"]]);
  });

  // "month" names no tab and falls back to "Today". With "week" the tab controller still starts at
  // index 0, so the board withholds its start event and the snap to "This Week" gives the one
  // report.
  it.each([
    ["", "Today", [pv("Today")]],
    ["day", "Today", [pv("Today")]],
    ["month", "Today", [pv("Today")]],
    ["week", "This Week", [pv("This Week")]],
  ])("opened with list %j: on %s, reporting only that tab", async (listType, tab, reported) => {
    render(<RoomRanking {...props({ listType })} />);
    await settle();
    expect(selected()).toBe(tab);
    expect(events()).toEqual(reported);
    // `toEqual` ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(events()[0] as object)).toEqual([
      "eventName",
      "pageName",
      "campaign",
      "tab",
      "party_id",
      "source",
    ]);
  });

  it("a tab change reports one page view, when it settles, and loads the new tab", async () => {
    render(<RoomRanking {...props()} />);
    await settle();
    tap("Last Week");
    // The click has begun the animation, and while the index is changing the board's listener
    // returns without reporting.
    expect(events()).toEqual([pv("Today")]);
    await settle();
    expect(events()).toEqual([pv("Today"), pv("Last Week")]);
    expect(mocks.partyRankingList).toHaveBeenLastCalledWith(-7, "room_7");
  });

  it("opened with day: the user can leave Today; a redraw keeps their tab, a metrics change snaps back", async () => {
    const view = render(<RoomRanking {...props({ listType: "day", toRanking: 10 })} />);
    await settle();
    tap("Overall");
    await settle();
    expect(selected()).toBe("Overall");
    expect(mocks.partyRankingList).toHaveBeenLastCalledWith(99, "room_7");

    // The parent draws the board again (nothing about the screen changed).
    view.rerender(<RoomRanking {...props({ listType: "day", toRanking: 10 })} />);
    await settle();
    expect(selected()).toBe("Overall");

    act(() => {
      // The resize acts as the metrics change: "day" pulls the tab back to "Today", and that move
      // is reported as the third event. The redraw before it added none.
      window.dispatchEvent(new Event("resize"));
    });
    await settle();
    expect(selected()).toBe("Today");
    expect(events()).toEqual([pv("Today"), pv("Overall"), pv("Today")]);
  });

  it("opened without list, a metrics change leaves the tab alone", async () => {
    render(<RoomRanking {...props()} />);
    await settle();
    tap("This Week");
    await settle();
    // An empty list type names no tab, so the resize has nothing to snap to.
    act(() => {
      window.dispatchEvent(new Event("resize"));
    });
    await settle();
    expect(selected()).toBe("This Week");
  });

  it("the rules button opens the rules notice; back asks the host", async () => {
    render(<Navigator home={<RoomRanking {...props()} />} />);
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Rules" }));
    await settle();
    expect(screen.getByTestId("ranking-rule-dialog")).toBeTruthy();
    fireEvent.click(screen.getByText("OK"));
    await settle();
    expect(screen.queryByTestId("ranking-rule-dialog")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(host.calls("onBackPress")).toHaveLength(1);
  });
});
