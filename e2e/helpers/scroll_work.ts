/**
 * What a page does to its document while a list scrolls: elements added and removed, attributes
 * and styles set, counted against the scroll events. A smooth list does little per scroll event
 * (it builds the rows that come into view, moves a few bars); one that redraws its rows on every
 * event shows here on any machine, loaded or not, where frame times would only show on a quiet
 * one. The frame-time figures themselves are the bench's.
 */
import type { Frame, Locator } from "playwright-core";
import { expect } from "vitest";

export interface ScrollWork {
  /** Scroll events of the scroller while recording. */
  scrolls: number;
  /** Elements added to the document (a whole added subtree counts each of its elements). */
  added: number;
  /** Elements removed from it, counted alike. */
  removed: number;
  /** Attribute changes (styles and classes included). */
  attributes: number;
  /** Pictures that finished loading meanwhile (each swaps its placeholder once). */
  pictures: number;
}

interface Recording extends ScrollWork {
  stop(): void;
}

/** Starts recording on `scroller`; `stop` ends it and returns the counts. */
export async function recordScrollWork(
  frame: Frame,
  scroller: Locator,
): Promise<{ stop(): Promise<ScrollWork> }> {
  await scroller.evaluate((el) => {
    const w = window as unknown as {
      scrollWork?: Recording;
      uncounted?: { MutationObserver?: typeof MutationObserver };
    };
    // The test's own observer is not one the page created (see `countCreated`).
    const Observer = w.uncounted?.MutationObserver ?? MutationObserver;
    const rec: Recording = {
      scrolls: 0,
      added: 0,
      removed: 0,
      attributes: 0,
      pictures: 0,
      stop: () => {},
    };
    const elements = (nodes: NodeList) => {
      let n = 0;
      for (const node of nodes) {
        if (node.nodeType === Node.ELEMENT_NODE)
          n += 1 + (node as Element).getElementsByTagName("*").length;
      }
      return n;
    };
    const take = (records: MutationRecord[]) => {
      for (const r of records) {
        if (r.type === "attributes") rec.attributes++;
        rec.added += elements(r.addedNodes);
        rec.removed += elements(r.removedNodes);
      }
    };
    const observer = new Observer(take);
    observer.observe(document.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
    });
    const onScroll = () => {
      rec.scrolls++;
    };
    const onLoad = (e: Event) => {
      if (e.target instanceof HTMLImageElement) rec.pictures++;
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    document.addEventListener("load", onLoad, true);
    rec.stop = () => {
      take(observer.takeRecords());
      observer.disconnect();
      el.removeEventListener("scroll", onScroll);
      document.removeEventListener("load", onLoad, true);
    };
    w.scrollWork = rec;
  });
  return {
    stop: () =>
      frame.evaluate(() => {
        const rec = (window as unknown as { scrollWork: Recording }).scrollWork;
        rec.stop();
        const { scrolls, added, removed, attributes, pictures } = rec;
        return { scrolls, added, removed, attributes, pictures };
      }),
  };
}

/**
 * Light: many scroll events, and per event next to nothing done to the document beyond building
 * the rows that came into view (`builtElements`, the elements of those rows) and swapping each
 * loaded picture's placeholder (two elements out, one style set). A list that restyles or
 * rebuilds its rows as it scrolls does hundreds of changes per event.
 */
export function expectLightScroll(w: ScrollWork, builtElements = 0): void {
  expect(w.scrolls, "scroll events").toBeGreaterThan(10);
  expect(w.added, "elements added while scrolling").toBeLessThanOrEqual(builtElements);
  expect(w.removed, "elements removed while scrolling").toBeLessThanOrEqual(w.pictures * 2);
  expect(w.attributes, "attributes set while scrolling").toBeLessThanOrEqual(
    w.pictures + w.scrolls,
  );
}
