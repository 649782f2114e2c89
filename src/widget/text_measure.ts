/**
 * One-line text widths. Browsers measure with a 2D canvas; tests (jsdom has no canvas) install
 * a measurer of their own through `setTextMeasurer`.
 */
import type { TextStyle } from "../resolve/text_style";

export interface TextMeasurer {
  /** Width in px of the text laid out on one line, left to right, without a width limit. */
  width(style: TextStyle, text: string): number;
}

/** The toolkit's default size when a style names none. */
const DEFAULT_FONT_SIZE = 14;

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

function createContext(): Context2D | null {
  try {
    if (typeof OffscreenCanvas !== "undefined") return new OffscreenCanvas(1, 1).getContext("2d");
    if (typeof document !== "undefined") return document.createElement("canvas").getContext("2d");
  } catch {
    // No canvas here; the estimate below stands in.
  }
  return null;
}

function defaultFamily(): string {
  if (typeof document === "undefined" || !document.body) return "sans-serif";
  return getComputedStyle(document.body).fontFamily || "sans-serif";
}

let segmenter: Intl.Segmenter | null | undefined;

/** A grapheme segmenter, made on first use (`null` where the engine has none): it is slow to make. */
function graphemeSegmenter(): Intl.Segmenter | null {
  if (segmenter === undefined)
    segmenter =
      typeof Intl.Segmenter === "function"
        ? new Intl.Segmenter(undefined, { granularity: "grapheme" })
        : null;
  return segmenter;
}

function glyphCount(text: string): number {
  const seg = graphemeSegmenter();
  if (!seg) return [...text].length;
  let n = 0;
  for (const _ of seg.segment(text)) n++;
  return n;
}

/** Widths measured with the web fonts they need loaded, per font and text; emptied when fonts load. */
const widths = new Map<string, number>();
/**
 * Widths measured while a web font the text needs was not loaded yet (a fallback drew them), per
 * font and text: kept apart from the loaded fonts' widths, and dropped whenever fonts have loaded.
 */
const fallbackWidths = new Map<string, number>();
const MAX_CACHED = 4000;
/** The CSS font shorthand of a style (the page's family when it names none). */
function fontOf(style: TextStyle): string {
  const size = style.fontSize ?? DEFAULT_FONT_SIZE;
  return `${style.fontWeight ?? 400} ${size}px ${style.fontFamily ?? defaultFamily()}`;
}

/**
 * Resolves once the web fonts that `text` in `style` uses have loaded (a canvas measures with a
 * fallback until then, and does not load them itself); at once where there are none to load.
 * Never fails. What was measured with a fallback is measured again after it.
 */
export function fontLoaded(style: TextStyle, text: string): Promise<void> {
  const fonts = typeof document !== "undefined" ? document.fonts : undefined;
  if (typeof fonts?.load !== "function") return Promise.resolve();
  // The promise may settle before the font set tells of the load's end. A load that brought no
  // face (none to load, or it failed) changes no width.
  return fonts.load(fontOf(style), text).then(
    (faces) => {
      if (faces.length > 0) fontsChanged();
    },
    () => undefined,
  );
}

/**
 * Whether a text's fonts are ready, per weight, family and text (the size does not change which
 * faces a text needs): a yes holds for good, a no until fonts next load.
 */
const readiness = new Map<string, boolean>();

/** Bumped whenever fonts have loaded: what was measured before may be a fallback's. */
let fontState = 0;

/** Changes whenever fonts have loaded (a fit made before it may have measured a fallback). */
export function fontsState(): number {
  return fontState;
}

function fontsChanged(): void {
  fontState++;
  // Both: a font set may have called a face ready before it was, so a width kept as the loaded
  // face's may be a fallback's too.
  widths.clear();
  fallbackWidths.clear();
  for (const [key, ready] of readiness) if (!ready) readiness.delete(key);
}

/**
 * Whether the web fonts that `text` in `style` uses have loaded (true where there are none to
 * load): until then a canvas measures a fallback.
 */
export function fontsReady(style: TextStyle, text: string): boolean {
  const fonts = typeof document !== "undefined" ? document.fonts : undefined;
  if (typeof fonts?.check !== "function") return true;
  const key = `${style.fontWeight ?? 400}\n${style.fontFamily ?? ""}\n${text}`;
  let ready = readiness.get(key);
  if (ready === undefined) {
    try {
      ready = fonts.check(fontOf(style), text);
    } catch {
      ready = true;
    }
    if (readiness.size >= MAX_CACHED) readiness.clear();
    readiness.set(key, ready);
    watchFontLoads();
  }
  return ready;
}

export class CanvasTextMeasurer implements TextMeasurer {
  private ctx: Context2D | null | undefined;

  width(style: TextStyle, text: string): number {
    if (this.ctx === undefined) this.ctx = createContext();
    const size = style.fontSize ?? DEFAULT_FONT_SIZE;
    // Letter spacing follows every glyph, the last one included, as in the app's toolkit. Glyphs
    // are counted only then: the first segmenter made loads its break data, which is slow.
    const letterSpacing = style.letterSpacing ?? 0;
    const spacing = letterSpacing === 0 ? 0 : letterSpacing * glyphCount(text);
    if (!this.ctx) return size * 0.6 * glyphCount(text) + spacing;
    const font = fontOf(style);
    const key = `${font}\n${text}`;
    const cache = fontsReady(style, text) ? widths : fallbackWidths;
    let width = cache.get(key);
    if (width === undefined) {
      this.ctx.font = font;
      this.ctx.direction = "ltr";
      width = this.ctx.measureText(text).width;
      if (cache.size >= MAX_CACHED) cache.clear();
      cache.set(key, width);
    }
    return width + spacing;
  }
}

/**
 * A width no font draws the text wider than, in em, or null when the text holds a code point
 * whose advance is not bounded that way (wide ligatures, some symbols). Letters of the
 * alphabetic scripts up to Armenian and the CJK ideographs, kana and Hangul are at most 1 em.
 */
export function widthBoundEm(text: string): number | null {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x200b) continue;
    const narrow =
      (c >= 0x20 && c < 0x590) ||
      (c >= 0x3040 && c < 0x3100) ||
      (c >= 0x4e00 && c < 0xa000) ||
      (c >= 0xac00 && c < 0xd7a4);
    if (!narrow) return null;
    n++;
  }
  // A fifth more than 1 em per code unit covers the widest of these glyphs in the fonts in use.
  return n * 1.2;
}

let fontListeners: Set<() => void> | null = null;

/**
 * Calls `listener` whenever web fonts finish loading (a name measured before may have measured a
 * fallback), after the cached widths are gone; each listener tells whether its size changed, so a
 * load costs a measure per drawn name, not a drawing. A page's faces can come in several rounds,
 * and whether a text's font is ready cannot always be told before it is there (a font set may say
 * "ready" for a face not loaded yet), so every round is heard. Returns the unsubscription.
 */
export function onFontsLoaded(listener: () => void): () => void {
  if (typeof document === "undefined" || !document.fonts) return () => {};
  const set = watchFontLoads();
  set.add(listener);
  return () => set.delete(listener);
}

/** Listens for the ends of font loads, once: each empties the caches, then calls back. */
function watchFontLoads(): Set<() => void> {
  if (fontListeners) return fontListeners;
  const listeners = new Set<() => void>();
  fontListeners = listeners;
  document.fonts.addEventListener("loadingdone", () => {
    fontsChanged();
    for (const l of [...listeners]) l();
  });
  return listeners;
}

let current: TextMeasurer | null = null;

export function textMeasurer(): TextMeasurer {
  current ??= new CanvasTextMeasurer();
  return current;
}

/** Replaces the measurer (tests); `null` brings the canvas measurer back. */
export function setTextMeasurer(measurer: TextMeasurer | null): void {
  current = measurer;
}

/** True when the text, in the style on one line, is wider than maxWidth (equal still fits). */
export function willTextOverflow(style: TextStyle, text: string, maxWidth: number): boolean {
  return maxWidth < textMeasurer().width(style, text);
}
