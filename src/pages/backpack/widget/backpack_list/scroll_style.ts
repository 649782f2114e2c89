import type { CSSProperties } from "preact";
import { noOverscroll } from "../../../../widget/overscroll";

/** A list that fills its tab and scrolls vertically, without glow or scroll chaining. */
export const listScrollStyle: CSSProperties = {
  width: "100%",
  height: "100%",
  overflowX: "hidden",
  overflowY: "auto",
  scrollbarWidth: "none",
  WebkitOverflowScrolling: "touch",
  ...noOverscroll,
};
