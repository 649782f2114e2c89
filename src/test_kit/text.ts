/**
 * The text an element draws: its `textContent` without the copies kept for screen readers alone
 * (`DrawnText`), the breaks inserted for drawing included.
 */
export function drawnText(el: Element): string {
  const copy = el.cloneNode(true) as Element;
  for (const hidden of copy.querySelectorAll("[data-reader-only]")) hidden.remove();
  return copy.textContent ?? "";
}
