/**
 * The notification instructions page in Chromium: the built module in the stand-in host. The
 * host's states as sections and methods; a tap opens the phone's notification settings, which
 * sends the app to the background; a change made there shows when the user comes back (both
 * states are read again), as it does after the home button. A failed first read shows only the
 * title bar until a later read works.
 */
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type HostSession, openHost } from "./helpers";

const ROUTE = "/notification-instruction";
const READS = ["getAllNotificationsStatus", "getChannelStatus"];

const sections = (f: Frame) =>
  f.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>("[data-testid^=section-]")].map((s) =>
      s.dataset.testid!.replace("section-", ""),
    ),
  );
const toggle = (f: Frame) => f.getByRole("switch");
const visibility = (f: Frame) => f.evaluate(() => document.visibilityState);

/** Waits until both states have been read again since log entry `after`. */
async function readAgain(s: HostSession, after: number): Promise<void> {
  for (const method of READS) await s.host.waitForCall(method, { after });
}
const lastSeq = async (s: HostSession) => (await s.host.log()).at(-1)?.seq ?? 0;

/** Every picture in view has loaded, so the shot shows them. */
const picturesLoaded = (f: Frame) =>
  f.waitForFunction(() => [...document.images].every((i) => i.complete && i.naturalWidth > 0));

describe("the notification instructions page", () => {
  it("shows the host's states; a method opens the settings; the change shows on return", async () => {
    const s = await openHost(ROUTE);
    const f = await s.waitForContainer();
    await f.locator("[data-testid=section-request]").waitFor();
    expect(await sections(f)).toEqual(["chat", "official", "request"]);
    expect(await toggle(f).getAttribute("aria-checked")).toBe("true");
    // The stand-in's chat channel: lock screen, banner and vibrate on.
    const chat = f.locator("[data-testid=section-chat] [data-testid=method-box]");
    expect(
      await chat.evaluateAll((boxes) => boxes.map((b) => b.getAttribute("data-selected"))),
    ).toEqual(["true", "true", "false", "true", "false"]);
    await picturesLoaded(f);
    await s.screenshot("notifications-all-on");
    await f.locator("[data-testid=notifications-body]").evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await s.screenshot("notifications-all-on-end");

    // A method: the event, then the phone's settings of that channel, over the hidden app.
    const before = await lastSeq(s);
    await f
      .locator("[data-testid=section-request]")
      .getByRole("button", { name: "drawer" })
      .click();
    const jump = await s.host.waitForCall("jumpToChannelSetting", { after: before });
    expect(jump.parsed).toEqual({ channel: "request" });
    expect((await s.host.events()).at(-1)).toEqual({
      eventName: "click",
      page_name: "notification_instructions",
      campaign: "push",
      type: "drawer",
      page_element: "request",
    });
    await s.page.locator("[data-screen='Notification settings']").waitFor();
    await expect.poll(() => visibility(f)).toBe("hidden");

    // The user turns the request channel's drawer on and drops the official channel there.
    await s.host.setSettings({
      channelStatus: {
        chat: {
          "lock screen": true,
          banner: false,
          drawer: false,
          vibrate: false,
          ringtone: false,
        },
        request: {
          "lock screen": false,
          banner: false,
          drawer: "true",
          vibrate: false,
          ringtone: false,
        },
      },
    });
    const back = await lastSeq(s);
    await s.host.systemBack();
    await expect.poll(() => visibility(f)).toBe("visible");
    await readAgain(s, back);
    await expect.poll(() => sections(f)).toEqual(["chat", "request"]);
    const request = f.locator("[data-testid=section-request] [data-testid=method-box]");
    expect(await request.nth(2).getAttribute("data-selected")).toBe("true");
    await picturesLoaded(f);
    await s.screenshot("notifications-after-settings");
    s.expectNoErrors();
  });

  it("the home button: hidden, then back with the switches read again", async () => {
    const s = await openHost(ROUTE);
    const f = await s.waitForContainer();
    await f.locator("[data-testid=section-chat]").waitFor();
    await s.host.background();
    await expect.poll(() => visibility(f)).toBe("hidden");
    await s.screenshot("notifications-home-screen");
    // While away, notifications get blocked for the app on the phone.
    await s.host.setSettings({
      allNotifications: { system_notification: "false", all_notification: true },
    });
    const away = await lastSeq(s);
    // Nothing is read while the page is hidden.
    expect((await s.host.log()).filter((e) => READS.includes(e.method) && e.seq > away)).toEqual(
      [],
    );
    await s.host.foreground();
    await readAgain(s, away);
    await expect.poll(() => toggle(f).getAttribute("aria-checked")).toBe("false");
    expect(await toggle(f).getAttribute("aria-disabled")).toBe("true");
    expect(await sections(f)).toEqual([]);
    // The track's colour has finished its change to "off".
    await toggle(f).evaluate(
      (el) =>
        new Promise<void>((done) => {
          const settled = () => getComputedStyle(el).backgroundColor === "rgb(236, 237, 242)";
          if (settled()) done();
          else el.addEventListener("transitionend", () => done(), { once: true });
        }),
    );
    await s.screenshot("notifications-system-off");

    // The switch, disabled, still opens the settings of all notifications.
    const tap = await lastSeq(s);
    await toggle(f).click({ force: true });
    const jump = await s.host.waitForCall("jumpToChannelSetting", { after: tap });
    expect(jump.parsed).toEqual({ channel: "all" });
    expect((await s.host.events()).at(-1)).toMatchObject({
      type: "on",
      page_element: "all_notifications",
    });
    expect(await toggle(f).getAttribute("aria-checked")).toBe("false");
    s.expectNoErrors();
  });

  it("a failed first read: the title bar only, until a read on return works", async () => {
    const s = await openHost(ROUTE, { faults: { getAllNotificationsStatus: "error" } });
    const f = await s.waitForContainer();
    await s.host.waitForCall("getAllNotificationsStatus");
    await f.getByText("Notifications Instructions").waitFor();
    expect(await f.locator("[data-testid=notifications-body]").count()).toBe(0);
    await s.screenshot("notifications-not-read");
    await s.host.setFault("getAllNotificationsStatus", "normal");
    const away = await lastSeq(s);
    await s.host.background();
    await s.host.foreground();
    await readAgain(s, away);
    await f.locator("[data-testid=section-chat]").waitFor();
    // The title bar's back leaves the page.
    await f.getByRole("button", { name: "Back" }).click();
    await expect.poll(() => s.host.containers()).toEqual([]);
    s.expectNoErrors();
  });
});
