/**
 * Draws a user's name with a font chosen per code point from the module's own fonts, so rare
 * scripts and symbols find a glyph on any phone, and shrinks it until it fits its place. Code
 * points of one family in a row are drawn as one span, so that the engine shapes them together.
 */
import { MibConstant } from "../mib_utils/constant";
import { type TextStyle, textStyleToCss } from "../resolve/text_style";
import type { Color } from "../zel_utils/color";
import { DrawnText, drawnForm } from "./drawn_text";
import { ShrinkText, type TextAlign } from "./shrink_text";

/** The toolkit's default size when neither `fontSize` nor the style names one. */
const DEFAULT_FONT_SIZE = 14;

export type TextOverflow = "ellipsis" | "clip" | "fade" | "visible";

export interface CustomTextRendererProps {
  text: string;
  fontSize?: number;
  color?: Color;
  fontWeight?: TextStyle["fontWeight"];
  textAlign?: TextAlign;
  /** Accepted for its callers; an overflowing text always ends with an ellipsis. */
  overflow?: TextOverflow;
  /** Line height as a factor of the font size. */
  height?: number;
  /** A whole style; when given, `color`, `fontSize`, `fontWeight` and `height` are not used. */
  style?: TextStyle;
}

type Range = readonly [number, number];

const inRanges = (cp: number, ranges: readonly Range[]): boolean =>
  ranges.some(([lo, hi]) => cp >= lo && cp <= hi);

const SYMBOL_RANGES: readonly Range[] = [
  [0x2000, 0x206f],
  [0x20d0, 0x20ff],
  [0x2100, 0x214f],
  [0x2190, 0x21ff],
  [0x2200, 0x22ff],
  [0x2300, 0x23ff],
  [0x2400, 0x243f],
  [0x2440, 0x245f],
  [0x2500, 0x257f],
  [0x2580, 0x259f],
  [0x25a0, 0x25ff],
  [0x2600, 0x26ff],
  [0x2700, 0x27bf],
  [0x2900, 0x297f],
  [0x2b00, 0x2bff],
  [0x1f300, 0x1f5ff],
  [0x1f900, 0x1f9ff],
];

export function isNotoSansSymbols(cp: number): boolean {
  return inRanges(cp, SYMBOL_RANGES);
}

/** First match wins; "" means no family of its own, so only the fallbacks draw it. */
const FAMILY_TABLE: readonly (readonly [readonly Range[], string])[] = [
  [
    [
      [0x1d400, 0x1d7ff],
      [0x1d165, 0x1d16a],
    ],
    "NotoSansMath",
  ],
  [[[0x0600, 0x06ff]], "NotoNaskhArabic"],
  [[[0x1f600, 0x1f64f]], "NotoEmoji"],
  [[[0x1d300, 0x1d35f]], ""],
  [[[0x1c80, 0x1cbf]], "NotoSansLimbu"],
  [
    [
      [0x0f00, 0x0fff],
      [0x10a0, 0x10cf],
    ],
    "NotoSansTibetan",
  ],
  [[[0x10500, 0x1052f]], "NotoSansAnatolianHieroglyphs"],
  [[[0x1a20, 0x1aaf]], "NotoSansTaiTham"],
];

/** The font family of one code point. */
export function fontFamilyOf(cp: number): string {
  for (const [ranges, family] of FAMILY_TABLE) {
    if (inRanges(cp, ranges)) return family;
  }
  return isNotoSansSymbols(cp) ? "NotoSansSymbols" : "";
}

const familyCss = new Map<string, string>();

/** The one fallback whose faces hold U+0020 (Latin). */
const SPACE_FALLBACK = "MuseoModerno";

/**
 * The CSS font-family list: the family (declared in src/resolve/fonts.css), the fallbacks, then
 * the platform's own sans-serif font. A line takes its metrics from the list's first font that
 * holds U+0020 in Chromium, as CSS has it, but from its first family whatever its
 * unicode-range in WebKit, which also loads that family's file: led by the Tibetan fallback, a
 * name's line stood 45 px high at 16 px there (25 in Chromium) and cost a 150 KB font. So the
 * fallback with the space comes first of the fallbacks; the two it passes hold no character of
 * its own, so every character keeps its font.
 */
export function fontFamilyCss(family: string): string {
  let css = familyCss.get(family);
  if (css === undefined) {
    const names = family === "" ? [] : [family];
    names.push(
      SPACE_FALLBACK,
      ...MibConstant.fontFamilyFallback.filter((f) => f !== SPACE_FALLBACK),
    );
    css = `${names.map((n) => `"${n}"`).join(", ")}, sans-serif`;
    familyCss.set(family, css);
  }
  return css;
}

/** A piece of text drawn in one family. */
export interface FamilyRun {
  family: string;
  text: string;
}

/** Code points that never begin a cluster: marks, spacing marks, emoji modifiers, the joiner. */
const CONTINUES = /[\p{Grapheme_Extend}\p{Mc}\p{Emoji_Modifier}\u200D]/u;
const PICTOGRAPH = /\p{Extended_Pictographic}/u;

/**
 * The text cut into runs of one family, each drawn as one element: WebKit shapes no text across
 * elements (Chromium does), so letters that join (Arabic), emoji sequences, flags, conjuncts and
 * marks must share one to be drawn as one. A cluster stays whole, in the family of its first code
 * point (what never begins one joins the run before it, as does a pictograph after a joiner); a
 * zero-width space stays in the run it follows. No segmenter: the first one made is slow.
 */
export function familyRuns(text: string): FamilyRun[] {
  const runs: FamilyRun[] = [];
  let last: FamilyRun | undefined;
  let afterJoiner = false;
  // The string iterator yields surrogate pairs as one code point and lone surrogates alone.
  for (const ch of text) {
    const joins =
      last !== undefined &&
      (ch === "\u200B" || CONTINUES.test(ch) || (afterJoiner && PICTOGRAPH.test(ch)));
    afterJoiner = ch === "\u200D";
    const family = joins && last ? last.family : fontFamilyOf(ch.codePointAt(0)!);
    if (last && last.family === family) last.text += ch;
    else {
      last = { family, text: ch };
      runs.push(last);
    }
  }
  return runs;
}

/** The text as it is drawn (`drawnForm`), cut into runs of one family. */
export function drawnRuns(text: string): FamilyRun[] {
  return familyRuns(drawnForm(text));
}

/**
 * One span per run, in its family's font list; with `plainInherits`, a run with no family of its
 * own takes the enclosing element's font.
 */
export function RunSpans({
  runs,
  plainInherits = false,
}: {
  runs: readonly FamilyRun[];
  plainInherits?: boolean;
}) {
  return (
    <>
      {runs.map((run, i) => (
        <span
          key={i}
          style={
            plainInherits && run.family === ""
              ? undefined
              : { fontFamily: fontFamilyCss(run.family) }
          }
        >
          {run.text}
        </span>
      ))}
    </>
  );
}

export function CustomTextRenderer({
  text,
  fontSize,
  color,
  fontWeight,
  textAlign,
  height,
  style,
}: CustomTextRendererProps) {
  if (text === "") return null;
  const look: TextStyle = style ?? { color, fontWeight, height };
  const startSize = (style ? style.fontSize : fontSize) ?? DEFAULT_FONT_SIZE;
  // Everything but the family is shared, so it sits on the text box and the spans inherit it;
  // the box's own family draws the ellipsis.
  const shared = textStyleToCss({ ...look, fontSize: undefined, fontFamily: fontFamilyCss("") });
  return (
    <ShrinkText fontSize={startSize} textAlign={textAlign} style={shared}>
      <DrawnText text={text}>
        <span>
          <RunSpans runs={drawnRuns(text)} />
        </span>
      </DrawnText>
    </ShrinkText>
  );
}
