/** Helpers for the kit's component tests. */
import { type Color, css } from "../zel_utils/color";

/** A colour as the DOM reports it back from a style (jsdom and browsers normalise the text). */
export function shown(color: Color): string {
  const probe = document.createElement("div");
  probe.style.color = css(color);
  return probe.style.color;
}

/** The element's `text-size-adjust`, which the DOM typings do not list. */
export function textSizeAdjust(el: HTMLElement): string {
  return (el.style as unknown as Record<string, string | undefined>).textSizeAdjust ?? "";
}
