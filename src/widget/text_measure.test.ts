/*
 * Checks text widths and font readiness against stubs for the canvas, the font set and the
 * measurer, so the expected numbers are plain arithmetic. Measured widths and readiness answers
 * are kept at module level and outlast a case, so the cases that reach them use different fonts.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { TextStyle } from "../resolve/text_style";
import { CanvasTextMeasurer, fontsReady, setTextMeasurer, willTextOverflow } from "./text_measure";

afterEach(() => vi.unstubAllGlobals());

/**
 * The returned list gains the current font on each `measureText` call, so its length counts real
 * measurements and a cache hit adds nothing.
 */
function stubCanvas() {
  const fonts: string[] = [];
  const ctx = {
    font: "",
    direction: "",
    measureText(text: string) {
      fonts.push(this.font);
      return { width: text.length * 7 };
    },
  };
  vi.stubGlobal(
    "OffscreenCanvas",
    class {
      getContext() {
        return ctx;
      }
    },
  );
  return fonts;
}

describe("CanvasTextMeasurer", () => {
  it("measures in the style's font, adding letter spacing after every glyph", () => {
    const fonts = stubCanvas();
    const m = new CanvasTextMeasurer();
    // Four characters at 7 px make 28, and four spacings of 0.5 add 2.
    expect(
      m.width({ fontSize: 16, fontWeight: 700, fontFamily: '"SF"', letterSpacing: 0.5 }, "abcd"),
    ).toBe(30);
    expect(fonts[0]).toBe('700 16px "SF"');
    // A flag is one glyph: one spacing, two code points of width.
    expect(m.width({ fontSize: 10, letterSpacing: 1 }, "\u{1F1FA}\u{1F1F8}")).toBe(4 * 7 + 1);
    // Weight falls back to 400. The family comes from the page, so only the start is matched.
    expect(fonts[1]).toMatch(/^400 10px /);
  });

  it("measures a text in a font once", () => {
    const fonts = stubCanvas();
    const m = new CanvasTextMeasurer();
    const style = { fontSize: 13, fontFamily: '"Cached"' };
    expect([m.width(style, "abc"), m.width(style, "abc"), m.width(style, "abcd")]).toEqual([
      21, 21, 28,
    ]);
    // One measurement for "abc", whose second width came from the cache, and one for "abcd".
    expect(fonts).toHaveLength(2);
  });

  it("estimates without a canvas instead of failing", () => {
    // Both ways to a canvas must fail, since the document's canvas is tried when `OffscreenCanvas`
    // is absent.
    vi.stubGlobal("OffscreenCanvas", undefined);
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
    // 0.6 of the font size per glyph: 10 * 0.6 * 3 = 18.
    expect(new CanvasTextMeasurer().width({ fontSize: 10 }, "abc")).toBeCloseTo(18);
  });
});

describe("fontsReady", () => {
  it("asks the font set once per weight, family and text, and again after a font load", () => {
    // A real `EventTarget`, because the first `fontsReady` call subscribes to "loadingdone" on it.
    const fonts = Object.assign(new EventTarget(), { check: vi.fn(() => false) });
    Object.defineProperty(document, "fonts", { value: fonts, configurable: true });
    try {
      const at = (fontSize: number) => ({ fontSize, fontWeight: 500, fontFamily: '"Late"' });
      // Sizes 15 and 12 share one stored answer, hence a single check.
      expect([fontsReady(at(15), "Ana"), fontsReady(at(12), "Ana")]).toEqual([false, false]);
      expect(fonts.check).toHaveBeenCalledTimes(1);
      fonts.check.mockReturnValue(true);
      // The event drops the stored no, so the next call asks again.
      fonts.dispatchEvent(new Event("loadingdone"));
      expect([fontsReady(at(15), "Ana"), fontsReady(at(13), "Ana")]).toEqual([true, true]);
      expect(fonts.check).toHaveBeenCalledTimes(2);
      // A yes holds.
      fonts.dispatchEvent(new Event("loadingdone"));
      expect(fontsReady(at(15), "Ana")).toBe(true);
      expect(fonts.check).toHaveBeenCalledTimes(2);
    } finally {
      Reflect.deleteProperty(document, "fonts");
    }
  });
});

describe("willTextOverflow", () => {
  afterEach(() => setTextMeasurer(null));

  it("compares the one-line width with maxWidth; equal does not overflow", () => {
    const seen: [TextStyle, string][] = [];
    setTextMeasurer({
      width: (style, text) => {
        seen.push([style, text]);
        return text.length * 10;
      },
    });
    const style: TextStyle = { fontSize: 16, fontWeight: 700 };
    expect(willTextOverflow(style, "mmmm", 40)).toBe(false);
    // The stub makes four letters 40 px wide: 40 < 40 is false, 39.9 < 40 is true.
    expect(willTextOverflow(style, "mmmm", 39.9)).toBe(true);
    expect(willTextOverflow(style, "", 0)).toBe(false);
    expect(seen[0]).toEqual([style, "mmmm"]);
  });
});
