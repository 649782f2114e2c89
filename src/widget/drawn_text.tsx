/**
 * Names are drawn with U+200B inserted between their letters (`stringOptimize`, `newBreakWord`),
 * so that a long one breaks anywhere. A screen reader would read those breaks too; so text drawn
 * with them is hidden from it (`aria-hidden`), and a copy without them, laid out nowhere, is what
 * it reads. Text without inserted breaks is drawn as it is.
 */
import type { ComponentChildren, CSSProperties } from "preact";
import { isArabic } from "../mib_utils/filterInvalidUnicode";

const BREAKS = /\u200B/g;

/** The text without its inserted breaks: the name as a person says it. */
export function plainText(text: string): string {
  return text.replace(BREAKS, "");
}

export function hasInsertedBreaks(text: string): boolean {
  return text.includes("\u200B");
}

/**
 * The text as it is drawn. Arabic letters join across U+200B in Chromium (a format character is
 * transparent to joining) but not in WebKit, which shapes no text across it: a break inserted
 * between two code points of the Arabic blocks is left out of the drawing, so an Arabic word is
 * drawn joined on both engines and, as `newBreakWord` has it, breaks between words only.
 */
export function drawnForm(text: string): string {
  if (!hasInsertedBreaks(text)) return text;
  const cps = [...text];
  let out = "";
  for (let i = 0; i < cps.length; i++) {
    const between =
      cps[i] === "\u200B" &&
      i > 0 &&
      i + 1 < cps.length &&
      isArabic(cps[i - 1]!.codePointAt(0)!) &&
      isArabic(cps[i + 1]!.codePointAt(0)!);
    if (!between) out += cps[i];
  }
  return out;
}

/** Present for screen readers, drawn nowhere and taking no room. */
export const READER_ONLY: CSSProperties = {
  position: "absolute",
  width: "1px",
  height: "1px",
  margin: "-1px",
  padding: "0px",
  border: "0px",
  overflow: "hidden",
  clipPath: "inset(50%)",
  whiteSpace: "nowrap",
};

/**
 * `children` draw `text` (the inserted breaks in it): readers get `text` without them instead.
 * Both sit in the element's own line as inline spans, so the drawing's layout is unchanged.
 */
export function DrawnText({ text, children }: { text: string; children?: ComponentChildren }) {
  const drawn = children ?? drawnForm(text);
  if (!hasInsertedBreaks(text)) return <>{drawn}</>;
  return (
    <>
      <span data-reader-only="" style={READER_ONLY}>
        {plainText(text)}
      </span>
      <span aria-hidden="true">{drawn}</span>
    </>
  );
}
