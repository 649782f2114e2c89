/** Insets of a box in px (already scaled), as the kit's configs pass them. */
export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const edgeInsets = (
  left: number,
  top: number,
  right: number,
  bottom: number,
): EdgeInsets => ({
  left,
  top,
  right,
  bottom,
});

/** CSS `padding` / `margin` text for the insets. */
export function insetsCss(e: EdgeInsets): string {
  return `${e.top}px ${e.right}px ${e.bottom}px ${e.left}px`;
}
