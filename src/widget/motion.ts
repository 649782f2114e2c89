/**
 * The phone's "reduce motion" setting. Under it, every animation of the kit ends at once: its
 * length becomes 1 ms, not 0, so that an animation still starts and ends (a tab change still
 * notifies twice, a closing layer still runs its end), only without the movement in between.
 * CSS animations and transitions are cut the same way in `resolve/global.css`.
 */
const query = "(prefers-reduced-motion: reduce)";

export function reducedMotion(): boolean {
  try {
    return typeof matchMedia === "function" && matchMedia(query).matches;
  } catch {
    return false;
  }
}

/** The length to animate for: `ms`, or 1 under reduced motion (0 stays 0). */
export function motionMs(ms: number): number {
  return ms > 0 && reducedMotion() ? 1 : ms;
}

/** How a scroll made in code moves: "smooth", or a jump under reduced motion. */
export function scrollBehavior(): ScrollBehavior {
  return reducedMotion() ? "auto" : "smooth";
}
