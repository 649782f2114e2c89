/**
 * The "My Items" page in Chromium: the built module in the stand-in host against the stand-in
 * server. Opens every tab and dress-up category from the route, sorts, wears and takes off items
 * (the host hears of it), swipes from the last category into the ring tab, works the outfits, and
 * checks the failures: a failed load, a failed change and an empty bag.
 */

import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { SERVER_ORIGIN } from "../sim/host/origins";
import { type HostSession, openHost, settled, swipe } from "./helpers";

/**
 * The params go through untouched, so a test may pass position as a number or as text; the outfit
 * test below passes "2".
 */
const route = (params: Record<string, unknown>) => ({ route: "/party/backpack", params });

/**
 * Waits for the page's outer element, which is drawn for an empty bag too. That makes it too early
 * for reading tabs or cards, so a test that needs them awaits loaded next. The failed-load test
 * can't use this helper, because its switch has to be set before the page opens.
 */
async function openBackpack(params: Record<string, unknown>, opts = {}): Promise<HostSession> {
  const s = await openHost(route(params), opts);
  await s.module.waitForSelector("[data-testid=backpack]");
  return s;
}

/**
 * The tab bar stands for a finished load with something in the bag. An empty bag and a failed load
 * draw no tabs, so waiting with this there would run into the timeout.
 */
const loaded = (f: Frame) => f.waitForSelector("[data-testid=top-tabs]");
/**
 * A Playwright locator is strict: textContent rejects when two elements match, so this also checks
 * that no second tab is marked as selected.
 */
const selectedTab = (f: Frame) =>
  f.locator("[data-testid=top-tabs] [role=tab][aria-selected=true]").textContent();
/**
 * Reads the category by its outline mark rather than by aria-selected. It is strict too, so two
 * outlined categories at once would fail the test.
 */
const outlinedSubTab = (f: Frame) =>
  f.locator("[data-testid=dressup-subtabs] [data-outlined=true]").textContent();
/** The cards of the category in view (the kept dress-up tab may hold others out of sight). */
const visibleCardIds = (f: Frame) =>
  f.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>("[data-testid=item-card]")]
      .filter((c) => {
        // Only the horizontal position counts, since the categories lie side by side. With an
        // innerWidth of 375, a card whose left is 375 belongs to the next category and is dropped,
        // while a card far below the fold stays in. The ids come back in document order, which is
        // what the sorting tests compare.
        const r = c.getBoundingClientRect();
        // Visibility is inherited in CSS, so the computed value of a card is also "hidden" when a
        // tab around it is hidden.
        return r.right > 0 && r.left < innerWidth && getComputedStyle(c).visibility !== "hidden";
      })
      .map((c) => c.dataset.rid),
  );
/** This page's requests in the server's log (other pages' tests may share the server). */
const itemRequests = async (s: HostSession) =>
  (await s.server.apiLog()).filter((e) => e.path.startsWith("/resources/"));

/**
 * Returns once the menu has gone, so a caller can read the cards or open the menu again straight
 * away. Picking the same name again moves the sorting on one step, as the Rarity test shows.
 */
async function sortBy(s: HostSession, name: string) {
  await s.module.click("[data-testid=filter-icon]");
  // The attribute value stands unquoted in the selector, where a bare space would break it.
  // "Expiration Day" becomes sorter-Expiration\ Day. A string pattern replaces the first space
  // alone, which is enough for names of two words.
  await s.module.click(`[data-testid=sorter-${name.replace(" ", "\\ ")}]`);
  await s.module.waitForSelector("[data-testid=list-sorter]", { state: "detached" });
}

describe("opening", () => {
  it("position 0: the dress-up tab on Frame, the views reported, the pictures drawn", async () => {
    const s = await openBackpack({ position: 0 });
    await loaded(s.module);
    expect(await selectedTab(s.module)).toBe("Dressup");
    expect(await outlinedSubTab(s.module)).toBe("Frame");
    expect(await visibleCardIds(s.module)).toEqual([
      "frame-sp-01",
      "frame-ur-02",
      "frame-ssr-03",
      "frame-sr-04",
      "frame-r-05",
      "frame-n-06",
      "frame-n-07",
    ]);
    // The order matters here: the view of the page comes first, without a tab, then the view of
    // the tab inside it. Later events are cut off by the slice.
    expect((await s.host.events()).slice(0, 2)).toEqual([
      { eventName: "pv", page_name: "my_items_page", campaign: "party" },
      {
        eventName: "pv",
        page_name: "my_items",
        campaign: "party",
        tab: "dressup",
        sub_tab: "frame",
      },
    ]);
    // Seven loads, once each.
    const paths = (await itemRequests(s)).map((e) => e.path).sort();
    // The loads may reach the server in any order, hence the sort above. The dress-up path occurs
    // five times, as many as there are categories, and rings and outfits add one request each: 5 +
    // 1 + 1 = 7.
    expect(paths).toEqual([
      "/resources/diamond_ring_items",
      ...Array(5).fill("/resources/dressup_resources_bag"),
      "/resources/suit_items",
    ]);
    // A picture that failed to load also counts as complete, but its naturalWidth is 0. Checking
    // both keeps a broken picture from passing as drawn.
    await s.module.waitForFunction(() =>
      [...document.querySelectorAll("img")].every((i) => i.complete && i.naturalWidth > 0),
    );
    // Long names scroll: each marquee held 0.8 s into its first round.
    await s.module.evaluate(() => {
      for (const track of document.querySelectorAll(".backpack-marquee-track")) {
        for (const a of track.getAnimations()) {
          // Pausing comes before setting the time; a running animation would move on from the set
          // point before the screenshot is taken.
          a.pause();
          // currentTime is in milliseconds and includes any start delay of the animation, so it
          // can be larger than the time spent in the round itself.
          a.currentTime = 1800;
        }
      }
    });
    await s.screenshot("backpack-dressup");
    s.expectNoErrors();
  });

  // Index 0, Frame, is covered by the test above. The first two columns fill the title, and the
  // third is the word the host gets as sub_tab.
  it.each([
    [1, "Profile Costume", "profile_costume"],
    [2, "Chat Bubble", "chat_bubble"],
    [3, "Entrance Effect", "entrance_effect"],
    [4, "Gift Banner", "gift_banner"],
  ])("subPosition %d opens on %s and reports it", async (subPosition, label, word) => {
    // Passed as text here, while the swiping test passes the number 3, so both forms are
    // exercised.
    const s = await openBackpack({ position: 0, subPosition: String(subPosition) });
    await loaded(s.module);
    expect(await outlinedSubTab(s.module)).toBe(label);
    // Polled, because the report may reach the host later than the tabs are drawn. It is looked
    // for anywhere in the list, since the view of the page is reported too.
    await expect
      .poll(() => s.host.events())
      .toContainEqual({
        eventName: "pv",
        page_name: "my_items",
        campaign: "party",
        tab: "dressup",
        sub_tab: word,
      });
    // The bag holds no entrance effects. The message then stands inside the category while the
    // tabs stay, unlike the wholly empty bag further down, which has no tabs.
    if (subPosition === 3) {
      expect(await s.module.textContent("[data-testid=dressup-pages]")).toContain(
        "Nothing in your bag",
      );
      await s.screenshot("backpack-empty-category");
    }
    if (subPosition === 4) await s.screenshot("backpack-gift-banner");
    s.expectNoErrors();
  });

  it("position 1: the ring tab with its filter, no time left on the rings", async () => {
    const s = await openBackpack({ position: 1, backOnPop: true });
    await loaded(s.module);
    expect(await selectedTab(s.module)).toBe("Ring");
    expect(await s.module.isVisible("[data-testid=filter-icon]")).toBe(true);
    // The ring tab has no categories, so its event carries no sub_tab; an event with a sub_tab
    // value would not match this one.
    await expect
      .poll(() => s.host.events())
      .toContainEqual({
        eventName: "pv",
        page_name: "my_items",
        campaign: "party",
        tab: "ring",
      });
    // Takes the text of the whole tab, so a single card that showed its remaining time would fail
    // this.
    expect(await s.module.textContent("[data-testid=ring-tab]")).not.toContain("left");
    await s.screenshot("backpack-ring");
    s.expectNoErrors();
  });

  it('position "2": the outfit tab without the filter; back asks the host', async () => {
    const s = await openBackpack({ position: "2" });
    await loaded(s.module);
    expect(await selectedTab(s.module)).toBe("Outfit");
    // The filter belongs to the tabs with sortable cards; the ring test above expects it to be
    // visible.
    expect(await s.module.isVisible("[data-testid=filter-icon]")).toBe(false);
    await s.module.waitForFunction(() =>
      [...document.querySelectorAll("img")].every((i) => i.complete && i.naturalWidth > 0),
    );
    await s.screenshot("backpack-outfit");
    await s.module.click("[aria-label=Back]");
    // The page doesn't close itself on back. It calls the host, and that call is what is awaited
    // here.
    await s.host.waitForCall("onBackPress");
    s.expectNoErrors();
  });

  it('the empty bag (sid "sim-empty"): "Nothing in your bag" and no tabs', async () => {
    const s = await openBackpack(
      { position: 0 },
      {
        settings: {
          launchParams: {
            sid: "sim-empty",
            base_url: `${SERVER_ORIGIN}/`,
            app_source: "party",
            version: "1.3.0",
          },
        },
      },
    );
    // With no tabs to come, the message is the sign that the load is over. It has to be awaited
    // before the next check, because $ answers at once and would find no tabs on a page that is
    // still loading either.
    await s.module.waitForSelector("text=Nothing in your bag");
    expect(await s.module.$("[data-testid=top-tabs]")).toBeNull();
    await s.screenshot("backpack-empty");
    s.expectNoErrors();
  });

  it("a failed load: the client's toast, then an empty page under the title", async () => {
    const s = await openHost("/"); // the server's switch first, then the page
    // Just one of the seven loads is refused. The checks below show that this is enough to leave
    // the whole page empty, instead of showing the tabs whose loads came through.
    await s.server.setSwitch("/resources/diamond_ring_items", "refuse", { message: "busy" });
    await s.host.open(route({ position: 0 }));
    // The count includes the container opened first for "/", so the page under test is the second.
    const f = await s.waitForContainer(2);
    await f.waitForSelector("[data-testid=backpack]");
    await s.host.waitForCall("toast");
    await settled(f);
    // The outer element exists in this state as well, so the test counts the children of the body.
    // Waiting for the page to settle first gives late content the chance to show up and fail this.
    expect(await f.$eval("[data-testid=backpack-body]", (b) => b.childElementCount)).toBe(0);
    expect((await s.host.toasts()).map((t) => t.message)).toEqual(["busy"]);
    await s.screenshot("backpack-load-failed");
  });
});

describe("sorting", () => {
  // One sorter goes through three states on repeated picks, and the third has to give back exactly
  // the list captured before the first.
  it("Rarity: ascend, descend, then the server's order; Series groups by series", async () => {
    const s = await openBackpack({ position: 0 });
    await loaded(s.module);
    const server = await visibleCardIds(s.module);
    await sortBy(s, "Rarity");
    const up = await visibleCardIds(s.module);
    // Ascending puts the rarest first: sp, then ur, and the two n frames at the end.
    expect(up.slice(0, 2)).toEqual(["frame-sp-01", "frame-ur-02"]);
    // Both n frames have the same rarity, so the check accepts them in either order.
    expect(up.slice(-2).every((id) => id?.startsWith("frame-n-"))).toBe(true);
    await sortBy(s, "Rarity");
    // There is a single sp frame, so the reversed list has to end with it.
    expect((await visibleCardIds(s.module)).at(-1)).toBe("frame-sp-01");
    await sortBy(s, "Rarity");
    expect(await visibleCardIds(s.module)).toEqual(server);

    await sortBy(s, "Series");
    const headings = await s.module.locator("[data-testid=series-heading]").allTextContents();
    // This is the order of a plain string comparison, where "A" (65) comes before "a" (97). A
    // comparison by locale would usually give a, Ab, b.
    expect(headings).toEqual(["Ab", "a", "b"]);
    // The steps of sortBy are written out here so that the screenshot can catch the menu while it
    // is open.
    await s.module.click("[data-testid=filter-icon]");
    await s.module.waitForSelector("[data-testid=list-sorter]");
    await s.screenshot("backpack-sort-menu");
    await s.module.click("[data-testid=sorter-Expiration\\ Day]");
    await s.module.waitForSelector("[data-testid=list-sorter]", { state: "detached" });
    // Soonest first; the two without an expiry go last.
    expect((await visibleCardIds(s.module)).slice(0, 3)).toEqual([
      "frame-sr-04",
      "frame-n-06",
      "frame-sp-01",
    ]);
    const types = (await s.host.events())
      .filter((e) => e.page_element === "sort_order")
      .map((e) => e.type);
    // Each pick is reported, including the third Rarity pick, which only goes back to the server's
    // order.
    expect(types).toEqual(["rarity", "rarity", "rarity", "series", "expiration_day"]);
    s.expectNoErrors();
  });
});

describe("wearing", () => {
  it("wears a frame and takes it off: the server's state, the host's notice, the toasts", async () => {
    const s = await openBackpack({ position: 0 });
    await loaded(s.module);
    await s.module.click("[data-rid=frame-sp-01]");
    await s.module.waitForSelector("[data-testid=item-dialog]");
    await s.screenshot("backpack-item-dialog");
    await s.module.click("[data-testid=item-dialog] >> text=Confirm");
    const wear = await s.host.waitForCall("onDressUpChange");
    // The host learns the kind, the picture and the id of what is now worn; the removal below
    // sends the same kind with both other fields as empty strings.
    expect(wear.parsed).toEqual({ type: "frame", fileid: "item/frame_01.png", rId: "frame-sp-01" });
    await s.module.waitForSelector("[data-rid=frame-sp-01] [data-testid=worn-mark]");
    // The mark on the newly worn frame is awaited first, so this looks at a list that has already
    // taken the change in.
    expect(await s.module.$("[data-rid=frame-ssr-03] [data-testid=worn-mark]")).toBeNull();

    await s.module.click("[data-rid=frame-sp-01]");
    // The item is worn now, so its dialog offers Remove where it offered Confirm before.
    await s.module.click("[data-testid=item-dialog] >> text=Remove");
    // The wearing call is already on record and would match at once; after skips everything up to
    // its seq, so this waits for the second call.
    const off = await s.host.waitForCall("onDressUpChange", { after: wear.seq });
    expect(off.parsed).toEqual({ type: "frame", fileid: "", rId: "" });
    await s.module.waitForSelector("[data-rid=frame-sp-01] [data-testid=worn-mark]", {
      state: "detached",
    });
    expect((await s.host.toasts()).map((t) => [t.message, t.code])).toEqual([
      ["Changed Successfully", "1"],
      ["Changed Successfully", "1"],
    ]);
    // The loads are not POST requests, so the filter leaves just the two changes. Taking off goes
    // to the same path as wearing, with an empty resource_id, and resource_type tells which slot
    // to clear.
    const posts = (await itemRequests(s)).filter((e) => e.method === "POST").map((e) => e.body);
    expect(posts).toEqual([
      { resource_id: "frame-sp-01", resource_type: "frame" },
      { resource_id: "", resource_type: "frame" },
    ]);
    const clicks = (await s.host.events()).filter((e) => e.eventName === "click");
    // The click on Remove still names the item in gift_id, although the request it causes carries
    // an empty id.
    expect(clicks.map((e) => [e.page_element, e.gift_id, e.gift_type])).toEqual([
      ["confirm", "frame-sp-01", "frame"],
      ["remove", "frame-sp-01", "frame"],
    ]);
    s.expectNoErrors();
  });

  it("a refused change shows two toasts, tells the host nothing and closes the dialog", async () => {
    const s = await openBackpack({ position: 1 });
    await loaded(s.module);
    await s.server.setSwitch("/resources/wear_dressup_resource", "refuse", {
      message: "not now",
    });
    await s.module.click("[data-rid=ring-sp-01]");
    await s.module.click("[data-testid=item-dialog] >> text=Confirm");
    // The dialog has to be gone before the toasts and host calls are read, as those reads don't
    // poll. A refused outfit change differs: its dialog stays open, as the last test checks.
    await s.module.waitForSelector("[data-testid=item-dialog]", { state: "detached" });
    const toasts = (await s.host.toasts()).map((t) => t.message);
    // The first toast is the server's message word for word; the second may put words of its own
    // around it.
    expect(toasts[0]).toBe("not now");
    expect(toasts[1]).toContain("not now");
    expect(toasts).toHaveLength(2);
    expect(await s.host.calls("onDressUpChange")).toEqual([]);
    await s.screenshot("backpack-wear-failed");
  });
});

describe("swiping", () => {
  it("from the last dress-up category on into the ring tab; earlier categories stay inside", async () => {
    // Starts on Entrance Effect, one category before the last, so the first swipe must stay among
    // the categories and the second must leave them.
    const s = await openBackpack({ position: 0, subPosition: 3 });
    await loaded(s.module);
    await settled(s.module);
    // The finger goes 260 px to the left and just 4 px down, so the gesture reads as horizontal in
    // spite of a slight slant.
    await swipe(s, [300, 400], [40, 404], { steps: 24, eachFrame: true });
    await settled(s.module);
    expect(await outlinedSubTab(s.module)).toBe("Gift Banner");
    expect(await selectedTab(s.module)).toBe("Dressup");

    // The very same gesture as before; what differs is that no category is left to the right, so
    // the move passes to the top tabs.
    await swipe(s, [300, 400], [40, 404], { steps: 24, eachFrame: true });
    await settled(s.module);
    expect(await selectedTab(s.module)).toBe("Ring");
    expect(await visibleCardIds(s.module)).toContain("ring-sp-01");
    // Compares the last event, so the ring view must be reported and nothing may be reported after
    // it.
    await expect
      .poll(async () => (await s.host.events()).at(-1))
      .toEqual({
        eventName: "pv",
        page_name: "my_items",
        campaign: "party",
        tab: "ring",
      });
    await s.screenshot("backpack-swiped-to-ring");

    // And back: the dress-up tab kept its category.
    await swipe(s, [60, 400], [330, 404], { steps: 24, eachFrame: true });
    await settled(s.module);
    expect(await selectedTab(s.module)).toBe("Dressup");
    expect(await outlinedSubTab(s.module)).toBe("Gift Banner");
    s.expectNoErrors();
  });
});

describe("outfits", () => {
  it("takes off the worn outfit and wears another; the whole page loads again", async () => {
    const s = await openBackpack({ position: 2 });
    await loaded(s.module);
    expect(await s.module.getAttribute("[data-suit=suit-01]", "data-worn")).toBe("true");
    await s.module.click("[data-suit=suit-01] button");
    await s.module.waitForSelector("[data-testid=outfit-dialog]");
    await s.screenshot("backpack-outfit-dialog");
    // Emptied so that the log checked below holds the change and the loads after it, without the
    // seven loads of the opening.
    await s.server.clearLog();
    await s.module.click("[data-testid=outfit-dialog] >> text=Remove");
    const off = await s.host.waitForCall("onDressUpChange");
    // For an outfit fileid is null both when taking off and when putting on; rId alone tells the
    // two apart, empty or "suit-02".
    expect(off.parsed).toEqual({ type: "outfit", fileid: null, rId: "" });
    await s.module.waitForSelector("[data-suit=suit-01][data-worn=false]");
    // Eight requests: the change itself and the same seven loads as at the opening. The change
    // stands last because of the alphabetical sort, not because of its time.
    expect((await itemRequests(s)).map((e) => e.path).sort()).toEqual([
      "/resources/diamond_ring_items",
      ...Array(5).fill("/resources/dressup_resources_bag"),
      "/resources/suit_items",
      "/resources/wear_dressup_resource",
    ]);

    await s.module.click("[data-suit=suit-02] button");
    await s.module.click("[data-testid=outfit-dialog] >> text=Confirm");
    // Without after, the call from taking off suit-01 would be returned here at once.
    const on = await s.host.waitForCall("onDressUpChange", { after: off.seq });
    expect(on.parsed).toEqual({ type: "outfit", fileid: null, rId: "suit-02" });
    await s.module.waitForSelector("[data-suit=suit-02][data-worn=true]");
    await s.module.waitForSelector("[data-testid=outfit-dialog]", { state: "detached" });
    await s.screenshot("backpack-outfit-worn");
    s.expectNoErrors();
  });

  it("a refused outfit change keeps the dialog open; closing it leaves the page", async () => {
    const s = await openBackpack({ position: 2 });
    await loaded(s.module);
    await s.server.setSwitch("/resources/wear_dressup_resource", "refuse", { message: "no" });
    await s.module.click("[data-suit=suit-02] button");
    await s.module.click("[data-testid=outfit-dialog] >> text=Confirm");
    // The dialog stays, so its closing can't serve as the signal that the change has failed; the
    // second toast does.
    await expect.poll(async () => (await s.host.toasts()).length).toBe(2);
    await settled(s.module);
    expect(await s.module.isVisible("[data-testid=outfit-dialog]")).toBe(true);
    // Counted again after the page has settled, which would reveal a third toast that came late.
    expect(await s.host.toasts()).toHaveLength(2);
    await s.module.click("[data-testid=outfit-dialog-close]");
    await s.module.waitForSelector("[data-testid=outfit-dialog]", { state: "detached" });
    expect(await s.module.isVisible("[data-testid=backpack]")).toBe(true);
    // Closing the dialog must not be passed on to the host as leaving the page.
    expect(await s.host.calls("onBackPress")).toEqual([]);
  });
});
