/** Break opportunities for the names of the ranking boards. */
import { flagMap1 } from "./flag_unicode";

const ARABIC_BLOCKS: readonly (readonly [number, number])[] = [
  [0x0600, 0x06ff],
  [0x0750, 0x077f],
  [0x08a0, 0x08ff],
  [0xfb50, 0xfdff],
  [0xfe70, 0xfeff],
];

/** A code point of the Arabic blocks. */
export const isArabic = (cp: number): boolean =>
  ARABIC_BLOCKS.some(([lo, hi]) => cp >= lo && cp <= hi);

/**
 * The name with U+200B before every code point outside the Arabic blocks (Arabic letters must
 * stay joined); a name holding a flag emoji is returned unchanged so the flag stays whole.
 */
export function newBreakWord(text: string): string {
  for (const flag of flagMap1) {
    if (text.includes(flag)) return text;
  }
  let out = "";
  // The string iterator yields surrogate pairs as one code point and lone surrogates alone.
  for (const ch of text) {
    out += isArabic(ch.codePointAt(0)!) ? ch : `\u200B${ch}`;
  }
  return out;
}
