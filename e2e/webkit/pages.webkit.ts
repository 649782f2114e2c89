/**
 * The built pages' main paths in WebKit (the Chromium suite keeps the depth): taps and swipes
 * reach the page and the host, the bridge hears only its containers, and a bad reply says so.
 */
import { describe, expect, it } from "vitest";
import { SERVER_ORIGIN } from "../../sim/host/origins";
import { simServer } from "../helpers/sim_server";
import { openWebKit, type WebKitSession } from "./helpers";

/**
 * Gives an empty string when no tab is selected, so a missing selection shows up as a failed
 * comparison and not as a script error.
 */
const selectedTab = (s: WebKitSession) =>
  s.inModule<string>(
    "return document.querySelector('[data-testid=top-tabs] [role=tab][aria-selected=true]')?.textContent ?? ''",
  );

describe("the built pages in WebKit", () => {
  it("gift boards: an option tab, then a row's avatar opens the profile in the host", async () => {
    const s = await openWebKit({ route: "/ranking-list", params: { rankIndex: 1 } });
    // The selector names the board because other boards' option tabs are in the document too, with
    // labels that may be the same.
    await s.tap("[data-testid='option-tabs-Gift Receiver'] [role=tab]", "This Week");
    await s.waitInModule(
      "This Week chosen",
      "return document.querySelector(\"[data-testid='option-tabs-Gift Receiver'] [role=tab][aria-selected=true]\")?.textContent.includes('This Week')",
    );
    await s.settled();
    // A name shrunk to fit is not cut: only one still too wide at the least size (12 px) is. Names
    // are fitted again when a late font comes in, so the state is waited on.
    const cut = `[...document.querySelectorAll("[data-testid=user-item-name-paint] > div")]
         .filter((box) => parseFloat(box.style.fontSize) > 12 && box.scrollWidth > box.clientWidth + 1)
         .map((box) => box.textContent.replaceAll("\u200B", ""))`;
    // At 14 px, a box 100 px wide with 102 px of content counts as cut, while 101 px is within the
    // tolerance. A box with no inline font size is passed over, since NaN is not above 12. The
    // catch turns a timeout into false so that the next step can report more than the timeout.
    const fitted = await s
      .waitInModule(
        "every name fitted",
        `return document.fonts.status === "loaded" && ${cut}.length === 0`,
      )
      .catch(() => false);
    // Reads the list again after a timeout, so that a failure shows the names that are cut.
    if (!fitted) expect(await s.inModule<string[]>(`return ${cut}`)).toEqual([]);
    await s.screenshot("gift-boards-receiver-week");
    // Boards and option pages out of view stay built, hidden from readers: tap a shown row.
    await s.tap(
      "[data-testid=gift-board-list] [data-testid=user-item-avatar]:not([aria-hidden=true] *)",
    );
    const call = await s.waitForCall("jumpToVirtualProfile");
    // The tab in the call shows that the option tapped above reached the profile jump. Other
    // fields of the call are left open.
    expect(call.parsed).toMatchObject({ source: "gift_receiver_ranking", tab: "This Week" });
    expect(await s.uncaught()).toEqual([]);
  });

  it("notifications: a method opens the phone's settings of its channel", async () => {
    const s = await openWebKit("/notification-instruction");
    await s.waitInModule(
      "the sections",
      "return document.querySelector('[data-testid=section-request]')",
    );
    // The length of the log before the tap: the wait below looks only at calls from there on, so
    // an earlier call of the same method cannot satisfy it.
    const before = (await s.log()).length;
    // The selector accepts a native button as well as an element with the button role; the text
    // then picks the method.
    await s.tap(
      "[data-testid=section-request] button, [data-testid=section-request] [role=button]",
      "drawer",
    );
    const jump = await s.waitForCall("jumpToChannelSetting", before);
    expect(jump.parsed).toEqual({ channel: "request" });
    expect(await s.uncaught()).toEqual([]);
  });

  it("Expiration Time: a row opens to its batches, the tabs switch", async () => {
    const s = await openWebKit("/party/expiration-time");
    // Limited to the list of the All tab, so that cards of another tab's list do not match.
    const card = "[data-testid=item-list-All] [data-testid=item-card]";
    await s.waitForText(card, "Neon Whisper");
    await s.tap(`${card} [role=button]`, "Neon Whisper");
    // The card is looked up by its text on each try. While it is missing, undefined === 2 is false
    // and the wait simply goes on.
    await s.waitInModule(
      "two batches",
      `return [...document.querySelectorAll(arguments[0])]
        .find((c) => c.textContent.includes("Neon Whisper"))
        ?.querySelectorAll("[data-testid=batch]").length === 2;`,
      card,
    );
    await s.screenshot("expiration_time-opened");
    await s.tap("[role=tab]", "Expired");
    await s.waitForText(
      "[data-testid=item-list-Expired] [data-testid=item-card]",
      "Winter Whisper",
    );
    expect(await s.uncaught()).toEqual([]);
  });

  it("My Items: a tab tap opens the ring tab", async () => {
    const s = await openWebKit({
      route: "/party/backpack",
      params: { backOnPop: false, position: 0, subPosition: 3 },
    });
    await s.waitInModule("the tabs", "return document.querySelector('[data-testid=top-tabs]')");
    // Checks the start first; if the page had opened on Ring, the tap below would prove nothing.
    expect(await selectedTab(s)).toBe("Dressup");
    await s.tap("[data-testid=top-tabs] [role=tab]", "Ring");
    await s.waitInModule(
      "the ring tab",
      "return document.querySelector('[data-testid=top-tabs] [role=tab][aria-selected=true]')?.textContent === 'Ring'",
    );
    await s.screenshot("backpack-ring");
    expect(await s.uncaught()).toEqual([]);
  });

  it("V Club: a benefit opens its dialog", async () => {
    const s = await openWebKit({ route: "/party/v-club", params: { source: "" } });
    await s.tap("[data-testid=benefit]", "Avatar Card");
    // The dialog has to open at the page of the tapped benefit, here the last of 12, and not at
    // the first. The page in view is the one marked aria-current.
    await s.waitInModule(
      "the dialog at its page",
      "return document.querySelector('[data-testid=benefit-dialog] [data-testid=benefit-page][aria-current=true]')?.getAttribute('aria-label') === '12 of 12'",
    );
    await s.screenshot("v_club-benefit");
    expect(await s.uncaught()).toEqual([]);
  });

  it("account deletion: agree after the countdown, good bye, and the host logs out", async () => {
    const s = await openWebKit("/delete-account");
    // The button counts as enabled only when neither the disabled property nor aria-disabled holds
    // it back. The wait has to outlast the countdown.
    await s.waitInModule(
      "the agree button enabled",
      "const b = document.querySelector('[data-testid=agree-button]'); return b && !b.disabled && b.getAttribute('aria-disabled') !== 'true';",
    );
    await s.tap("[data-testid=agree-button]");
    await s.waitForText("body", "Delete Applying Success");
    await s.screenshot("delete_account-farewell");
    await s.tap("button", "Good bye");
    await s.waitForCall("logout");
    expect(await s.uncaught()).toEqual([]);
  });

  it("likes: a like is sent, a swipe turns the tab, a row's avatar opens the profile", async () => {
    const s = await openWebKit("/party/like-details");
    // Builds the selector from the list and the user id together, so a user who appears in both
    // lists is still matched in one of them only.
    const row = (tab: string, uid: string) =>
      `[data-testid=like-list-${tab}] [data-testid=like-user-item][data-uid="${uid}"]`;
    await s.waitInModule(
      "the first row",
      `return document.querySelector(arguments[0])`,
      row("who", "v300053"),
    );
    await s.tap(`${row("who", "v300053")} [data-testid=like-button]`);
    // The tap's effect is read from aria-pressed on the same button, so the case goes on only once
    // the like shows.
    await s.waitInModule(
      "the like pressed",
      "return document.querySelector(arguments[0])?.getAttribute('aria-pressed') === 'true'",
      `${row("who", "v300053")} [data-testid=like-button]`,
    );
    // As a user swipes a page at rest, not one still redrawing the like.
    await s.settled();
    await s.swipe([300, 600], [40, 600]);
    await s.waitForCall("analyse", (await s.log()).length);
    await s.waitInModule(
      "a row of 'I liked who'",
      "return document.querySelector(arguments[0])",
      "[data-testid=like-list-i] [data-testid=like-user-item]",
    );
    await s.screenshot("like_details-i");
    // Taken just before the tap, so that only a profile jump caused by this tap counts.
    const before = (await s.log()).length;
    await s.tap(
      "[data-testid=like-list-i] [data-testid=like-user-item] [data-testid=like-user-avatar]",
    );
    const call = await s.waitForCall("jumpToVirtualProfile", before);
    expect(call.parsed).toMatchObject({ source: "my_likes" });
    await s.systemBack();
    // The phone's back takes away the profile that lay over the page and nothing more: the
    // container is the one layer left.
    expect(await s.inHost("return window.simHost.layers().map((l) => l.kind)")).toEqual([
      "container",
    ]);
    expect(await s.uncaught()).toEqual([]);
  });
});

describe("text in WebKit", () => {
  it("the kit's per-font text: Arabic letters joined, the line at its start size", async () => {
    const s = await openWebKit("/widget-test");
    await s.settled();
    // The Arabic leaves are collected before the probe is added, so the sum does not include it.
    // The probe holds their joined text in one span, with the font family of the first leaf and
    // the other styles inherited from the same parent. Being absolute and hidden, it does not move
    // the line that is measured.
    const [drawn, whole] = await s.inModule<[number, number]>(
      `const arabic = [...document.querySelectorAll("span")]
         .filter((e) => e.children.length === 0 && /[\u0600-\u06FF]/.test(e.textContent));
       const probe = document.createElement("span");
       probe.textContent = arabic.map((e) => e.textContent).join("");
       probe.style.cssText = "position: absolute; visibility: hidden; white-space: pre";
       arabic[0].parentElement.append(probe);
       probe.style.fontFamily = getComputedStyle(arabic[0]).fontFamily;
       const widths = [
         arabic.reduce((sum, e) => sum + e.getBoundingClientRect().width, 0),
         probe.getBoundingClientRect().width,
       ];
       probe.remove();
       return widths;`,
    );
    // Joined: as wide as the word laid out whole.
    expect(drawn).toBeCloseTo(whole, 0);
    // Its line as high as in Chromium (MuseoModerno's metrics), so 16 px fits the 40 px box.
    expect(
      await s.inModule(
        `const leaf = [...document.querySelectorAll("span")].find((e) => e.children.length === 0 && e.textContent.startsWith("Zo"));
         return leaf.parentElement.parentElement.style.fontSize;`,
      ),
    ).toBe("16px");
    await s.screenshot("widget-test-text");
  });
});

describe("the bridge in WebKit", () => {
  it("ignores a message from a frame of another origin", async () => {
    const s = await openWebKit("/");
    // The frame is loaded from the server's origin, which is not the origin of the module's own
    // containers.
    await s.inHost(
      `const f = document.createElement("iframe");
       f.name = "intruder";
       f.src = arguments[0];
       document.body.append(f);`,
      `${SERVER_ORIGIN}/web/rules.html`,
    );
    // The driver is used directly here because the message must be posted from inside the foreign
    // frame: the browser stamps it with the sender's origin, which is what the host judges.
    const c = s.client;
    const frame = await c.findElement("css selector", "iframe[name=intruder]");
    await c.switchToFrame(frame);
    // The message has the shape of a real call, with args as a JSON string inside the JSON, so it
    // is the origin that gets it dropped and not a format error.
    await c.executeScript(
      `parent.postMessage(JSON.stringify({ id: "x1", method: "jumpToEmbedPage",
         args: JSON.stringify({ router: "/home", params: "{}" }) }), "*");`,
      [],
    );
    // Goes back to the top document, where the frame's script context no longer applies, before
    // the host is asked again.
    await c.switchToFrame(null);
    await s.waitInHost("a message dropped", "return window.simHost.dropped.length > 0");
    const dropped = await s.inHost<{ origin: string; reason: string }[]>(
      "return [...window.simHost.dropped]",
    );
    expect(dropped).toContainEqual(
      expect.objectContaining({ origin: SERVER_ORIGIN, reason: "foreign origin" }),
    );
    // A recorded drop is not enough: the method must not appear in the log, and the only container
    // must still be the one opened at the start.
    expect((await s.log()).filter((e) => e.method === "jumpToEmbedPage")).toEqual([]);
    expect(await s.inHost("return window.simHost.containers()")).toEqual(["/"]);
  });

  it("an unreadable list: the toast 'something wrong'", async () => {
    const server = simServer();
    await server.reset();
    // The reply is spoiled before the page opens, so its first load already meets the unreadable
    // list.
    await server.setSwitch("/resources/resource_backpack", "malformed");
    const s = await openWebKit("/party/expiration-time", { keepServer: true });
    // The failed list falls back to its empty text, and the toast is what tells the user that this
    // is not a truly empty bag.
    await s.waitForText("[data-testid=item-list-All]", "Nothing in your bag");
    const toasts = await s.inHost<{ message: string }[]>("return window.simHost.toasts()");
    expect(toasts.map((t) => t.message)).toContain("something wrong");
    await s.screenshot("expiration_time-undecodable");
  });
});
