/**
 * Waiting for a screen to come to rest, by its state rather than by the clock: its fonts are
 * loaded, the pictures on screen are decoded, no finite animation or transition runs, and its
 * markup, inline styles and scroll offsets stay the same over several drawn frames in a row. (An
 * endless animation, like a marquee, never ends: it does not count.)
 */
import type { Frame, Page } from "playwright-core";

export interface SettleOptions {
  /** Drawn frames in a row without a change (default 3). */
  frames?: number;
  /** Gives up after this long, naming what still moved (default 15 s). */
  timeout?: number;
}

/** Waits until `frame` (a frame, or a page's main frame) is at rest. */
export async function settled(target: Frame | Page, opts: SettleOptions = {}): Promise<void> {
  const frame = "mainFrame" in target ? target.mainFrame() : target;
  const still = await frame.evaluate(
    async ({ frames, timeout }) => {
      const end = performance.now() + timeout;
      await document.fonts.ready;
      // A frame that is not drawn (hidden) gets no animation frames: then a tenth of a second
      // stands for one.
      const nextFrame = () =>
        new Promise<void>((r) => {
          requestAnimationFrame(() => r());
          setTimeout(r, 100);
        });
      const moving = () =>
        document.getAnimations().filter((a) => {
          if (a.playState !== "running") return false;
          const iterations = a.effect?.getComputedTiming().iterations;
          return iterations !== Number.POSITIVE_INFINITY;
        });
      // A picture the user can see: on screen, inside the boxes that clip it, not hidden.
      const seen = (img: HTMLImageElement) => {
        if (!img.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false;
        const r = img.getBoundingClientRect();
        let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom];
        for (
          let el = img.parentElement;
          el && left < right && top < bottom;
          el = el.parentElement
        ) {
          const style = getComputedStyle(el);
          if (style.overflowX === "visible" && style.overflowY === "visible") continue;
          const c = el.getBoundingClientRect();
          [left, top] = [Math.max(left, c.left), Math.max(top, c.top)];
          [right, bottom] = [Math.min(right, c.right), Math.min(bottom, c.bottom)];
        }
        return (
          left < Math.min(right, innerWidth) &&
          top < Math.min(bottom, innerHeight) &&
          right > 0 &&
          bottom > 0
        );
      };
      const picturesPending = () => [...document.images].filter((i) => !i.complete && seen(i));
      const state = () => {
        const scrolled: string[] = [];
        for (const el of document.querySelectorAll("*")) {
          if (el.scrollTop !== 0 || el.scrollLeft !== 0) {
            scrolled.push(`${el.scrollTop},${el.scrollLeft}`);
          }
        }
        return `${document.body.innerHTML}|${scrolled.join(";")}|${scrollY},${scrollX}`;
      };
      let last = "";
      let same = 0;
      while (performance.now() < end) {
        await nextFrame();
        const now = state();
        const busy = moving().length > 0 || picturesPending().length > 0;
        same = !busy && now === last ? same + 1 : 0;
        last = now;
        if (same >= frames) return null;
      }
      const names = moving().map((a) => (a as CSSAnimation).animationName ?? a.constructor.name);
      const pictures = picturesPending().map((i) => i.src.split("/").pop());
      const what = [
        ...(names.length > 0 ? [`animations ${names.join(", ")}`] : []),
        ...(pictures.length > 0 ? [`pictures loading ${pictures.join(", ")}`] : []),
      ];
      return `not at rest after ${timeout} ms: ${what.join("; ") || "the markup or a scroll keeps changing"}`;
    },
    { frames: opts.frames ?? 3, timeout: opts.timeout ?? 15_000 },
  );
  if (still !== null) throw new Error(`${frame.name() || frame.url()}: ${still}`);
}

/** The frame of the top container, if one is open. */
function topContainer(page: Page): Frame | undefined {
  let top: Frame | undefined;
  let topId = -1;
  for (const frame of page.frames()) {
    const m = /^container-(\d+)$/.exec(frame.name());
    if (!m || frame.isDetached() || Number(m[1]) <= topId) continue;
    topId = Number(m[1]);
    top = frame;
  }
  return top;
}

/** Waits until the host page and its top container are at rest. */
export async function phoneSettled(page: Page, opts: SettleOptions = {}): Promise<void> {
  const top = topContainer(page);
  await Promise.all([settled(page, opts), ...(top ? [settled(top, opts)] : [])]);
}

/**
 * Waits until every picture the user can see on screen (not hidden, not fully transparent) has
 * loaded or failed, so that a shot shows them.
 */
export async function picturesSettled(frame: Frame): Promise<void> {
  await frame.waitForFunction(() =>
    [...document.images]
      .filter((img) => {
        const r = img.getBoundingClientRect();
        const onScreen = r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
        return onScreen && img.checkVisibility({ visibilityProperty: true, opacityProperty: true });
      })
      .every((img) => img.complete),
  );
}

/** Resolves after the frame has drawn one more frame. */
export function nextFrame(frame: Frame | Page): Promise<void> {
  return frame.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
}
