/** Styles shared by the board lists. */
import type { CSSProperties } from "preact";
import { noOverscroll } from "../../../../widget/overscroll";

/** A vertical board list: scrolls by itself, no scroll bar, no overscroll glow or chaining. */
export const boardScroller: CSSProperties = {
  height: "100%",
  overflowX: "hidden",
  overflowY: "auto",
  scrollbarWidth: "none",
  WebkitOverflowScrolling: "touch",
  ...noOverscroll,
};

/**
 * The box of one fixed-height list item: off-screen items cost no layout or paint until they come
 * near the view, while their known height keeps the list's extent exact.
 */
export function fixedItem(heightPx: number): CSSProperties {
  return {
    contentVisibility: "auto",
    containIntrinsicSize: `auto ${heightPx}px`,
  };
}
