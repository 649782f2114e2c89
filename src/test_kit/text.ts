/**
 * For tests: the text an element draws, read as a person would (without the copies kept for
 * screen readers alone and without the breaks inserted for drawing).
 */
import { plainText } from "../widget/drawn_text";

export function shownText(el: Element): string {
  const copy = el.cloneNode(true) as Element;
  for (const hidden of copy.querySelectorAll("[data-reader-only]")) hidden.remove();
  return plainText(copy.textContent ?? "");
}
