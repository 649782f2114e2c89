/**
 * No overscroll glow. The toolkit that these pages come from drew a glow at the end of a scroll
 * unless a handler of the "overscroll indicator" notification disallowed it. On the web the
 * equivalent is to switch the browser's overscroll effects off (bounce, glow, scroll chaining to
 * the document), which every page view and list that asks for "no glow" does with `noOverscroll`.
 * The handler type stays so that pages can keep their handler; page views call it at an edge.
 */
import type { CSSProperties } from "preact";

/** Style for a scrolling box that draws no overscroll effect and chains no scroll to its parent. */
export const noOverscroll: CSSProperties = { overscrollBehavior: "none" };

/** Sent when a scroll or page drag runs into an edge, where a glow would have been drawn. */
export class OverscrollIndicatorNotification {
  private allowed = true;

  /** "left" or "right" for page views; "top" or "bottom" for lists. */
  constructor(readonly edge: "left" | "right" | "top" | "bottom") {}

  disallowIndicator(): void {
    this.allowed = false;
  }

  get indicatorAllowed(): boolean {
    return this.allowed;
  }
}

/** Returns true when the notification is handled and travels no further up. */
export type OverscrollIndicatorHandler = (n: OverscrollIndicatorNotification) => boolean;

/** The glow-off handler: disallows the indicator and stops the notification. Never fails. */
export const glowOff: OverscrollIndicatorHandler = (n) => {
  n.disallowIndicator();
  return true;
};
