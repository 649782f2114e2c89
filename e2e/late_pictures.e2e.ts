/**
 * Pictures wait for the first data: in Chromium, no network picture (avatars, gifts: anything but
 * the module's own drawings) is asked before the frame that draws the page's first loaded data
 * (the "first-data" mark), and the first screen's pictures are asked after it.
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

interface Timings {
  firstData: number;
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
    await m.waitForFunction(`(${networkPictures})().length > 0`, null, { timeout: 15_000 });
    const t: Timings = await m.evaluate(`({
      firstData: performance.getEntriesByName("first-data")[0].startTime,
      pictures: (${networkPictures})(),
    })`);
    expect(t.pictures.filter((p) => p.start < t.firstData)).toEqual([]);
    s.expectNoErrors();
  });
});
