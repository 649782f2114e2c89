/**
 * The avatar creator's helpers: reading a part's SVG file through the file download cache,
 * recolouring its text, reading a colour option's key, and comparing compositions.
 */
import { fileCache } from "../../zel_utils/file_cache";
import { isJsonObject } from "../../zel_utils/json";
import { prepareXml, xmlRoot } from "../../zel_utils/xml";
import type { ActiveCom, Composition } from "./models/active_com";

/** What `parserSvg` reads of a part's file: the "width" and "height" texts, and the whole text. */
export interface SvgFile {
  w: string;
  h: string;
  xml: string;
}

const NOTHING: SvgFile = { w: "0", h: "0", xml: "" };

/**
 * The part's SVG file, read through the file download cache under `key` (downloaded from `url`
 * when the cache has no copy; a null `url` cannot be downloaded) and parsed as XML. A file that
 * cannot be had, is not XML or whose root element is not "svg" answers size "0" and no text. A
 * missing width or height answers "".
 */
export async function parserSvg(url: string | null, key: string): Promise<SvgFile> {
  if (key === "") return NOTHING;
  prepareXml();
  try {
    const xml = await (await fileCache().getSingleFile(url, key)).text();
    const root = await xmlRoot(xml);
    if (root.localName !== "svg") return NOTHING;
    return { w: root.getAttribute("width") ?? "", h: root.getAttribute("height") ?? "", xml };
  } catch {
    return NOTHING;
  }
}

/** A size text read as an integer; anything else (a missing or "120px" width) counts as 0. */
export function sizeOf(value: string): number {
  if (!/^[+-]?\d+$/.test(value)) return 0;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : 0;
}

/**
 * The part's SVG text in its chosen colour: every colour that the default option lists is
 * replaced by what the chosen option holds under the same key. Each colour of the original text
 * is replaced once, in one pass, so a replacement that names another key ("#A" to "#B" beside "#B"
 * to "#C") stays as given. A step that cannot be made (no such option, a replacement missing or
 * not a text) ends the work with the text as replaced so far.
 */
export function getReplaceColorBundle(part: ActiveCom): string {
  if (part.bundle === "") return "";
  // Pieces of the text: original text, and replacements that are not searched again.
  let pieces: { text: string; replaced: boolean }[] = [{ text: part.bundle, replaced: false }];
  const joined = () => pieces.map((p) => p.text).join("");
  const from = part.colorChoices[part.defaultColor];
  const to = part.colorChoices[part.color];
  if (!isJsonObject(from) || !isJsonObject(to)) return joined();
  for (const key of Object.keys(from)) {
    const replacement = to[key];
    if (typeof replacement !== "string") return joined();
    if (key === "") continue;
    pieces = pieces.flatMap((p) => {
      if (p.replaced) return [p];
      const parts = p.text.split(key);
      return parts.flatMap((text, i) =>
        i === 0
          ? [{ text, replaced: false }]
          : [
              { text: replacement, replaced: true },
              { text, replaced: false },
            ],
      );
    });
  }
  return joined();
}

/**
 * A colour option's key "#RRGGBB" as the colour 0xFFRRGGBB: the first "#" removed, "FF" put in
 * front, the rest read as hexadecimal (at most 64 bits, as the key's reader takes), the low 32 bits
 * kept. Throws for a key that does not read so.
 */
export function transColor628(key: string): number {
  const hex = `FF${key.replace("#", "")}`;
  if (!/^[0-9a-fA-F]{1,16}$/.test(hex)) throw new Error("not a colour");
  return Number(BigInt(`0x${hex}`) & 0xffffffffn);
}

/** The colour of a key, or null when it does not read as one. */
export function colorOrNull(key: string): number | null {
  try {
    return transColor628(key);
  } catch {
    return null;
  }
}

/** True when both hold the same categories with equal parts (same id and colour). */
export function compareComposition(a: Composition, b: Composition): boolean {
  if (a.size !== b.size) return false;
  for (const [name, part] of a) {
    if (!b.get(name)?.equals(part)) return false;
  }
  return true;
}
