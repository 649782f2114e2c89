/**
 * Whether the page's own faces that would draw a text have loaded, read from the font set's faces
 * (their family, weight, style, stretch, unicode-range and status) instead of asking
 * `FontFaceSet.check` per text: that parses the font each time, which costs a name row a
 * millisecond at 4x CPU. A code point's answer is kept per weight and family list, since a
 * loaded face stays loaded. Where the faces do not tell (one that would draw it is still loading,
 * or the family's faces differ in coverage between the faces the engine may pick), the answer is
 * "not known" and the caller asks the font set.
 */

type Range = readonly [number, number];

interface Face {
  face: FontFace;
  /** Read on first use: most faces are never asked about. */
  ranges?: readonly Range[] | null;
}

/** The page's faces by family, and per weight and family the groups the engine picks from. */
interface FaceTable {
  fonts: FontFaceSet;
  size: number;
  families: Map<string, FontFace[]>;
  picked: Map<string, Face[][]>;
}

let table: FaceTable | null = null;
const namesOf = new Map<string, string[]>();
/** Code points known to be drawn by a loaded face (or by no face of the page), per weight and list. */
const loadedCodePoints = new Map<string, Set<number>>();

/** A family name as the font set compares it: unquoted, in lower case. */
function familyKey(name: string): string {
  const n = name.trim();
  const q = n[0];
  return (
    (q === '"' || q === "'") && n.length > 1 && n.endsWith(q) ? n.slice(1, -1) : n
  ).toLowerCase();
}

/** The names of a CSS family list; commas inside quotes belong to the name. */
export function familyNames(list: string): string[] {
  let names = namesOf.get(list);
  if (!names) {
    names = [];
    for (const m of list.matchAll(/"[^"]*"|'[^']*'|[^,]+/g)) {
      const name = familyKey(m[0]);
      if (name !== "") names.push(name);
    }
    if (namesOf.size >= 100) namesOf.clear();
    namesOf.set(list, names);
  }
  return names;
}

/** "U+20-7E, U+A0, U+4??" as ranges; null (every code point) when it does not read. */
export function parseUnicodeRange(text: string): Range[] | null {
  const ranges: Range[] = [];
  for (const part of text.split(",")) {
    const m = /^\s*u\+([0-9a-f?]{1,6})(?:-([0-9a-f]{1,6}))?\s*$/i.exec(part);
    if (!m) return null;
    const lo = m[1]!;
    if (lo.includes("?")) {
      if (m[2] !== undefined) return null;
      ranges.push([
        Number.parseInt(lo.replaceAll("?", "0"), 16),
        Number.parseInt(lo.replaceAll("?", "f"), 16),
      ]);
    } else {
      ranges.push([Number.parseInt(lo, 16), Number.parseInt(m[2] ?? lo, 16)]);
    }
  }
  return ranges;
}

function covers(face: Face, cp: number): boolean {
  if (face.ranges === undefined) face.ranges = parseUnicodeRange(face.face.unicodeRange);
  if (face.ranges === null) return true;
  for (const [lo, hi] of face.ranges) if (cp >= lo && cp <= hi) return true;
  return false;
}

/** A face's weight descriptor as [lowest, highest]; null when it does not read. */
function weightRange(weight: string): Range | null {
  const named = weight === "normal" ? "400" : weight === "bold" ? "700" : weight;
  const parts = named.trim().split(/\s+/).map(Number);
  if (parts.length < 1 || parts.length > 2 || parts.some((n) => !Number.isFinite(n))) return null;
  return [parts[0]!, parts[parts.length - 1]!];
}

/**
 * The groups (faces of one weight, style and stretch) of a family that CSS font matching may pick
 * for `weight` in the normal style and stretch: normal style and stretch where the family has
 * them, then the weight by the CSS rule (the range holding it, else the nearest in the rule's
 * direction). A group whose weight does not read is always kept.
 */
export function pickGroups(groups: Face[][], weight: number): Face[][] {
  const isNormal = (s: string) => s === "normal" || s === "100%";
  let kept = groups;
  for (const descriptor of ["style", "stretch"] as const) {
    const normal = kept.filter((g) => isNormal(g[0]!.face[descriptor]));
    if (normal.length > 0) kept = normal;
  }
  const withRange = kept.map((g) => ({ g, r: weightRange(g[0]!.face.weight) }));
  const unread = withRange.filter((x) => x.r === null).map((x) => x.g);
  const read = withRange.filter((x): x is { g: Face[]; r: Range } => x.r !== null);
  const holding = read.filter(({ r }) => r[0] <= weight && weight <= r[1]);
  if (holding.length > 0) return [...holding.map((x) => x.g), ...unread];
  const above = read.filter(({ r }) => r[0] > weight);
  const below = read.filter(({ r }) => r[1] < weight);
  const lowest = (xs: typeof read) =>
    xs.filter((x) => x.r[0] === Math.min(...xs.map((y) => y.r[0])));
  const highest = (xs: typeof read) =>
    xs.filter((x) => x.r[1] === Math.max(...xs.map((y) => y.r[1])));
  let best: typeof read;
  if (weight >= 400 && weight <= 500) {
    const upTo500 = above.filter(({ r }) => r[0] <= 500);
    best = upTo500.length > 0 ? lowest(upTo500) : below.length > 0 ? highest(below) : lowest(above);
  } else if (weight < 400) {
    best = below.length > 0 ? highest(below) : lowest(above);
  } else {
    best = above.length > 0 ? lowest(above) : highest(below);
  }
  return [...best.map((x) => x.g), ...unread];
}

function faceTable(fonts: FontFaceSet): FaceTable {
  if (table && table.fonts === fonts && table.size === fonts.size) return table;
  const families = new Map<string, FontFace[]>();
  fonts.forEach((face) => {
    const family = familyKey(face.family);
    const faces = families.get(family);
    if (faces) faces.push(face);
    else families.set(family, [face]);
  });
  table = { fonts, size: fonts.size, families, picked: new Map() };
  // Faces came or went: what was known is known again from the new set.
  loadedCodePoints.clear();
  return table;
}

function pickedGroups(t: FaceTable, family: string, weight: number): Face[][] {
  const key = `${weight}\n${family}`;
  let picked = t.picked.get(key);
  if (!picked) {
    const groups = new Map<string, Face[]>();
    for (const face of t.families.get(family) ?? []) {
      const k = `${face.weight}\n${face.style}\n${face.stretch}`;
      const group = groups.get(k);
      if (group) group.push({ face });
      else groups.set(k, [{ face }]);
    }
    picked = groups.size > 0 ? pickGroups([...groups.values()], weight) : [];
    t.picked.set(key, picked);
  }
  return picked;
}

/**
 * True when the face that draws `cp` is surely loaded, walking the list as the engine does: the
 * first family whose picked faces cover it draws it; a family some of whose picked groups cover it
 * and others not may pass it on, so the walk goes on; no face at all leaves it to the system.
 */
function codePointLoaded(t: FaceTable, families: string[], weight: number, cp: number): boolean {
  for (const family of families) {
    const groups = pickedGroups(t, family, weight);
    let covering = 0;
    for (const group of groups) {
      let covered = false;
      for (const face of group) {
        if (!covers(face, cp)) continue;
        if (face.face.status !== "loaded") return false;
        covered = true;
      }
      if (covered) covering++;
    }
    if (covering > 0 && covering === groups.length) return true;
  }
  return true;
}

function numericWeight(weight: number | "normal" | "bold" | undefined): number {
  if (weight === undefined || weight === "normal") return 400;
  if (weight === "bold") return 700;
  return weight;
}

/**
 * True when every code point of `text` in the family list at the weight is drawn by a loaded face
 * of the page (or by none of its faces); false when that is not known from the faces.
 */
export function facesLoaded(
  fonts: FontFaceSet,
  weight: number | "normal" | "bold" | undefined,
  familyList: string,
  text: string,
): boolean {
  if (typeof fonts.forEach !== "function") return false;
  const t = faceTable(fonts);
  const w = numericWeight(weight);
  const key = `${w}\n${familyList}`;
  let known = loadedCodePoints.get(key);
  if (!known) {
    known = new Set();
    loadedCodePoints.set(key, known);
  }
  let families: string[] | undefined;
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    if (known.has(cp)) continue;
    families ??= familyNames(familyList);
    if (!codePointLoaded(t, families, w, cp)) return false;
    known.add(cp);
  }
  return true;
}
