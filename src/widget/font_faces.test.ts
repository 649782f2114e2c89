import { describe, expect, it } from "vitest";
import { type FakeFace, fakeFace, fakeFontSet } from "../test_kit";
import { facesLoaded, familyNames, parseUnicodeRange, pickGroups } from "./font_faces";

const face = (family: string, weight: string, range: string, loaded: boolean) =>
  fakeFace(family, weight, range, loaded ? "loaded" : "unloaded");
const fontSet = (faces: FakeFace[]) => fakeFontSet(faces, {}) as unknown as FontFaceSet;

const LATIN = "U+20-7E, U+A0-FF";
const CYRILLIC = "U+400-4FF";

describe("facesLoaded", () => {
  // Each case its own font set: what is known is kept per set.
  it.each([
    [
      "the first family that covers a letter draws it: a later family's pending face does not count",
      [face("Museo", "400", LATIN, true), face("Noto", "400", LATIN, false)],
      500,
      "Ana",
      true,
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
      "a range that does not read covers everything",
      [face("Museo", "400", "bad", false)],
      400,
      "王",
      false,
    ],
  ])("%s", (_, faces, weight, text, ready) => {
    expect(facesLoaded(fontSet(faces), weight, '"Museo", Noto, "SF", sans-serif', text)).toBe(
      ready,
    );
  });

  it("keeps what is loaded, and tells a face's load once it has happened", () => {
    const cyrillic = face("Noto", "400", CYRILLIC, false);
    const fonts = fontSet([face("Museo", "400", LATIN, true), cyrillic]);
    expect(facesLoaded(fonts, 400, "Museo, Noto", "Ana Аня")).toBe(false);
    cyrillic.status = "loaded";
    expect(facesLoaded(fonts, 400, "Museo, Noto", "Ana Аня")).toBe(true);
  });

  it("does not tell without a font set to read", () => {
    expect(facesLoaded({} as FontFaceSet, 400, "Museo", "Ana")).toBe(false);
  });
});

describe("pickGroups", () => {
  const groups = (...weights: string[]) =>
    weights.map((w) => [{ face: face("F", w, LATIN, true) as unknown as FontFace }]);
  const picked = (weights: string[], weight: number) =>
    pickGroups(groups(...weights), weight).map((g) => g[0]!.face.weight);

  it.each([
    [["400", "700"], 400, ["400"]],
    [["400", "700"], 500, ["400"]],
    [["300", "500", "700"], 450, ["500"]],
    [["300", "700"], 450, ["300"]],
    [["600", "700"], 450, ["600"]],
    [["200", "700"], 300, ["200"]],
    [["500", "700"], 300, ["500"]],
    [["400", "800"], 600, ["800"]],
    [["300", "400"], 600, ["400"]],
    [["100 900", "400"], 400, ["100 900", "400"]],
    [["normal", "bold"], 700, ["bold"]],
  ])("faces %j at %d: %j", (weights, weight, expected) => {
    expect(picked(weights, weight)).toEqual(expected);
  });

  it("prefers the normal style", () => {
    const italic = { ...face("F", "400", LATIN, true), style: "italic" };
    const normal = face("F", "700", LATIN, true);
    const got = pickGroups(
      [[{ face: italic as unknown as FontFace }], [{ face: normal as unknown as FontFace }]],
      400,
    );
    expect(got.map((g) => g[0]!.face.weight)).toEqual(["700"]);
  });
});

describe("parseUnicodeRange and familyNames", () => {
  it("reads ranges, single code points and wildcards; anything else covers everything", () => {
    expect(parseUnicodeRange("U+20-7E, u+a0, U+4??")).toEqual([
      [0x20, 0x7e],
      [0xa0, 0xa0],
      [0x400, 0x4ff],
    ]);
    expect(parseUnicodeRange("U+4??-5FF")).toBeNull();
    expect(parseUnicodeRange("20-7E")).toBeNull();
  });

  it("reads a family list, quoted or not, case aside", () => {
    expect(familyNames(`"Noto, Sans", 'SF', Museo , sans-serif`)).toEqual([
      "noto, sans",
      "sf",
      "museo",
      "sans-serif",
    ]);
  });
});
