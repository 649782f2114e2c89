/**
 * Counting what a page's own code creates that costs per row: observers and interval timers.
 * `countCreated` goes in as an init script (`addInitScript(countCreated)`), before the page's
 * code runs; `created(target)` reads the counts.
 */
import type { Frame, Page } from "playwright-core";

/** Runs in the page: wraps the observers and `setInterval` to count their creations. */
export const countCreated = () => {
  const counts: Record<string, number> = {};
  const w = window as unknown as {
    created: Record<string, number>;
    uncounted: Record<string, unknown>;
  };
  w.created = counts;
  // The originals, for a test's own observers.
  w.uncounted = {};
  const count = (name: string) => {
    counts[name] = (counts[name] ?? 0) + 1;
  };
  for (const name of ["ResizeObserver", "IntersectionObserver", "MutationObserver"] as const) {
    const Original = window[name] as unknown as new (...a: unknown[]) => object;
    if (typeof Original !== "function") continue;
    w.uncounted[name] = Original;
    (window as unknown as Record<string, unknown>)[name] = class extends Original {
      constructor(...a: unknown[]) {
        super(...a);
        count(name);
      }
    };
  }
  const interval = window.setInterval.bind(window);
  window.setInterval = ((...a: Parameters<typeof setInterval>) => {
    count("setInterval");
    return interval(...a);
  }) as typeof setInterval;
};

/** What the page or frame created so far; fails when the counter is not installed there. */
export async function created(target: Frame | Page): Promise<Record<string, number>> {
  const counts = await target.evaluate(() => {
    const c = (window as unknown as { created?: Record<string, number> }).created;
    return c ? { ...c } : null;
  });
  if (counts === null) throw new Error("the frame does not count what it creates");
  return counts;
}
