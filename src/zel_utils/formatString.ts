/** Preparing user-given names for narrow views. */
import { flagMap } from "../mib_utils/flag_unicode";

/**
 * The name with a zero-width space after every code point above U+00FF, so a line can break
 * anywhere in it; flag parts get none, so flag emoji stay whole and Latin-1 text is unchanged.
 */
export function stringOptimize(text: string): string {
  if (text === "") return text;
  let out = "";
  // The string iterator yields surrogate pairs as one code point and lone surrogates alone.
  for (const ch of text) {
    out += ch;
    const cp = ch.codePointAt(0)!;
    if (cp > 0xff && !flagMap.has(`0x${cp.toString(16).toUpperCase()}`)) out += "\u200B";
  }
  return out;
}
