/*
 * Drives the whole page through the DOM, with the api functions replaced by spies and the native
 * host by the test kit's `host`. The spies answer from `bag`, which is rebuilt before each test; a
 * test that needs other content changes `bag` or a spy before it calls `open`. From there it waits
 * with `loaded`, taps tabs, cards or menu rows, and checks the cards drawn, the events the host
 * received and the number of requests. Event order matters: several tests compare the full list
 * from the first page view on.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/preact";
import { beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { deferred, host } from "../../test_kit";
import { Navigator, pushPage } from "../../widget/navigator";
import { kTabScrollDuration } from "../../widget/tab_controller";
import { setTextMeasurer } from "../../widget/text_measure";
import { zelMC } from "../../zel_utils/method_channel_tools";
import { Backpack, type BackpackProps, startBackpackLoad } from "./backpack";
import type { Resource } from "./model/backpack_resource";
import type { OutfitInfo } from "./model/outfit_suit_resource";
import { item, outfits, suit } from "./test_fixtures";

/**
 * `vi.mock` is hoisted above the imports, so the spies its factory reads straight away have to be
 * created in `vi.hoisted`, which runs earlier still.
 */
const m = vi.hoisted(() => ({
  getAllDataList: vi.fn(),
  getRingDataList: vi.fn(),
  getOutfitSetDataList: vi.fn(),
  wearOrNot: vi.fn(),
}));

vi.mock("./api", () => ({
  getAllDataList: m.getAllDataList,
  getRingDataList: m.getRingDataList,
  getOutfitSetDataList: m.getOutfitSetDataList,
  wearOrNot: m.wearOrNot,
}));

/** What the server holds, by dress-up resource type, plus the rings and the outfits. */
let bag: { dressup: Record<string, Resource[]>; rings: Resource[]; outfits: OutfitInfo };

/**
 * The server order n1, sp, r differs from both sorted orders: ascending gives sp, r, n1 by rarity,
 * series and expiry alike, and descending rarity gives n1, r, sp. "Ab" sorts before "a" because
 * capitals come first by character code; ignoring case would put "a" first.
 */
const frames = () => [
  item("n1", { rarity: "N", series: "b", expireTs: 300 }),
  item("sp", { rarity: "SP", series: "Ab", expireTs: 100 }),
  item("r", { rarity: "R", series: "a", expireTs: 200 }),
];

beforeEach(() => {
  // Gives text a fixed width of 10, so layout that depends on measured text does not vary with the
  // test environment.
  setTextMeasurer({ width: () => 10 });
  // `zelMC` is shared module state and the page writes its app source during a load, so a value
  // from the previous test has to be cleared.
  zelMC.appSource = "";
  host.setSettings({ userInfo: "" }).launch({ sid: "s", app_source: "party" });
  bag = {
    dressup: { frame: frames(), chat_bubble: [item("b1", { resourceType: "chat_bubble" })] },
    rings: [item("ring1", { resourceType: "diamond_ring" })],
    outfits: outfits([suit("s1")]),
  };
  // The spies read `bag` when they are called, so a test may replace it up to the moment of the
  // load. A category that `bag` lacks answers with an empty list.
  m.getAllDataList.mockReset().mockImplementation(async (t: string) => bag.dressup[t] ?? []);
  m.getRingDataList.mockReset().mockImplementation(async () => bag.rings);
  m.getOutfitSetDataList.mockReset().mockImplementation(async () => bag.outfits);
  m.wearOrNot.mockReset().mockResolvedValue(null);
});

const props = (p: Partial<BackpackProps> = {}): BackpackProps => ({
  backOnPop: false,
  position: 0,
  subPosition: 0,
  ...p,
});

function open(p: Partial<BackpackProps> = {}) {
  return render(<Navigator home={<Backpack {...props(p)} />} />);
}

const body = () => screen.getByTestId("backpack-body");

/** Every reply the page's loads got so far has been handled. */
async function allRepliesHandled() {
  // Collects the promises the spies have returned so far; requests sent later are not covered, so
  // call this once the last expected request is out.
  const replies = [m.getAllDataList, m.getRingDataList, m.getOutfitSetDataList].flatMap((f) =>
    f.mock.results.map((r) => r.value as Promise<unknown>),
  );
  // `allSettled` also waits for rejected replies without throwing, which the failure test needs.
  // The second, empty `act` flushes the updates that follow from handling them.
  await act(async () => {
    await Promise.allSettled(replies);
  });
  await act(async () => {});
}
/**
 * The tab bar is drawn when the load has succeeded and something is owned. With an entirely empty
 * bag this would time out, so those tests wait for the empty-state text instead.
 */
const loaded = () => waitFor(() => expect(screen.getByTestId("top-tabs")).toBeTruthy());
const events = () => host.events();
const selectedTab = () =>
  within(screen.getByTestId("top-tabs")).getByRole("tab", { selected: true }).textContent;
const tapTab = (name: string) =>
  fireEvent.click(within(screen.getByTestId("top-tabs")).getByText(name).closest("button")!);
const cardIds = () => screen.queryAllByTestId("item-card").map((c) => c.getAttribute("data-rid"));

const pageView = { eventName: "pv", page_name: "my_items_page", campaign: "party" };
const dressupView = (subTab: string) => ({
  eventName: "pv",
  page_name: "my_items",
  campaign: "party",
  tab: "dressup",
  sub_tab: subTab,
});
const tabView = (tab: string) => ({
  eventName: "pv",
  page_name: "my_items",
  campaign: "party",
  tab,
});

describe("the loads", () => {
  it("starts seven at once and draws nothing below the title bar until all have succeeded", async () => {
    const replies = Array.from({ length: 7 }, () => deferred<unknown>());
    let n = 0;
    // Hands out the deferred replies in call order across all three spies, so an index below
    // stands for the nth request sent.
    const next = () => replies[n++]!.promise;
    m.getAllDataList.mockImplementation(next);
    m.getRingDataList.mockImplementation(next);
    m.getOutfitSetDataList.mockImplementation(next);
    open();
    await waitFor(() => expect(n).toBe(7));
    expect(m.getAllDataList.mock.calls.map((c) => c[0])).toEqual([
      "frame",
      "profile_card",
      "chat_bubble",
      "effect",
      "gift_ribbon",
    ]);
    expect(screen.getByText("My Items")).toBeTruthy();
    // Six replies in, in any order: still nothing.
    for (const i of [6, 0, 2, 5, 1, 4]) {
      // The last request is the one for the outfits and needs their shape; the others take lists.
      await act(async () => replies[i]!.resolve(i === 6 ? bag.outfits : i === 5 ? [] : []));
    }
    expect(body().childElementCount).toBe(0);
    // Index 3 was held back until now, so this one reply decides that the body appears.
    await act(async () => replies[3]!.resolve(frames()));
    await loaded();
    expect(zelMC.appSource).toBe("party");
  });

  it("a full load started with the chunk, before the page draws, is the page's first load", async () => {
    startBackpackLoad();
    // Waits until the early load has sent its requests, so the page is opened while a load is
    // already under way.
    await waitFor(() => expect(m.getOutfitSetDataList).toHaveBeenCalledTimes(1));
    expect(host.calls("getQueryParam")).toHaveLength(1);
    open();
    await loaded();
    // The page took the requests in flight: none asked twice, the host asked once.
    expect(m.getAllDataList).toHaveBeenCalledTimes(5);
    expect(m.getRingDataList).toHaveBeenCalledTimes(1);
    expect(host.calls("getQueryParam")).toHaveLength(1);
    expect(cardIds()).toEqual(["n1", "sp", "r"]);
    expect(zelMC.appSource).toBe("party");
  });

  it("one failure leaves the page empty below the title bar for good", async () => {
    // One category out of seven requests is refused; the other replies succeed, which shows that
    // partial data is not drawn.
    m.getAllDataList.mockImplementation(async (t: string) => {
      if (t === "chat_bubble") throw new Error("refused");
      return bag.dressup[t] ?? [];
    });
    open();
    await waitFor(() => expect(m.getOutfitSetDataList).toHaveBeenCalled());
    // The body is also empty while loading, so the check below proves something only after the
    // replies have been handled.
    await allRepliesHandled();
    expect(body().childElementCount).toBe(0);
  });

  it("without launch parameters sends no request and stays empty", async () => {
    host.answer("getQueryParam", null);
    open();
    // Waits for the host's null answer and then flushes once more; checking earlier would pass
    // simply because the load had not got that far.
    await waitFor(() => expect(host.lastCall("getQueryParam")?.answer).toBeDefined());
    await act(async () => {});
    expect(m.getAllDataList).not.toHaveBeenCalled();
    expect(body().childElementCount).toBe(0);
  });

  it.each([
    [{ sid: "s" }, ""],
    [{ sid: "s", app_source: null }, ""],
    [{ sid: "s", app_source: "web" }, "web"],
  ])("launch parameters %j set the app source %j", async (params, source) => {
    // A leftover value shows that a missing or null app_source is written as "" and does not leave
    // the old one in place.
    zelMC.appSource = "stale";
    host.launch(params);
    open();
    await loaded();
    expect(zelMC.appSource).toBe(source);
  });

  it("everything empty: the empty state instead of the tabs", async () => {
    bag = { dressup: {}, rings: [], outfits: outfits([], null) };
    open();
    await waitFor(() => expect(screen.getByText("Nothing in your bag")).toBeTruthy());
    expect(screen.queryByTestId("top-tabs")).toBeNull();
  });

  it("only one outfit: the tabs show, the dress-up tab draws its own empty state", async () => {
    // A single outfit is enough to make the bag count as not empty, so the tabs are drawn. The
    // page opens on Dressup, which has no items, and the text found below is that tab's own.
    bag = { dressup: {}, rings: [], outfits: outfits([suit("s1")]) };
    open();
    await loaded();
    expect(screen.getByText("Nothing in your bag")).toBeTruthy();
  });

  it("a party_id of an unexpected kind does not fail the page", async () => {
    bag = { dressup: {}, rings: [], outfits: outfits([], { id: 7 } as never) };
    open({ position: 2 });
    await waitFor(() => expect(screen.getByText("Nothing in your bag")).toBeTruthy());
  });
});

describe("the route parameters", () => {
  it("position 1 with backOnPop: opens on Ring with the filter, back pops the page", async () => {
    // The page is pushed over a home page so that there is something to pop back to; the promise
    // from `pushPage` settles when it is popped.
    render(<Navigator home={<p>couple home</p>} />);
    let popped!: Promise<unknown>;
    act(() => {
      popped = pushPage(() => <Backpack {...props({ position: 1, backOnPop: true })} />);
    });
    // Opening on another tab moves the controller instead of reporting the dress-up view, so the
    // page view stands alone at first. The ring view follows when the controller stops changing,
    // hence the wait further down.
    expect(events()).toEqual([pageView]);
    await loaded();
    expect(selectedTab()).toBe("Ring");
    expect(screen.getByTestId("filter-icon")).toBeTruthy();
    await waitFor(() => expect(events()).toEqual([pageView, tabView("ring")]));
    fireEvent.click(screen.getByLabelText("Back"));
    expect(await popped).toBeUndefined();
    // `backOnPop` turns off the navigation bar's route through the bridge, so the host must not
    // hear of this back tap.
    expect(host.calls("onBackPress")).toHaveLength(0);
  });

  it("position 2: Outfit without the filter; back asks the host", async () => {
    open({ position: 2 });
    await loaded();
    expect(selectedTab()).toBe("Outfit");
    expect(screen.queryByTestId("filter-icon")).toBeNull();
    await waitFor(() => expect(events()).toContainEqual(tabView("outfit")));
    // Here `backOnPop` is false, the default in `props`, so the same button calls the host instead
    // of popping.
    fireEvent.click(screen.getByLabelText("Back"));
    expect(host.calls("onBackPress")).toHaveLength(1);
  });

  // There are five sub-tabs, so 3 is a valid index while 5 and -1 fall back to Frame. Position 7
  // is outside 0 to 2, and `openingTab` turns it into 0.
  it.each([
    [{}, "Frame"],
    [{ subPosition: 3 }, "Entrance Effect"],
    [{ subPosition: 5 }, "Frame"],
    [{ subPosition: -1 }, "Frame"],
    [{ position: 7 }, "Frame"],
  ])("%j opens Dressup on %s and reports the dress-up view with sub_tab frame", async (p, sub) => {
    // The start on another sub-tab is reported when the bar's move would have ended.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // Runs whether the test passes or fails, so fake timers cannot leak into the tests that
    // follow.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    open(p);
    // Both views are sent from the layout effect, before any reply. The second always names
    // "frame", even when the page is about to open on another sub-tab.
    expect(events()).toEqual([pageView, dressupView("frame")]);
    await loaded();
    expect(selectedTab()).toBe("Dressup");
    const outlined = screen
      .getByTestId("dressup-subtabs")
      .querySelector("[data-outlined=true]")!.textContent;
    expect(outlined).toBe(sub);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(kTabScrollDuration);
    });
    // Drops the two events checked above. With `subPosition` 3 one more remains, the entrance
    // effect view; on Frame nothing is added.
    const subTabEvents = events().slice(2);
    expect(subTabEvents).toEqual(sub === "Frame" ? [] : [dressupView("entrance_effect")]);
  });

  it("a sub-position with position 1 opens the dress-up tab on Frame", async () => {
    // The sub-position is passed on when the page opens on Dressup itself; for another opening tab
    // the page hands over 0.
    open({ position: 1, subPosition: 3 });
    await loaded();
    tapTab("Dressup");
    const outlined = screen
      .getByTestId("dressup-subtabs")
      .querySelector("[data-outlined=true]")!.textContent;
    expect(outlined).toBe("Frame");
  });
});

describe("tabs", () => {
  it("Ring to Outfit hides the filter and reports; back to Dressup shows it and reports nothing", async () => {
    open({ position: 1 });
    await loaded();
    // Lets the opening move to Ring finish and report first, so that its event cannot arrive after
    // the tap on Outfit and disturb the check of the last event.
    await waitFor(() => expect(events()).toContainEqual(tabView("ring")));
    tapTab("Outfit");
    expect(screen.queryByTestId("filter-icon")).toBeNull();
    expect(events().at(-1)).toEqual(tabView("outfit"));
    const before = events().length;
    tapTab("Dressup");
    expect(screen.getByTestId("filter-icon")).toBeTruthy();
    // The tab listener skips the report for index 0, so the count stays as it was although the
    // filter is shown again.
    expect(events()).toHaveLength(before);
  });

  it("a sub-tab tap reports its view; tapping the current one does nothing", async () => {
    open();
    await loaded();
    const subtabs = screen.getByTestId("dressup-subtabs");
    fireEvent.click(within(subtabs).getByText("Chat Bubble").closest("button")!);
    expect(events().at(-1)).toEqual(dressupView("chat_bubble"));
    expect(cardIds()).toEqual(["b1"]);
    const before = events().length;
    fireEvent.click(within(subtabs).getByText("Chat Bubble").closest("button")!);
    expect(events()).toHaveLength(before);
  });
});

/** Opens the sort menu and taps the row `name`; the menu closes. */
async function sortBy(name: string) {
  fireEvent.click(screen.getByTestId("filter-icon"));
  const row = await screen.findByTestId(`sorter-${name}`);
  fireEvent.click(row);
  // Waiting for the menu to leave the document keeps a following `sortBy` from finding a row of
  // the menu that is still closing.
  await waitFor(() => expect(screen.queryByTestId("list-sorter")).toBeNull());
}

describe("sorting through the menu", () => {
  it("Rarity cycles ascend, descend, then the server's order; each pick closes the menu", async () => {
    open();
    await loaded();
    expect(cardIds()).toEqual(["n1", "sp", "r"]);
    // "Ascend" puts the rarest first: SP, R, N gives sp, r, n1. The second pick reverses that, and
    // the third restores n1, sp, r as the server sent them.
    await sortBy("Rarity");
    expect(cardIds()).toEqual(["sp", "r", "n1"]);
    await sortBy("Rarity");
    expect(cardIds()).toEqual(["n1", "r", "sp"]);
    await sortBy("Rarity");
    expect(cardIds()).toEqual(["n1", "sp", "r"]);
    // The third pick is reported like the others, although it ends the sort.
    expect(
      events()
        .filter((e) => e.page_element === "sort_order")
        .map((e) => e.type),
    ).toEqual(["rarity", "rarity", "rarity"]);
  });

  it("the menu shows the tab's sort: the active row with its icon, the others in disorder", async () => {
    open();
    await loaded();
    // Two picks of the same row take it from ascend to descend; the menu is then opened a third
    // time to read the state without changing it.
    await sortBy("Series");
    await sortBy("Series");
    fireEvent.click(screen.getByTestId("filter-icon"));
    const rows = await screen.findAllByTestId(/^sorter-/);
    expect(rows.map((r) => [r.textContent, r.getAttribute("data-value")])).toEqual([
      ["Rarity", "disorder"],
      ["Series", "descend"],
      ["Expiration Day", "disorder"],
    ]);
    expect(rows[1]!.querySelector("img")!.getAttribute("src")).toContain("active-descend");
  });

  it("Series groups the grid by series; Expiration Day puts the soonest first", async () => {
    open();
    await loaded();
    await sortBy("Series");
    expect(screen.getAllByTestId("series-heading").map((h) => h.textContent)).toEqual([
      "Ab",
      "a",
      "b",
    ]);
    // Picking another sorter replaces the series sort, so the grouped list disappears. The expiry
    // times 100, 200 and 300 give sp, r, n1.
    await sortBy("Expiration Day");
    expect(screen.queryByTestId("series-list")).toBeNull();
    expect(cardIds()).toEqual(["sp", "r", "n1"]);
  });

  it("the ring tab keeps its own sort, with two rows; the dress-up sort keeps its value", async () => {
    bag.rings = [
      item("ring-b", { resourceType: "diamond_ring", series: "b" }),
      item("ring-a", { resourceType: "diamond_ring", series: "a" }),
    ];
    open();
    await loaded();
    // Sorts the dress-up items first. If the two tabs shared a sort, Rarity would appear as active
    // in the ring menu below.
    await sortBy("Rarity");
    tapTab("Ring");
    fireEvent.click(screen.getByTestId("filter-icon"));
    const rows = await screen.findAllByTestId(/^sorter-/);
    expect(rows.map((r) => [r.textContent, r.getAttribute("data-value")])).toEqual([
      ["Rarity", "disorder"],
      ["Series", "disorder"],
    ]);
    fireEvent.click(rows[1]!);
    await waitFor(() => expect(screen.queryByTestId("list-sorter")).toBeNull());
    expect(screen.getAllByTestId("series-heading").map((h) => h.textContent)).toEqual(["a", "b"]);
    tapTab("Dressup");
    // Still ordered by rarity: the series pick on Ring went to the ring sort alone.
    expect(cardIds()).toEqual(["sp", "r", "n1"]);
  });

  it("a tap on the barrier closes the menu and changes nothing", async () => {
    open();
    await loaded();
    fireEvent.click(screen.getByTestId("filter-icon"));
    await screen.findByTestId("list-sorter");
    fireEvent.click(document.querySelector("[data-layer=dialog] [data-barrier]")!);
    await waitFor(() => expect(screen.queryByTestId("list-sorter")).toBeNull());
    expect(cardIds()).toEqual(["n1", "sp", "r"]);
  });
});

describe("reloads after a change", () => {
  // Rebuilds the three frames with exactly one marked as worn, so the worn mark tells which reply
  // the page has kept.
  const wornFrame = (worn: string) =>
    frames().map((r) => item(r.rId, { ...r, isWearing: r.rId === worn }));

  it("keeps only the reply of the latest reload of a category", async () => {
    open();
    await loaded();
    const first = deferred<Resource[]>();
    const second = deferred<Resource[]>();
    // Queued after the first load, so the five opening category requests do not use them up. The
    // first wear's reload gets `first`, the second gets `second`.
    m.getAllDataList.mockImplementationOnce(() => first.promise);
    m.getAllDataList.mockImplementationOnce(() => second.promise);
    for (const rId of ["sp", "r"]) {
      fireEvent.click(document.querySelector(`[data-rid=${rId}]`)!);
      fireEvent.click((await screen.findByText("Confirm")).closest("button")!);
      await waitFor(() => expect(screen.queryByTestId("item-dialog")).toBeNull());
    }
    expect(m.getAllDataList).toHaveBeenLastCalledWith("frame");
    // The replies arrive in reverse order. The late one says that "sp" is worn; had it been
    // applied, it would overwrite the newer state in which "r" is.
    await act(async () => second.resolve(wornFrame("r")));
    await act(async () => first.resolve(wornFrame("sp")));
    const worn = screen
      .queryAllByTestId("item-card")
      .filter((c) => c.querySelector("[data-testid=worn-mark]"))
      .map((c) => c.getAttribute("data-rid"));
    expect(worn).toEqual(["r"]);
  });

  it("a wear reloads only its category; an outfit change reloads everything", async () => {
    open();
    await loaded();
    // Order of the counts: category requests, ring requests, outfit requests, host queries for the
    // launch parameters.
    const counts = () => [
      m.getAllDataList.mock.calls.length,
      m.getRingDataList.mock.calls.length,
      m.getOutfitSetDataList.mock.calls.length,
      host.calls("getQueryParam").length,
    ];
    expect(counts()).toEqual([5, 1, 1, 1]);
    fireEvent.click(document.querySelector("[data-rid=sp]")!);
    fireEvent.click((await screen.findByText("Confirm")).closest("button")!);
    // Wearing a frame adds one category request, 5 + 1 = 6, and leaves the other counts alone.
    await waitFor(() => expect(counts()).toEqual([6, 1, 1, 1]));
    expect(host.lastCall("onDressUpChange")?.parsed).toEqual({
      type: "frame",
      fileid: "file/sp.png",
      rId: "sp",
    });
    tapTab("Outfit");
    fireEvent.click(document.querySelector("[data-suit=s1] button")!);
    fireEvent.click((await screen.findByText("Confirm")).closest("button")!);
    // The outfit change runs a full load: 6 + 5 = 11 category requests and one more of each other
    // kind, including the launch parameters.
    await waitFor(() => expect(counts()).toEqual([11, 2, 2, 2]));
    // The host receives the outfit's id as `rId` and no file id, unlike the frame above.
    expect(host.lastCall("onDressUpChange")?.parsed).toEqual({
      type: "outfit",
      fileid: null,
      rId: "s1",
    });
  });
});
