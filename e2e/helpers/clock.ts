/**
 * Long waits by design (a turn of a carousel, a countdown, a time-out) on Playwright's fake clock,
 * installed before the page opens (`fakeClock` of `openHost`). The clock keeps pace with real time
 * besides, so the waits on a screen's state still end.
 */
import type { Page } from "playwright-core";

/**
 * Runs the page's clock on in steps of `stepMs` until `probe` holds; fails once `withinMs` of the
 * page's time have passed without it. A state that came on its own holds at once.
 */
export async function runUntil(
  page: Page,
  probe: () => Promise<boolean>,
  what: string,
  withinMs: number,
  stepMs = 100,
): Promise<void> {
  for (let passed = 0; ; passed += stepMs) {
    if (await probe()) return;
    if (passed >= withinMs) {
      throw new Error(`not within ${withinMs} ms of the page's clock: ${what}`);
    }
    await page.clock.runFor(stepMs);
  }
}
