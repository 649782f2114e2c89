/**
 * The main paths of My Items' dialog and swipe, the couple pages, the room upgrade, the
 * member-group sheets and the avatar creator in WebKit (the Chromium suite keeps the depth).
 */
import { describe, expect, it } from "vitest";
import { simServer } from "../helpers/sim_server";
import { openWebKit, type WebKitSession } from "./helpers";

/** Waits until `selector` matches an element in the top container. */
const present = (s: WebKitSession, selector: string) =>
  s.waitInModule(selector, "return document.querySelector(arguments[0])", selector);

/** Waits until `selector` matches nothing in the top container. */
const gone = (s: WebKitSession, selector: string) =>
  s.waitInModule(`${selector} gone`, "return !document.querySelector(arguments[0])", selector);

/**
 * Reads the label once, without waiting. No selected tab and a tab without text both give an empty
 * string, so a caller has to wait for the tabs before it asks.
 */
const selectedTab = (s: WebKitSession) =>
  s.inModule<string>(
    "return document.querySelector('[data-testid=top-tabs] [role=tab][aria-selected=true]')?.textContent ?? ''",
  );

/**
 * Matches the logged path exactly and counts repeats, so a test can tell one request from two.
 */
const apiCount = async (s: WebKitSession, path: string) =>
  (await s.server.apiLog()).filter((e) => e.path === path).length;

/** Waits until the host has no container open. */
const allClosed = (s: WebKitSession) =>
  s.waitInHost("every container closed", "return window.simHost.containers().length === 0");

describe("My Items in WebKit", () => {
  it("the item dialog wears a frame: the host hears of it, the card is marked", async () => {
    const s = await openWebKit({ route: "/party/backpack", params: { position: 0 } });
    await present(s, "[data-testid=top-tabs]");
    await s.tap("[data-rid=frame-sp-01]");
    await present(s, "[data-testid=item-dialog]");
    await s.settled();
    await s.screenshot("backpack-item-dialog");
    await s.tap("[data-testid=item-dialog] button", "Confirm");
    // The dialog's tap reaches the host as a bridge call. The parsed argument is compared whole,
    // so an extra or missing field fails the case.
    const wear = await s.waitForCall("onDressUpChange");
    expect(wear.parsed).toEqual({ type: "frame", fileid: "item/frame_01.png", rId: "frame-sp-01" });
    await present(s, "[data-rid=frame-sp-01] [data-testid=worn-mark]");
    // The whole list of toasts is compared: a second toast, even with the same words, fails.
    expect((await s.toasts()).map((t) => t.message)).toEqual(["Changed Successfully"]);
    expect(await s.uncaught()).toEqual([]);
  });

  it("a swipe from the last dress-up category goes on into the ring tab", async () => {
    // The page opens on a category before Gift Banner, so two swipes are needed: the first lands
    // on Gift Banner, still under Dressup, and the second leaves Dressup for Ring.
    const s = await openWebKit({
      route: "/party/backpack",
      params: { position: 0, subPosition: 3 },
    });
    await present(s, "[data-testid=top-tabs]");
    await s.settled();
    // The finger goes 260 px to the left and 4 px down, so the swipe must still count as
    // horizontal when it is not perfectly level.
    await s.swipe([300, 400], [40, 404]);
    await s.waitInModule(
      "Gift Banner outlined",
      "return document.querySelector('[data-testid=dressup-subtabs] [data-outlined=true]')?.textContent === 'Gift Banner'",
    );
    await s.settled();
    // Proves that the first swipe moved the category only. Without it, a top tab that changed one
    // swipe too early would go unnoticed.
    expect(await selectedTab(s)).toBe("Dressup");
    await s.swipe([300, 400], [40, 404]);
    await s.waitInModule(
      "the ring tab",
      "return document.querySelector('[data-testid=top-tabs] [role=tab][aria-selected=true]')?.textContent === 'Ring'",
    );
    // A selected tab does not prove that its content is there, so a ring's card is awaited before
    // the screenshot.
    await present(s, "[data-rid=ring-sp-01]");
    await s.settled();
    await s.screenshot("backpack-swiped-to-ring");
    expect(await s.uncaught()).toEqual([]);
  });
});

describe("the couple pages in WebKit", () => {
  // The user id is empty, and the page then comes up as the viewer's own home, which the first
  // case checks through its home mode.
  const home = { route: "/party/couple-home", params: { targetUserId: "", source: "e2e" } };

  it("the own home: the ring opens My Items on rings, whose back reloads the home", async () => {
    const s = await openWebKit(home);
    await present(s, "[data-testid=couple-home-main]");
    expect(
      await s.inModule(
        "return document.querySelector('[data-testid=couple-home]').dataset.homeMode",
      ),
    ).toBe("self_home");
    await s.tap("[data-testid=couple-ring]");
    // Both halves must hold at once: the Ring tab is selected and at least one item card is drawn.
    await s.waitInModule(
      "My Items on rings",
      "return document.querySelector('[data-testid=top-tabs] [role=tab][aria-selected=true]')?.textContent === 'Ring' && document.querySelector('[data-testid=item-card]')",
    );
    await s.settled();
    await s.screenshot("couple_home-my-items");
    await s.tap("[data-testid=backpack] header [aria-label=Back]");
    await gone(s, "[data-testid=backpack]");
    // One request comes from the first open and one from the return out of My Items, hence 2. The
    // count is polled because the second request need not be logged at the moment the backpack
    // leaves the page.
    await expect.poll(() => apiCount(s, "/propose/lover_home")).toBe(2);
    expect(await s.uncaught()).toEqual([]);
  });

  it("the break-up asks twice, sends one request and shows the emptied home", async () => {
    const s = await openWebKit(home);
    await present(s, "[data-testid=couple-home-main]");
    await s.tap("[aria-label=More]");
    await s.tap("[role=menuitem]", "Break Up");
    // Both questions use the same dialog test id, so each wait goes by the text. Without the wait
    // for the second text, the second tap on Confirm could still hit the first dialog.
    await s.waitForText("[data-testid=zel-dialog]", "Sure to break up with Luna");
    await s.settled();
    await s.screenshot("couple_home-break-up-1");
    await s.tap("[data-testid=zel-dialog] button", "Confirm");
    await s.waitForText("[data-testid=zel-dialog]", "Breaking up is easy");
    await s.tap("[data-testid=zel-dialog] button", "Confirm");
    await s.waitForText("body", "Send rings to your lover to build couple home!");
    expect((await s.toasts()).map((t) => t.message)).toEqual(["Break Up Successfully."]);
    // Two confirmations were tapped, yet only one request may go out. It is counted after the
    // emptied home has appeared.
    expect(await apiCount(s, "/propose/broke")).toBe(1);
    expect(await s.uncaught()).toEqual([]);
  });

  it("a first load that fails: only the back button, which closes the container", async () => {
    const server = simServer();
    await server.reset();
    // The switch is set before the page opens, because it is the very first load that has to fail.
    // The open below is passed keepServer so that this server state lasts through it.
    await server.setSwitch("/propose/lover_home", "http500");
    const s = await openWebKit(home, { keepServer: true });
    // One selector ties three facts together: the home is there, it is in its failed state, and
    // the back button lies inside it.
    await present(s, "[data-testid=couple-home][data-state=failed] [aria-label=Back]");
    // Counts button elements in the whole document, so any further button, in the page or over it,
    // raises the number above 1.
    expect(await s.inModule("return document.querySelectorAll('button').length")).toBe(1);
    await s.settled();
    await s.screenshot("couple_home-failed");
    // Read while the container is still open, since the tap below closes it.
    expect(await s.uncaught()).toEqual([]);
    await s.tap("[aria-label=Back]");
    await allClosed(s);
    expect((await s.log()).filter((e) => e.method === "onBackPress")).toHaveLength(1);
  });

  it("the ring wall: a ring opens its dialog, a tap outside closes it", async () => {
    const s = await openWebKit({
      route: "/party/couple-home/ring-wall",
      params: { targetUserId: "" },
    });
    // The count has to be exactly seven, so a missing card and a doubled one both end in a
    // timeout.
    await s.waitInModule(
      "seven rings",
      "return document.querySelectorAll('[data-testid=ring-card]').length === 7",
    );
    await s.tap("[data-testid=ring-card]");
    await present(s, "[data-testid=ring-dialog]");
    await s.settled();
    await s.screenshot("ring_wall-dialog");
    // The point has to lie outside the dialog. If a new layout covered it, the tap would not close
    // the dialog and the next wait would time out.
    await s.tapAt(20, 80);
    await gone(s, "[data-testid=ring-dialog]");
    expect(await s.uncaught()).toEqual([]);
  });
});

describe("the room upgrade in WebKit", () => {
  it("a higher type chosen and bought: the toast, and the crown moves to it", async () => {
    const s = await openWebKit({
      route: "/party/upgrade-room",
      params: { partyId: "ur-level-2", source: "room", toLevel: -1 },
    });
    await present(s, "[data-testid=upgrade-page-Deluxe]");
    await s.tap("[role=tab]", "Premier");
    // The prefix selector counts the built page of each type, so this waits until Deluxe is gone
    // and Premier stands alone. The upgrade button's selector names no type, so an earlier tap
    // could land on the button of the wrong page.
    await s.waitInModule(
      "Premier alone built",
      `return document.querySelectorAll("[data-testid^=upgrade-page-]").length === 1 &&
        document.querySelector("[data-testid=upgrade-page-Premier]")`,
    );
    await s.tap("[data-testid=upgrade-button]");
    // The price in the question shows that the type about to be bought is the one chosen, before
    // the purchase is confirmed.
    await s.waitForText("[data-testid=upgrade-confirm]", "spend 30000 coins");
    await s.settled();
    await s.screenshot("upgrade_room-confirm-premier");
    await s.tap("[data-testid=upgrade-confirm] button", "Confirm");
    // The toast belongs to the host and not to the page, so it is looked up there. Only its
    // beginning is fixed; the rest of the message may vary.
    await s.waitInHost(
      "the toast",
      "return window.simHost.toasts().some((t) => t.message.startsWith('Congratulations on upgrading'))",
    );
    // Collects the tabs that hold a crown and wants a single one, Premier. A state with two
    // crowns, or with none, keeps the wait going.
    await s.waitInModule(
      "the crown on Premier",
      `const crowned = [...document.querySelectorAll("[role=tab]")].filter((t) => t.querySelector("[data-testid=crown]"));
       return crowned.length === 1 && crowned[0].textContent.includes("Premier");`,
    );
    const posts = (await s.server.apiLog()).filter((e) => e.path === "/party/upgrade_room");
    // Comparing the list of bodies also proves that one purchase was sent. The level has to be the
    // string "4"; the number 4 would fail.
    expect(posts.map((e) => e.body)).toEqual([{ party_id: "ur-level-2", target_level: "4" }]);
    expect(await s.uncaught()).toEqual([]);
  });
});

describe("the member-group sheets in WebKit", () => {
  it("the task sheet: a ranking over it and back by a tap above; GO opens the gift dialog", async () => {
    const s = await openWebKit({
      route: "/member-group-tasks",
      params: { role: "member", partyId: "mg-points-40", source: "room" },
    });
    await present(s, "[data-testid=member-group-tasks-content] [data-testid=member-task]");
    await s.settled();
    await s.screenshot("member_group_tasks-member");
    // The start of a script, completed by each caller: with " === 2" added it returns whether
    // exactly two sheets are open.
    const sheets = "return document.querySelectorAll('[data-testid=member-group-sheet]').length";
    await s.tap("[data-testid=rank-chip]");
    await s.waitInModule("two sheets", `${sheets} === 2`);
    await s.settled();
    // The point lies above the ranking sheet, so the tap dismisses that sheet and leaves the task
    // sheet under it.
    await s.tapAt(180, 60);
    await s.waitInModule("one sheet", `${sheets} === 1`);
    await s.settled();
    // Closing the upper sheet must not close the container that holds both.
    expect(await s.containers()).toHaveLength(1);
    // The text picks the task's row, and ":scope > button" narrows the tap to the button that is
    // the row's direct child.
    await s.tap("[data-testid=member-task]", "Send Gift, etc", ":scope > button");
    await allClosed(s);
    // Other calls are filtered out and the log's order is kept: the gift dialog has to be
    // requested before the container closes.
    const order = (await s.log())
      .map((e) => e.method)
      .filter((m) => m === "openSendGiftDialog" || m === "closeEmbedDialog");
    expect(order).toEqual(["openSendGiftDialog", "closeEmbedDialog"]);
  });

  it("the weekly group ranking: its rows; back closes the sheet and the container", async () => {
    const s = await openWebKit({
      route: "/member-group-weekly-ranking",
      params: { partyId: "mgr-n-100", isNative: "1", source: "room" },
    });
    await present(s, "[data-testid=group-info-line]");
    await s.settled();
    // An Arabic group name is drawn joined: as wide as the same name laid out without breaks.
    const [drawn, plain] = await s.inModule<[number, number]>(
      `const name = [...document.querySelectorAll("[data-testid=rank-row-name]")]
         .find((n) => /[\u0600-\u06FF]/.test(n.textContent));
       const drawn = name.querySelector("[aria-hidden=true]");
       const probe = drawn.cloneNode(true);
       for (const span of probe.querySelectorAll("span"))
         span.textContent = span.textContent.replaceAll("\u200B", "");
       probe.style.cssText = "position: absolute; visibility: hidden";
       name.append(probe);
       const widths = [drawn.getBoundingClientRect().width, probe.getBoundingClientRect().width];
       probe.remove();
       return widths;`,
    );
    // With 0 digits the widths may differ by less than half a pixel: 80.3 against 80.6 passes, 80
    // against 81 does not. The probe is a clone of the drawn name without its zero-width spaces,
    // so those breaks are the only difference measured.
    expect(drawn).toBeCloseTo(plain, 0);
    await s.screenshot("member_group-weekly-top");
    expect(await s.uncaught()).toEqual([]);
    await s.tap("[aria-label=Back]");
    await allClosed(s);
    // Back closes both the sheet and the container, yet the host may hear of it only once.
    expect((await s.log()).filter((e) => e.method === "closeEmbedDialog")).toHaveLength(1);
  });

  it("the weekly group ranking as the container's first page without isNative: back closes the container", async () => {
    // Here isNative is left out and partyId is empty; back must still end in a single
    // closeEmbedDialog, as in the case above.
    const s = await openWebKit({
      route: "/member-group-weekly-ranking",
      params: { partyId: "", source: "member_group_mission" },
    });
    await present(s, "[data-testid=group-info-line]");
    await s.settled();
    expect(await s.uncaught()).toEqual([]);
    await s.tap("[aria-label=Back]");
    await allClosed(s);
    expect((await s.log()).filter((e) => e.method === "closeEmbedDialog")).toHaveLength(1);
  });

  it("the room member ranking: All Time by a tap; the phone's back closes", async () => {
    const s = await openWebKit({
      route: "/room-member-ranking",
      params: { partyId: "", isNative: "1", source: "room" },
    });
    await present(s, "[data-testid=member-list-weekly] [data-testid=member-info-line]");
    // The sheet has risen.
    await s.settled();
    await s.tap("[role=tab]", "All Time");
    // The count is limited to the all-time list, so weekly rows that are still in the document do
    // not add to it.
    await s.waitInModule(
      "37 all-time rows",
      "return document.querySelectorAll('[data-testid=member-list-all_time] [data-testid=member-info-line]').length === 37",
    );
    await s.settled();
    await s.screenshot("member_group-members-all");
    expect(await s.uncaught()).toEqual([]);
    // This case leaves by the phone's back instead of a button in the page, and expects the same
    // single close call.
    await s.systemBack();
    await allClosed(s);
    expect((await s.log()).filter((e) => e.method === "closeEmbedDialog")).toHaveLength(1);
  });
});

describe("the avatar creator in WebKit", () => {
  it("owned parts picked in two tabs are confirmed at once", async () => {
    const s = await openWebKit("/generate-avatar");
    // The avatar and the first grid report their loading separately, so both are awaited before a
    // part is tapped.
    await present(s, "[data-testid=avatar-box][aria-busy=false]");
    await present(s, "[data-testid=part-grid-clothes][aria-busy=false]");
    await s.tap('[data-testid=part-tile][data-id="1108"]');
    await s.tap("[role=tab][aria-label=hair]");
    // The slide over (taps are ignored while the pages move): "clothes" hidden, hair loaded.
    await present(s, '[data-testid=avatar-pages] [data-page="1"][aria-hidden=true]');
    await present(s, "[data-testid=part-grid-hair][aria-busy=false]");
    await s.tap('[data-testid=part-tile][data-id="1206"]');
    // The colour's button is found by its hex label. It is tapped after the hair part, so it
    // applies to 1206 and not to 1108.
    await s.tap('[aria-label="#C8553D"]');
    await s.waitInModule(
      "Confirm in the header",
      "return document.querySelector('[data-testid=avatar-confirm]')?.textContent === 'Confirm'",
    );
    await s.settled();
    await s.screenshot("generate_avatar-owned-parts");
    expect(await s.uncaught()).toEqual([]);
    await s.tap("[data-testid=avatar-confirm]");
    await s.waitForCall("editAvatarConfirm");
    await allClosed(s);
    // If no request was logged, the optional chain below gives undefined and the match fails as an
    // assertion instead of throwing on a missing body.
    const confirm = (await s.server.apiLog()).find((e) => e.path === "/avatar/confirm_avatar");
    // One request carries the picks of both tabs. No colour was tapped for 1108, so #FF7AA8 is the
    // one it has without a choice; 1206 carries the colour tapped above. Further products in the
    // body are allowed.
    expect((confirm?.body as { products?: unknown } | undefined)?.products).toMatchObject({
      "1108": "#FF7AA8",
      "1206": "#C8553D",
    });
  });
});
