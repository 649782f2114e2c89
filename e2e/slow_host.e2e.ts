/**
 * A host that is slow or wrong: a query that is never answered, answered under another id or
 * answered after 30 s completes with its fallback at the query time-out, so the page draws; and a
 * script of the page cannot take the injected channel's answers for itself.
 */
import { describe, expect, it } from "vitest";
import { MODULE_ORIGIN, SERVER_ORIGIN } from "../sim/host/origins";
import type { FaultMode } from "../sim/host/settings";
import { openHost } from "./helpers";
import { sharedBrowser } from "./helpers/browser";

/**
 * Drawn before a late answer (30 s) could have come: the query time-out of the build (3 s) did it.
 * The room above the time-out is for a loaded machine, not part of what is tested.
 */
const DRAWN_WITHIN_MS = 20_000;
/** The query time-out of the build. */
const QUERY_TIMEOUT_MS = 3000;

const giftRows = '[data-testid=gift-board-list] [data-testid="user-item"]';

/**
 * Opens "/" with `faults`, on the fake clock when `fake`: there, once the host has heard the
 * faulted call, the query time-out passes at once.
 */
async function openFaulted(faults: Record<string, FaultMode>, fake: boolean) {
  const s = await openHost("/", { faults, fakeClock: fake });
  if (fake) {
    for (const method of Object.keys(faults)) await s.host.waitForCall(method);
    await s.page.clock.runFor(QUERY_TIMEOUT_MS);
  }
  return s;
}

describe("a host that is slow or wrong", () => {
  // One case on the real clock keeps the time-out itself in the test.
  it.each<[string, FaultMode, boolean]>([
    ["never answered", "silent", false],
    ["answered under a wrong id", "wrong-id", true],
    ["answered after 30 s", "late", true],
  ])(
    "a screen-size call %s: the board draws at the fallback size within the bound",
    async (_, mode, fake) => {
      const started = Date.now();
      const s = await openFaulted({ getDeviceSize: mode }, fake);
      await s.module.locator(giftRows).first().waitFor({ timeout: DRAWN_WITHIN_MS });
      expect(Date.now() - started).toBeLessThan(DRAWN_WITHIN_MS);
      s.expectNoErrors();
    },
  );

  it("launch parameters never answered: the first request fails at the bound with its toast", async () => {
    const s = await openFaulted({ getQueryParam: "silent" }, true);
    const toast = await s.host.waitForCall("toast", { timeout: DRAWN_WITHIN_MS });
    expect(JSON.parse(String(toast.args))).toEqual({ message: "something wrong", code: "0" });
    expect(await s.server.apiLog()).toEqual([]);
    s.expectNoErrors();
  });
});

describe("the injected channel", () => {
  it("a page script can neither replace its onmessage nor the object to read the answers", async () => {
    const browser = await sharedBrowser();
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    const launch = JSON.stringify({
      sid: "sim-sid-0001",
      base_url: `${SERVER_ORIGIN}/`,
      app_source: "party",
      version: "1.3.0",
    });
    // A native host: answers are held until the test releases them, then delivered the way an iOS
    // host delivers them, through whatever `window.ZelMethodChannel.onmessage` is then.
    await context.addInitScript((launchText) => {
      const held: string[] = [];
      let released = false;
      const deliver = (text: string) =>
        (
          window as unknown as { ZelMethodChannel: { onmessage(e: { data: string }): void } }
        ).ZelMethodChannel.onmessage({ data: text });
      const answers: Record<string, string | null> = {
        getDeviceSize: '{"w":375,"h":812}',
        getQueryParam: launchText,
      };
      Object.assign(window, {
        __sent: [] as string[],
        __release() {
          released = true;
          for (const t of held.splice(0)) deliver(t);
        },
        ZelMethodChannel: {
          postMessage(text: string) {
            (window as unknown as { __sent: string[] }).__sent.push(text);
            const call = JSON.parse(text) as { id: string; method?: string };
            if (!call.method) return;
            const answer = JSON.stringify({ id: call.id, result: answers[call.method] ?? null });
            if (released) setTimeout(() => deliver(answer));
            else held.push(answer);
          },
          onmessage: null,
        },
      });
    }, launch);
    await page.goto(`${MODULE_ORIGIN}/index.html?route=%2F`);
    await page.waitForFunction(() => (window as unknown as { __sent: string[] }).__sent.length > 0);

    const attempt = await page.evaluate(() => {
      const w = window as unknown as { ZelMethodChannel: Record<string, unknown> };
      const stolen: string[] = [];
      const thief = (e: { data: string }) => stolen.push(e.data);
      const results: string[] = [];
      for (const step of [
        () => {
          w.ZelMethodChannel.onmessage = thief;
        },
        () => Object.defineProperty(w.ZelMethodChannel, "onmessage", { value: thief }),
        () => {
          w.ZelMethodChannel = { postMessage() {}, onmessage: thief };
        },
        () => Object.defineProperty(window, "ZelMethodChannel", { value: { onmessage: thief } }),
      ]) {
        try {
          step();
          results.push("done");
        } catch {
          results.push("refused");
        }
      }
      (w as unknown as { __stolen: string[] }).__stolen = stolen;
      return results;
    });
    // Sloppy-mode assignments are ignored; redefinitions throw.
    expect(attempt).toEqual(["done", "refused", "done", "refused"]);

    await page.evaluate(() => (window as unknown as { __release(): void }).__release());
    await page.locator(giftRows).first().waitFor({ timeout: 10_000 });
    expect(
      await page.evaluate(() => (window as unknown as { __stolen: string[] }).__stolen),
    ).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
