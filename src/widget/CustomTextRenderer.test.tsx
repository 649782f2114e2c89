/*
 * Checks how a name becomes font runs and then styled spans, from the pure functions outwards.
 * Code points are first mapped to a family, families to CSS lists, and text to runs, which are
 * compared with those built from the runtime's own grapheme segmenter. The component is then
 * rendered in jsdom and its spans and text box are read back from the DOM. The expected ranges and
 * fallback lists are written out here, so a change to the tables in the renderer needs the
 * matching change in this file.
 */
import { render } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { MibConstant } from "../mib_utils/constant";
import {
  CustomTextRenderer,
  type FamilyRun,
  familyRuns,
  fontFamilyCss,
  fontFamilyOf,
  isNotoSansSymbols,
} from "./CustomTextRenderer";

describe("fontFamilyOf", () => {
  // The values sit mainly on the first and last code point of a range and just past it, where an
  // off-by-one shows. An empty family covers two cases: 0x1d300 matches a table row that names no
  // family, while 0x1d360 matches no row at all. The title prints the number in decimal, so a
  // failure named U+65 is the 0x0041 row.
  it.each([
    [0x0041, ""],
    [0x00e9, ""],
    [0x1d400, "NotoSansMath"],
    [0x1d7ff, "NotoSansMath"],
    [0x1d165, "NotoSansMath"],
    [0x1d16a, "NotoSansMath"],
    [0x1d16b, ""],
    [0x05ff, ""],
    [0x0600, "NotoNaskhArabic"],
    [0x0627, "NotoNaskhArabic"],
    [0x06ff, "NotoNaskhArabic"],
    [0x0750, ""],
    [0x1f600, "NotoEmoji"],
    [0x1f64f, "NotoEmoji"],
    [0x1f650, ""],
    [0x1d300, ""],
    [0x1d356, ""],
    [0x1d35f, ""],
    [0x1d360, ""],
    [0x1c80, "NotoSansLimbu"],
    [0x1cbf, "NotoSansLimbu"],
    [0x1900, ""],
    [0x0f00, "NotoSansTibetan"],
    [0x0fff, "NotoSansTibetan"],
    [0x10a0, "NotoSansTibetan"],
    [0x10cf, "NotoSansTibetan"],
    [0x10d0, ""],
    [0x10500, "NotoSansAnatolianHieroglyphs"],
    [0x1052f, "NotoSansAnatolianHieroglyphs"],
    [0x1a20, "NotoSansTaiTham"],
    [0x1aaf, "NotoSansTaiTham"],
    [0x1a1f, ""],
    [0x1f44d, "NotoSansSymbols"],
    [0x200b, "NotoSansSymbols"],
    [0x2764, "NotoSansSymbols"],
    [0x27c0, ""],
    [0x1f1fa, ""],
    [0x1fa70, ""],
    [0xfe0f, ""],
  ])("U+%s", (cp, family) => {
    expect(fontFamilyOf(cp)).toBe(family);
  });
});

describe("isNotoSansSymbols", () => {
  // Kept apart from the renderer's own table, which is not exported, so a slip in one of them
  // shows up as a difference.
  const ranges: [number, number][] = [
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

  it("holds exactly the seventeen ranges, bounds included", () => {
    const inside = (cp: number) => ranges.some(([lo, hi]) => cp >= lo && cp <= hi);
    const wrong: number[] = [];
    // The scan starts below the lowest range and ends above the highest, so the gaps are tested as
    // well. Mismatches are collected instead of asserted one by one, and a failure then lists
    // every wrong code point.
    for (let cp = 0x1f00; cp <= 0x1fb00; cp++)
      if (isNotoSansSymbols(cp) !== inside(cp)) wrong.push(cp);
    expect(wrong).toEqual([]);
    // A pair with its bounds swapped makes `inside` false throughout, which could agree with the
    // same slip in the renderer. Asking for both bounds directly catches that.
    for (const [lo, hi] of ranges) {
      expect(isNotoSansSymbols(lo)).toBe(true);
      expect(isNotoSansSymbols(hi)).toBe(true);
    }
  });

  // These are the neighbours of the gaps: 0x2070 follows the range ending at 0x206f, and 0x20cf
  // precedes the one starting at 0x20d0. 0x1f600 has a family of its own, but not this one.
  it.each([
    0x2070, 0x20cf, 0x2150, 0x218f, 0x2460, 0x27c0, 0x28ff, 0x2980, 0x2aff, 0x2c00, 0x1f2ff,
    0x1f600, 0x1f8ff, 0x1fa00,
  ])("U+%s is outside", (cp) => {
    expect(isNotoSansSymbols(cp)).toBe(false);
  });
});

describe("fontFamilyCss", () => {
  // The fallback holding the space leads them (the line's metrics in WebKit); the rest in order.
  const fallbacks =
    '"MuseoModerno", "NotoSerifTibetan", "NotoMusic", "NotoSansLimbu", ' +
    '"NotoSansAnatolianHieroglyphs", "NotoSansTaiTham", "NotoSansSymbols", "NotoSans"';

  it("puts the family before the fallbacks and the platform font", () => {
    expect(fontFamilyCss("NotoSansMath")).toBe(`"NotoSansMath", ${fallbacks}, sans-serif`);
  });

  it("the empty family is the fallbacks alone", () => {
    expect(fontFamilyCss("")).toBe(`${fallbacks}, sans-serif`);
  });

  // Pins the constant itself, where MuseoModerno stands third; `fontFamilyCss` moves it to the
  // front and leaves the other seven in this order.
  it("keeps the fallback order", () => {
    expect(MibConstant.fontFamilyFallback).toEqual([
      "NotoSerifTibetan",
      "NotoMusic",
      "MuseoModerno",
      "NotoSansLimbu",
      "NotoSansAnatolianHieroglyphs",
      "NotoSansTaiTham",
      "NotoSansSymbols",
      "NotoSans",
    ]);
  });
});

/**
 * Picks the run spans, which are direct children of the wrapper span. The wrapper's own parent
 * must not be a span, or the wrapper would match too and add an entry holding the whole text.
 */
function spans(container: HTMLElement): { text: string; family: string }[] {
  return [...container.querySelectorAll("span > span")].map((s) => ({
    text: s.textContent ?? "",
    family: (s as HTMLElement).style.fontFamily,
  }));
}

/**
 * A run without a family of its own gives "MuseoModerno" here, because its list starts with the
 * fallbacks.
 */
const firstFamily = (css: string) => css.split(",")[0]!.trim().replace(/"/g, "");

describe("familyRuns", () => {
  it("groups clusters by family and keeps zero-width spaces in their run", () => {
    // The first zero-width space has no run to join, so it is looked up by its own code point,
    // 0x200b, and lands in the symbols. The second follows "A" and stays in that run, which "b"
    // then continues.
    expect(familyRuns("\u200BA\u200Bb\u{1D400}\u{1D401}\u0627")).toEqual([
      { family: "NotoSansSymbols", text: "\u200B" },
      { family: "", text: "A\u200Bb" },
      { family: "NotoSansMath", text: "\u{1D400}\u{1D401}" },
      { family: "NotoNaskhArabic", text: "\u0627" },
    ]);
  });

  // The runs a grapheme segmenter gives: clusters whole, in the family of their first code point.
  function byClusters(text: string): FamilyRun[] {
    const runs: FamilyRun[] = [];
    const seg = new Intl.Segmenter(undefined, { granularity: "grapheme" });
    for (const { segment } of seg.segment(text)) {
      const last = runs[runs.length - 1];
      // A segmenter returns a zero-width space as a cluster of its own, so the rule that it stays
      // in the run before it has to be applied by hand.
      const family =
        segment === "\u200B" && last ? last.family : fontFamilyOf(segment.codePointAt(0)!);
      if (last && last.family === family) last.text += segment;
      else runs.push({ family, text: segment });
    }
    return runs;
  }

  // In the keycap, U+20E3 alone would be a symbol, but as a mark it stays with the "1". Flags need
  // no pairing rule: regional indicators have no family, so neighbouring ones share a run anyway.
  // The conjunct likewise gives one run wherever the segmenter cuts it.
  it.each([
    ["accents", "Jose\u0301 Zoe\u0308"],
    ["a keycap and a heart", "1\uFE0F\u20E3 \u2764\uFE0F x"],
    ["a ZWJ family and a skin tone", "a\u{1F468}\u200D\u{1F469}\u200D\u{1F467}b\u{1F44D}\u{1F3FD}"],
    ["flags", "US\u{1F1FA}\u{1F1F8}\u{1F1EF}\u{1F1F5}!"],
    ["a Devanagari conjunct", "Ram \u0915\u094D\u0937\u093F"],
    ["Thai marks", "\u0E01\u0E34\u0E48 Ok"],
    ["Arabic with marks", "Ali \u0645\u064F\u062D\u064E\u0645\u0651\u064E\u062F"],
    ["tags", "\u{1F3F4}\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F}z"],
    ["zero-width spaces", "\u200BA\u200B\u{1D400}\u200B\u0627"],
  ])("cuts %s as a segmenter would", (_, text) => {
    expect(familyRuns(text)).toEqual(byClusters(text));
  });

  it.each([
    ["Rizky Pratama", [{ family: "", text: "Rizky Pratama" }]],
    ["Ana\u200Bb", [{ family: "", text: "Ana\u200Bb" }]],
    ["\u0627\u0644\u200B\u0628", [{ family: "NotoNaskhArabic", text: "\u0627\u0644\u200B\u0628" }]],
    ["", []],
  ])("draws a text of one family as one run: %j", (text, runs) => {
    expect(familyRuns(text)).toEqual(runs);
  });
});

describe("CustomTextRenderer", () => {
  it("draws nothing for an empty text", () => {
    const { container } = render(<CustomTextRenderer text="" fontSize={16} />);
    expect(container.innerHTML).toBe("");
  });

  it("draws a Latin name as one span, drawn by the fallbacks", () => {
    const { container } = render(<CustomTextRenderer text="Bob" fontSize={16} />);
    const out = spans(container as HTMLElement);
    expect(out.map((s) => s.text)).toEqual(["Bob"]);
    expect(firstFamily(out[0]!.family)).toBe("MuseoModerno");
    // The whole text content is compared as well, so an extra copy of the name or an inserted
    // break would fail here.
    expect(container.textContent).toBe("Bob");
  });

  it("picks each code point's family; code points of one family in a row share a span", () => {
    // "a" and U+1FA70 both fall to the fallbacks yet get separate spans, since only neighbouring
    // runs merge.
    const text = "a\u{1D400}\u0645\u0631\u062D\u0628\u0627\u{1F600}\u{1F44D}\u{1FA70}\u0F40";
    const { container } = render(<CustomTextRenderer text={text} fontSize={16} />);
    expect(spans(container as HTMLElement).map((s) => [s.text, firstFamily(s.family)])).toEqual([
      ["a", "MuseoModerno"],
      ["\u{1D400}", "NotoSansMath"],
      // The Arabic letters in one element: the engine joins them (WebKit only within one).
      ["\u0645\u0631\u062D\u0628\u0627", "NotoNaskhArabic"],
      ["\u{1F600}", "NotoEmoji"],
      ["\u{1F44D}", "NotoSansSymbols"],
      ["\u{1FA70}", "MuseoModerno"],
      ["\u0F40", "NotoSansTibetan"],
    ]);
  });

  it("keeps a cluster whole in its first code point's family: a flag, a joined emoji, a heart", () => {
    const family = "\u{1F468}\u200D\u{1F469}\u200D\u{1F467}";
    // U+FE0F has no family by itself; taking the heart's family keeps it from splitting off. The
    // joined emoji and the heart are both symbols, so they end up in one span.
    const { container } = render(
      <CustomTextRenderer text={`\u{1F1FA}\u{1F1F8}${family}\u2764\uFE0F`} fontSize={16} />,
    );
    expect(spans(container as HTMLElement).map((s) => [s.text, firstFamily(s.family)])).toEqual([
      ["\u{1F1FA}\u{1F1F8}", "MuseoModerno"],
      [`${family}\u2764\uFE0F`, "NotoSansSymbols"],
    ]);
  });

  it("keeps lone surrogates in the text", () => {
    // U+D800 is iterated as a single code point outside the ranges, so it has no family and stays
    // in the run of its neighbours.
    const { container } = render(<CustomTextRenderer text={"a\uD800b"} fontSize={16} />);
    expect(spans(container as HTMLElement).map((s) => s.text)).toEqual(["a\uD800b"]);
  });

  it("applies colour, weight, line height and size without a style", () => {
    const { container } = render(
      <CustomTextRenderer
        text="ab"
        fontSize={17}
        color={0xff14da9f}
        fontWeight={700}
        height={1.2}
        textAlign="left"
      />,
    );
    // The first span is the wrapper, and its parent is the box that carries the shared style.
    const box = container.querySelector("span")!.parentElement!;
    expect(box.style.fontSize).toBe("17px");
    // Colours are ARGB: in 0xff14da9f, ff is the alpha, then 14, da and 9f give 20, 218 and 159.
    expect(box.style.color).toBe("rgb(20, 218, 159)");
    expect(box.style.fontWeight).toBe("700");
    expect(box.style.lineHeight).toBe("1.2");
    expect(box.style.textAlign).toBe("left");
  });

  it("a style takes the place of the single values, its family replaced", () => {
    const { container } = render(
      <CustomTextRenderer
        text="a"
        fontSize={30}
        color={0xffff0000}
        fontWeight={400}
        height={3}
        style={{
          fontSize: 15,
          color: 0xff0000ff,
          fontWeight: 500,
          fontFamily: "SF",
          letterSpacing: 1,
        }}
      />,
    );
    const box = container.querySelector("span")!.parentElement!;
    expect(box.style.fontSize).toBe("15px");
    expect(box.style.color).toBe("rgb(0, 0, 255)");
    expect(box.style.fontWeight).toBe("500");
    // The style names no height, and the `height` of 3 does not fill the gap: the single values
    // are dropped, not merged.
    expect(box.style.lineHeight).toBe("");
    expect(box.style.letterSpacing).toBe("1px");
    expect(box.style.fontFamily).not.toContain("SF");
    expect(firstFamily(spans(container as HTMLElement)[0]!.family)).toBe("MuseoModerno");
  });

  it("starts at size 14 when no size is given", () => {
    // A style without a size ends at the same default, even when `fontSize` is passed beside it.
    const { container } = render(<CustomTextRenderer text="a" />);
    expect(container.querySelector("span")!.parentElement!.style.fontSize).toBe("14px");
  });
});
