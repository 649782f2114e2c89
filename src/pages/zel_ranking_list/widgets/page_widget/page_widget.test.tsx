/*
 * Renders `PageWidget` one board at a time and checks the page view events it sends, the room
 * board's time label and the layout. A mocked room page records its props and fills its key, so a
 * test can call the board's callbacks as that page would and see whose selector a tap opens. Fake
 * timers drive the tab change, because the board reports an option only once the change has
 * settled. The mock's records are shared by the tests and cleared before each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import type { ComponentChildren } from "preact";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { host, tapErrors } from "../../../../test_kit";
import { Get, useController } from "../../../../zel_utils/reactive";
import type { RoomPageProps } from "../../../ranking_list/pages/party/room_page";
import { RankingListController } from "../../ranking_list_controller";
import { preloadBoards } from "./lazy_boards";
import { PageWidget } from "./page_widget";

/**
 * `vi.mock` factories are moved above the imports, so what they use has to be created with
 * `vi.hoisted`. Both maps are keyed by the option label, such as "Coins".
 */
const mocks = vi.hoisted(() => ({
  roomPages: new Map<string, RoomPageProps>(),
  openers: new Map<string, () => void>(),
  /** Whether the stand-in room pages fill their keys. */
  fillKeys: true,
}));

// The promise never settles, so no ranking data arrives to redraw a board in the middle of a test.
vi.mock("../../api/api", () => ({
  globalRankingList: () => new Promise(() => {}),
}));

// The room page as the board view sees it: its props, and the handle in its key.
vi.mock("../../../ranking_list/pages/party/room_page", () => ({
  RoomPage: (props: RoomPageProps) => {
    // Overwritten at each render, so a test reads the latest props.
    mocks.roomPages.set(props.option, props);
    if (mocks.fillKeys) {
      // One opener per option is kept across renders; a new `vi.fn()` each time would lose the
      // calls counted so far.
      let open = mocks.openers.get(props.option);
      if (!open) {
        open = vi.fn();
        mocks.openers.set(props.option, open);
      }
      // Filled during render, so the time label has something to open as soon as the page is
      // drawn.
      props.pageKey.current = { openTimeSelector: open };
    }
    return <div data-testid={`room-${props.option}`} />;
  },
}));

/**
 * Sets up the controller in the parent, whose render runs before that of the board inside it.
 */
function Page(props: { children: ComponentChildren }) {
  useController(RankingListController, () => new RankingListController());
  return <>{props.children}</>;
}

const pv = (tab1: string, tab2: string) => ({
  eventName: "pv",
  page_name: "party_ranking",
  campaign: "party_chat",
  tab1,
  tab2,
});

const events = () => host.events();

const tap = (name: string) => fireEvent.click(screen.getByRole("tab", { name }));

/** Lets the tab animation run to its end. */
const finishAnimation = () =>
  act(() => {
    // Long enough for the change to settle, while the 100 ms steps in the tests stop partway.
    // `act` applies the state updates before the test goes on.
    vi.advanceTimersByTime(400);
  });

// The boards behind other tabs are chunks of their own: in before the pages draw.
beforeAll(() => preloadBoards());

beforeEach(() => {
  // Has to come before the render, so that the timers a tab change starts are fake ones.
  vi.useFakeTimers();
  mocks.roomPages.clear();
  mocks.openers.clear();
  // One test turns this off, and the ones after it need it on again.
  mocks.fillKeys = true;
});

afterEach(() => {
  vi.useRealTimers();
  Get.reset();
});

describe("PageWidget page views", () => {
  it("sends the board's start event, keys in order", () => {
    render(
      <Page>
        <PageWidget tab="Gift Sent" />
      </Page>,
    );
    expect(events()).toEqual([pv("Gift Sent", "Today")]);
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(events()[0]!)).toEqual([
      "eventName",
      "page_name",
      "campaign",
      "tab1",
      "tab2",
    ]);
  });

  it("a tap on an option sends one event, when the change settles", () => {
    render(
      <Page>
        <PageWidget tab="Gift Sent" />
      </Page>,
    );
    tap("Yesterday");
    act(() => {
      vi.advanceTimersByTime(100);
    });
    // The change has begun but not settled: the listener skips it while `indexIsChanging` is true,
    // so only the start event is there.
    expect(events()).toHaveLength(1);
    finishAnimation();
    expect(events()).toEqual([pv("Gift Sent", "Today"), pv("Gift Sent", "Yesterday")]);
  });

  it("a change reversed before it settles sends one event, for where it ends", () => {
    render(
      <Page>
        <PageWidget tab="Couple" />
      </Page>,
    );
    tap("Overall");
    act(() => {
      vi.advanceTimersByTime(100);
    });
    // Comes while the change to "Overall" is still running, so that option is never reported.
    tap("This Week");
    finishAnimation();
    expect(events()).toEqual([pv("Couple", "Today"), pv("Couple", "This Week")]);
  });

  it("a tap on the option already shown sends nothing", () => {
    render(
      <Page>
        <PageWidget tab="Big Gifts" />
      </Page>,
    );
    tap("Today");
    finishAnimation();
    expect(events()).toEqual([pv("Big Gifts", "Today")]);
  });
});

describe("PageWidget of the room board", () => {
  it("starts on Coins as Room_coins; another option resets the time label and reports it", () => {
    render(
      <Page>
        <PageWidget tab="Room" />
      </Page>,
    );
    expect(events()).toEqual([pv("Room_coins", "Today")]);
    const label = screen.getByTestId("room-time-label");
    expect(label.textContent).toBe("Today");

    // Changes the label only. The event list checked below holds no entry for "This Week", so a
    // new time alone sends no page view from the board.
    act(() => mocks.roomPages.get("Coins")!.onTimeTabChange("This Week"));
    expect(label.textContent).toBe("This Week");

    tap("Followers");
    finishAnimation();
    expect(screen.getByTestId("room-time-label").textContent).toBe("Today");
    expect(events()).toEqual([pv("Room_coins", "Today"), pv("Room_followers", "Today")]);

    tap("Coins");
    finishAnimation();
    expect(events().at(-1)).toEqual(pv("Room_coins", "Today"));
  });

  it("the time label opens the selector of the room page in view", () => {
    render(
      <Page>
        <PageWidget tab="Room" />
      </Page>,
    );
    fireEvent.click(screen.getByTestId("room-time-label"));
    expect(mocks.openers.get("Coins")).toHaveBeenCalledTimes(1);

    tap("Followers");
    finishAnimation();
    fireEvent.click(screen.getByTestId("room-time-label"));
    expect(mocks.openers.get("Followers")).toHaveBeenCalledTimes(1);
    // Still one call: the tap follows the key of the option in view, not the one the board started
    // with.
    expect(mocks.openers.get("Coins")).toHaveBeenCalledTimes(1);
  });

  it("the arrow turns while the room page says its selector is open", () => {
    render(
      <Page>
        <PageWidget tab="Room" />
      </Page>,
    );
    const arrow = () => screen.getByTestId("room-time-arrow").style.transform;
    expect(arrow()).toBe("");
    act(() => mocks.roomPages.get("Coins")!.onShowTimeSelector(true));
    expect(arrow()).toBe("rotate(180deg)");
    act(() => mocks.roomPages.get("Coins")!.onShowTimeSelector(false));
    expect(arrow()).toBe("");
  });

  it("a tap on the time label while no room page holds its key does nothing", () => {
    // The keys stay empty, so the board's optional call on the handle has nothing to run.
    mocks.fillKeys = false;
    render(
      <Page>
        <PageWidget tab="Room" />
      </Page>,
    );
    const before = events().length;
    expect(tapErrors(screen.getByTestId("room-time-label"))).toEqual([]);
    expect(screen.getByTestId("room-time-arrow").style.transform).toBe("");
    expect(events()).toHaveLength(before);
  });

  it("hands each room page its own key", () => {
    render(
      <Page>
        <PageWidget tab="Room" />
      </Page>,
    );
    tap("Followers");
    finishAnimation();
    const coinsKey = mocks.roomPages.get("Coins")!.pageKey;
    const followersKey = mocks.roomPages.get("Followers")!.pageKey;
    // With a shared key, the page drawn last would replace the other's handle, and the label could
    // open the wrong selector.
    expect(coinsKey).not.toBe(followersKey);
  });
});

describe("PageWidget layout", () => {
  // The insets are the board's design units, and here one unit comes out as one pixel: 51 gives
  // "51px".
  it.each([
    ["Gift Sent", "51px", "bg"],
    ["Big Gifts", "39px", "bg"],
    ["Couple", "51px", "couple-bg"],
    ["Room", "0px", "bg"],
  ])("%s: board pages start %s into the page area, over the %s picture", (tab, inset, picture) => {
    render(
      <Page>
        <PageWidget tab={tab} />
      </Page>,
    );
    const root = screen.getByTestId(`board-${tab}`);
    // The background is the first image in the board's markup, so `querySelector` finds it before
    // any picture in the pages.
    expect(root.querySelector("img")!.getAttribute("src")).toContain(
      `assets/ranking-list/${picture}.`,
    );
    const page = screen
      .getByTestId(`options-${tab}`)
      .querySelector("[data-page='0'] > div") as HTMLElement;
    expect(page.style.paddingTop).toBe(inset);
  });

  it("only the room board shows the time label", () => {
    render(
      <Page>
        <PageWidget tab="Gift Receiver" />
      </Page>,
    );
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId("room-time-label")).toBeNull();
  });
});
