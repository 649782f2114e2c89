/**
 * A Chromium killed in one case costs that case only: the next case, in this file and the next,
 * gets a new browser.
 */
import type { Browser } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openHost } from "./helpers";
import { sharedBrowser } from "./helpers/browser";
import { killAll, ownProcesses } from "./helpers/processes";

/** Kills this run's Chromium: its browser process (the one without a --type= of its own). */
function killChromium(): void {
  killAll(
    ownProcesses(
      (argv) =>
        argv[0]?.includes("chromium") === true && !argv.some((a) => a.startsWith("--type=")),
    ),
    "Chromium",
  );
}

const disconnected = (b: Browser) =>
  b.isConnected() ? new Promise<void>((r) => b.once("disconnected", () => r())) : undefined;

const seen: Browser[] = [];

describe("a killed Chromium", () => {
  it("ends the case's page", async () => {
    const s = await openHost("/");
    const browser = await sharedBrowser();
    seen.push(browser);
    const gone = disconnected(browser);
    killChromium();
    await gone;
    await expect(s.page.title()).rejects.toThrow();
  });

  it("the next case gets a new browser; the file ends with it killed too", async () => {
    const s = await openHost("/");
    const browser = await sharedBrowser();
    expect(seen).not.toContain(browser);
    const module = await s.waitForContainer();
    await expect.poll(() => module.evaluate(() => document.body.textContent?.trim())).not.toBe("");
    s.expectNoErrors();
    const gone = disconnected(browser);
    killChromium();
    await gone;
  });
});
