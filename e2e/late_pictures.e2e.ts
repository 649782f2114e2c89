/**
 * Pictures wait for the first data: in Chromium, no network picture (avatars, gifts: anything but
 * the module's own drawings) is asked before the frame that draws the page's first loaded data
 * (the "first-data" mark), or before the hold gives up; the first screen's pictures come after.
 */
import { describe, expect, it } from "vitest";
import { openHost } from "./helpers";

/** The page's network pictures so far, by the start of their request. */
const networkPictures = () =>
  performance
    .getEntriesByType("resource")
    .filter(
      (e) =>
        (e as PerformanceResourceTiming).initiatorType === "img" &&
        !new URL(e.name).pathname.startsWith("/embed_package/"),
    )
    .map((e) => ({ name: e.name, start: e.startTime }));

/** Whether a network picture has been loaded (self-contained: it runs in the page). */
const anyNetworkPicture = () =>
  performance
    .getEntriesByType("resource")
    .some(
      (e) =>
        (e as PerformanceResourceTiming).initiatorType === "img" &&
        !new URL(e.name).pathname.startsWith("/embed_package/"),
    );

interface Timings {
  firstData: number;
  released: { start: number; reason: string };
  pictures: { name: string; start: number }[];
}

describe("late pictures", () => {
  it.each(["/", "/party/backpack"])("%s asks no picture before its first data", async (route) => {
    const s = await openHost(route);
    const m = s.module;
    await m.waitForFunction(() => performance.getEntriesByName("first-data").length > 0, null, {
      timeout: 15_000,
    });
    // Resource entries are added when a response has ended: wait for the first pictures.
    // A function, not a text: the page's policy forbids eval, which a polled text would need.
    await m.waitForFunction(anyNetworkPicture, null, { timeout: 15_000 }).then((h) => h.dispose());
    const t: Timings = await m.evaluate(`(() => {
      const released = performance.getEntriesByName("pictures-released")[0];
      return {
        firstData: performance.getEntriesByName("first-data")[0].startTime,
        released: { start: released.startTime, reason: released.detail },
        pictures: (${networkPictures})(),
      };
    })()`);
    expect(t.pictures.filter((p) => p.start < t.released.start)).toEqual([]);
    // The hold gives up after 3 s (a page that never draws data); a slow machine may get there
    // first. Otherwise the first-data frame let the pictures go.
    if (t.released.reason === "first-data") {
      expect(t.released.start).toBeGreaterThanOrEqual(t.firstData);
    } else {
      expect(t.released.reason).toBe("time-out");
      expect(t.released.start).toBeGreaterThanOrEqual(3000);
    }
    s.expectNoErrors();
  });
});
