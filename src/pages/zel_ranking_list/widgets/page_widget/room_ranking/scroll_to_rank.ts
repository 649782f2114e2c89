/**
 * The room board's automatic scroll to the highlighted rank: the row lands three rows below the
 * podium's line, as far as the board can scroll, in one short animation.
 */
import { reducedMotion } from "../../../../../widget/motion";
import { w } from "../../../../../zel_utils/screen_adaptation";

/** Height of one row, in design units. */
const ROW = 67;
/** Length of the animation, in ms. */
export const SCROLL_DURATION = 200;

/** The scroll offset (px) that brings `highlightRank` into place, at most `maxExtent`. */
export function scrollTarget(highlightRank: number, maxExtent: number): number {
  return Math.max(0, Math.min(w((highlightRank - 3) * ROW), maxExtent));
}

/** A cubic Bézier easing from (0,0) to (1,1), solved for x by bisection. */
function cubic(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 24; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** Starts linear and eases out at the end. */
export const linearToEaseOut = cubic(0.35, 0.91, 0.33, 0.97);

/**
 * Animates `el`'s vertical offset to `to`. The user's own touch or wheel stops it, as a drag
 * takes a scroll over. Returns a function that stops it (for a view that ends first).
 */
export function animateScrollTo(
  el: HTMLElement,
  to: number,
  duration = SCROLL_DURATION,
): () => void {
  const from = el.scrollTop;
  if (reducedMotion()) {
    el.scrollTop = to;
    return () => {};
  }
  let frame: number | undefined;
  const stop = () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    frame = undefined;
    for (const type of ["pointerdown", "wheel", "touchstart"]) el.removeEventListener(type, stop);
  };
  if (from === to || typeof requestAnimationFrame !== "function") {
    el.scrollTop = to;
    return stop;
  }
  for (const type of ["pointerdown", "wheel", "touchstart"])
    el.addEventListener(type, stop, { passive: true });
  let start: number | undefined;
  const tick = (now: number) => {
    start ??= now;
    const t = Math.min(1, (now - start) / duration);
    el.scrollTop = from + (to - from) * linearToEaseOut(t);
    if (t < 1) frame = requestAnimationFrame(tick);
    else stop();
  };
  frame = requestAnimationFrame(tick);
  return stop;
}
