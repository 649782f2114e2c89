/*
 * Pins down how the widget decides from a page's font faces whether a text can be drawn without
 * waiting for a load. The `facesLoaded` cases build fake faces, put them in a fake font set and
 * ask for one weight, family list and text. The `weightRank` cases turn ranks into a pick, and the
 * `rangeClass` cases compile the returned text into a pattern and try code points on it. False
 * from `facesLoaded` means "not known", so it is expected for unreadable or mixed faces as well as
 * for pending ones.
 */
import { describe, expect, it } from "vitest";
import { type FakeFace, fakeFace, fakeFontSet } from "../test_kit";
import { facesLoaded, rangeClass, weightRank } from "./font_faces";

type Range = [number, number];

/**
 * Only the status "loaded" counts as ready in `facesLoaded`; "unloaded" stands here for each state
 * before that.
 */
const face = (family: string, weight: string, range: string, loaded: boolean) =>
  fakeFace(family, weight, range, loaded ? "loaded" : "unloaded");
const fontSet = (faces: FakeFace[]) => fakeFontSet(faces, {}) as unknown as FontFaceSet;

/**
 * The two ranges share no code point, so a Latin letter never waits for a Cyrillic face, nor the
 * other way round.
 */
const LATIN = "U+20-7E, U+A0-FF";
const CYRILLIC = "U+400-4FF";

describe("facesLoaded", () => {
  // Each case its own font set: what is known is kept per set.
  it.each([
    [
      "the letters' faces loaded, a pending one for another script",
      [face("Museo", "400", LATIN, true), face("Noto", "400", CYRILLIC, false)],
      500,
      "Ana",
      true,
    ],
    [
      "a later family's pending face covers a letter too: not known",
      [face("Museo", "400", LATIN, true), face("Noto", "400", LATIN, false)],
      500,
      "Ana",
      false,
    ],
    [
      "a pending face that would draw a letter",
      [face("Museo", "400", LATIN, true), face("Noto", "400", CYRILLIC, false)],
      500,
      "Аня",
      false,
    ],
    [
      "at 500 the 400 face draws, not the pending 700 one",
      [face("Museo", "400", LATIN, true), face("Museo", "700", LATIN, false)],
      500,
      "Ana",
      true,
    ],
    [
      "at 600 the 700 face draws",
      [face("Museo", "400", LATIN, true), face("Museo", "700", LATIN, false)],
      600,
      "Ana",
      false,
    ],
    [
      "weights by name",
      [face("Museo", "normal", LATIN, true), face("Museo", "bold", LATIN, false)],
      500,
      "Ana",
      true,
    ],
    [
      "a weight range holding the weight",
      [face("SF", "100 900", LATIN, false), face("SF", "400", LATIN, true)],
      500,
      "Ana",
      false,
    ],
    [
      "the picked face does not cover the letter: the next family draws it",
      [
        face("Museo", "400", LATIN, true),
        face("Museo", "700", CYRILLIC, true),
        face("Noto", "400", CYRILLIC, false),
      ],
      400,
      "Я",
      false,
    ],
    [
      "no face of the page covers it: the system draws it",
      [face("Museo", "400", LATIN, false)],
      400,
      "王",
      true,
    ],
    [
      "a range out of order covers everything",
      [face("Museo", "400", "U+7E-20", false)],
      400,
      "王",
      false,
    ],
    [
      "a range that does not read covers everything",
      [face("Museo", "400", "bad", false)],
      400,
      "王",
      false,
    ],
  ])("%s", (_, faces, weight, text, ready) => {
    // The state is 0 in each case, so cases of equal weight share one cache key; it is the new
    // font set that makes the table and the patterns be built again. The list mixes quoted and
    // bare names, and a family without faces, such as sans-serif, adds nothing to wait for.
    expect(facesLoaded(fontSet(faces), weight, '"Museo", Noto, "SF", sans-serif', text, 0)).toBe(
      ready,
    );
  });

  it("tells a face's load in the fonts' next state", () => {
    // Held in a variable because the test changes its status later, inside the same font set.
    const cyrillic = face("Noto", "400", CYRILLIC, false);
    const fonts = fontSet([face("Museo", "400", LATIN, true), cyrillic]);
    expect(facesLoaded(fonts, 400, "Museo, Noto", "Ana Аня", 1)).toBe(false);
    // Neither the set nor its size changes here, so the face table stays. Only the new state
    // number in the next call gives a new cache key; with state 1 again the kept pattern would
    // still answer false.
    cyrillic.status = "loaded";
    expect(facesLoaded(fonts, 400, "Museo, Noto", "Ana Аня", 2)).toBe(true);
  });

  it("does not tell where the faces differ in style, or without a font set to read", () => {
    // Both faces are loaded, yet the answer is false: one italic face makes the whole family
    // undecidable, before any status is looked at.
    const italic = { ...face("Museo", "400", LATIN, true), style: "italic" };
    expect(
      facesLoaded(fontSet([italic, face("Museo", "700", LATIN, true)]), 400, "Museo", "A", 0),
    ).toBe(false);
    // An object without `forEach` is turned down before a table is made from it.
    expect(facesLoaded({} as FontFaceSet, 400, "Museo", "Ana", 0)).toBe(false);
  });
});

describe("weightRank", () => {
  // The faces CSS font matching picks: those of the least rank.
  const picked = (weights: Range[], w: number) => {
    const ranks = weights.map((r) => weightRank(r, w));
    // Equal ranks all stay, in the order given: 100-900 and 400-400 both hold 400, rank 0, and are
    // both picked.
    return weights.filter((_, i) => ranks[i] === Math.min(...ranks));
  };

  it.each([
    [
      [
        [400, 400],
        [700, 700],
      ],
      400,
      [[400, 400]],
    ],
    [
      [
        [400, 400],
        [700, 700],
      ],
      500,
      [[400, 400]],
    ],
    [
      [
        [300, 300],
        [500, 500],
        [700, 700],
      ],
      450,
      [[500, 500]],
    ],
    [
      [
        [300, 300],
        [700, 700],
      ],
      450,
      [[300, 300]],
    ],
    [
      [
        [600, 600],
        [700, 700],
      ],
      450,
      [[600, 600]],
    ],
    [
      [
        [200, 200],
        [700, 700],
      ],
      300,
      [[200, 200]],
    ],
    [
      [
        [500, 500],
        [700, 700],
      ],
      300,
      [[500, 500]],
    ],
    [
      [
        [400, 400],
        [800, 800],
      ],
      600,
      [[800, 800]],
    ],
    [
      [
        [300, 300],
        [400, 400],
      ],
      600,
      [[400, 400]],
    ],
    [
      [
        [100, 900],
        [400, 400],
      ],
      400,
      [
        [100, 900],
        [400, 400],
      ],
    ],
  ] as [Range[], number, Range[]][])("faces %j at %d: %j", (weights, w, expected) => {
    // For 450, a 500 face ranks 50, a 300 face 1000 + 150 and a 700 face 2000 + 250, so the 500
    // one wins. For 600, an 800 face ranks 200 and a 400 face 1000 + 200.
    expect(picked(weights, w)).toEqual(expected);
  });
});

describe("rangeClass", () => {
  it("reads ranges, single code points and wildcards; anything else covers everything", () => {
    const matches = (range: string, text: string) =>
      new RegExp(`[${rangeClass(range)}]`, "u").test(text);
    // `U+4??` becomes 400 to 4FF, so U+04FF is the last one inside and U+0500 the first one
    // outside.
    expect(
      ["A", "\u00a0", "\u04ff", "\u0500", "\u{1f600}"].map((t) =>
        matches("U+20-7E, u+a0, U+4??", t),
      ),
    ).toEqual([true, true, true, false, false]);
    // A wildcard with an end, or a part without `U+`, does not read; the emoji lies far outside
    // the digits written, so it matches only through the fallback to all code points.
    expect(matches("U+4??-5FF", "\u{1f600}")).toBe(true);
    expect(matches("20-7E", "\u{1f600}")).toBe(true);
  });
});
