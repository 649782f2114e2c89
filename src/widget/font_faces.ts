/**
 * Whether the page's own faces that could draw a text have loaded, read from the font set's faces
 * (family, weight, style, stretch, unicode-range, status) instead of asking `FontFaceSet.check`
 * per text, which parses the font each time: a name row's millisecond at 4x CPU. Once per weight,
 * family list and fonts' state, the faces still to load are found (each face's unicode-range a
 * pattern, made once); a text that none of them covers is ready. Where the faces do not tell (a face that
 * covers one is still to load, or a family's faces differ in style or stretch) the answer is "not
 * known" and the caller asks the font set.
 */

/** The page's faces by family; per weight and family, the faces the engine picks from. */
interface FaceTable {
  fonts: FontFaceSet;
  size: number;
  families: Map<string, FontFace[]>;
  picked: Map<string, FontFace[] | null>;
}

let table: FaceTable | null = null;
/** Per weight, family list and fonts' state: the code points of each face still to load. */
const pending = new Map<string, RegExp[] | null>();
const patterns = new WeakMap<FontFace, RegExp>();

/** A family name as the font set compares it: unquoted, in lower case. */
const familyKey = (name: string) =>
  name
    .trim()
    .replace(/^(["'])(.*)\1$/, "$2")
    .toLowerCase();

/**
 * "U+20-7E, U+A0, U+4??" as the ranges of a regular expression's class (with the u flag); every
 * code point where it does not read.
 */
export function rangeClass(unicodeRange: string): string {
  let out = "";
  for (const part of unicodeRange.split(",")) {
    const m = /^\s*u\+([0-9a-f?]{1,6})(?:-([0-9a-f]{1,6}))?\s*$/i.exec(part);
    if (!m || (m[2] && m[1]!.includes("?"))) return "\\u{0}-\\u{10ffff}";
    out += `\\u{${m[1]!.replaceAll("?", "0")}}-\\u{${m[2] ?? m[1]!.replaceAll("?", "f")}}`;
  }
  return out;
}

/**
 * How CSS font matching ranks a face's weight range for the weight `w` (the least rank is picked):
 * 0 for a range that holds it; from 400 to 500, lighter faces up to 500 first, then the heavier
 * ones below, then those above 500; below 400 the heavier below, then above; above 500 the heavier
 * above, then below. Nearer goes first within each.
 */
export function weightRank([lo, hi]: readonly [number, number], w: number): number {
  if (lo <= w && w <= hi) return 0;
  const up = lo > w;
  const gap = up ? lo - w : w - hi;
  if (w >= 400 && w <= 500) return up ? (lo <= 500 ? gap : 2000 + gap) : 1000 + gap;
  return w < 400 === up ? 1000 + gap : gap;
}

function faceTable(fonts: FontFaceSet): FaceTable {
  if (table && table.fonts === fonts && table.size === fonts.size) return table;
  const families = new Map<string, FontFace[]>();
  fonts.forEach((face) => {
    const family = familyKey(face.family);
    families.set(family, [...(families.get(family) ?? []), face]);
  });
  table = { fonts, size: fonts.size, families, picked: new Map() };
  // Faces came or went: the patterns are made again from the new set.
  pending.clear();
  return table;
}

/**
 * The faces of a family that the engine picks from for `w` (those of the best weight); null
 * where that is not known here: a face of another style or stretch, or a weight that does not read.
 */
function pickedFaces(t: FaceTable, family: string, w: number): FontFace[] | null {
  const key = `${w}\n${family}`;
  let picked = t.picked.get(key);
  if (picked === undefined) {
    picked = [];
    let best = Number.POSITIVE_INFINITY;
    for (const face of t.families.get(family) ?? []) {
      const [lo = Number.NaN, hi = lo] = face.weight
        .replace("normal", "400")
        .replace("bold", "700")
        .split(" ")
        .map(Number);
      if (!(lo <= hi) || face.style !== "normal" || !/^(normal|100%)$/.test(face.stretch)) {
        picked = null;
        break;
      }
      const rank = weightRank([lo, hi], w);
      if (rank < best) {
        best = rank;
        picked = [];
      }
      if (rank === best) picked.push(face);
    }
    t.picked.set(key, picked);
  }
  return picked;
}

/**
 * The code points of each picked face of the list's families still to load; null where the faces
 * do not tell.
 */
function pendingPatterns(t: FaceTable, familyList: string, w: number): RegExp[] | null {
  const found: RegExp[] = [];
  // The module's family names hold no comma.
  for (const family of familyList.split(",")) {
    const faces = pickedFaces(t, familyKey(family), w);
    if (!faces) return null;
    for (const face of faces) {
      if (face.status === "loaded") continue;
      let pattern = patterns.get(face);
      if (!pattern) {
        try {
          pattern = new RegExp(`[${rangeClass(face.unicodeRange)}]`, "u");
        } catch {
          // A range out of order or past U+10FFFF: every code point.
          pattern = /[^]/u;
        }
        patterns.set(face, pattern);
      }
      found.push(pattern);
    }
  }
  return found;
}

/**
 * True when every code point of `text` in the family list at the weight is drawn by a loaded face
 * of the page (or by none of its faces); false when that is not known from the faces. `state`
 * changes whenever fonts have loaded.
 */
export function facesLoaded(
  fonts: FontFaceSet,
  weight: number | "normal" | "bold" | undefined,
  familyList: string,
  text: string,
  state: number,
): boolean {
  if (typeof fonts.forEach !== "function") return false;
  const t = faceTable(fonts);
  const w = weight === "bold" ? 700 : typeof weight === "number" ? weight : 400;
  const key = `${state}\n${w}\n${familyList}`;
  let found = pending.get(key);
  if (found === undefined) {
    if (pending.size >= 100) pending.clear();
    found = pendingPatterns(t, familyList, w);
    pending.set(key, found);
  }
  return found !== null && !found.some((p) => p.test(text));
}
