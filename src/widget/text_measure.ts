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

function glyphCount(text: string): number {
  if (typeof Intl.Segmenter === "function") {
    let n = 0;
    for (const _ of new Intl.Segmenter(undefined, { granularity: "grapheme" }).segment(text)) n++;
    return n;
  }
  return [...text].length;
}

/** The CSS font shorthand of a style (the page's family when it names none). */
function fontOf(style: TextStyle): string {
  const size = style.fontSize ?? DEFAULT_FONT_SIZE;
  return `${style.fontWeight ?? 400} ${size}px ${style.fontFamily ?? defaultFamily()}`;
}

/**
 * Resolves once the web fonts that `text` in `style` uses have loaded (a canvas measures with a
 * fallback until then, and does not load them itself); at once where there are none to load.
 * Never fails.
 */
export function fontLoaded(style: TextStyle, text: string): Promise<void> {
  const fonts = typeof document !== "undefined" ? document.fonts : undefined;
  if (typeof fonts?.load !== "function") return Promise.resolve();
  return fonts.load(fontOf(style), text).then(
    () => undefined,
    () => undefined,
  );
}

export class CanvasTextMeasurer implements TextMeasurer {
  private ctx: Context2D | null | undefined;

  width(style: TextStyle, text: string): number {
    if (this.ctx === undefined) this.ctx = createContext();
    const size = style.fontSize ?? DEFAULT_FONT_SIZE;
    // Letter spacing follows every glyph, the last one included, as in the app's toolkit.
    const spacing = (style.letterSpacing ?? 0) * glyphCount(text);
    if (!this.ctx) return size * 0.6 * glyphCount(text) + spacing;
    this.ctx.font = fontOf(style);
    this.ctx.direction = "ltr";
    return this.ctx.measureText(text).width + spacing;
  }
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
