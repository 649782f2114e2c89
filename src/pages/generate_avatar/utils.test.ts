/*
 * Checks the avatar helpers on small inputs: colour keys, size texts, composition equality,
 * recoloured SVG text and the reading of a part's file. The first four groups call pure functions
 * on literal tables, with parts built by the shared `part` helper. The last group puts a mock in
 * place of the global `fetch`, so the real file cache and XML parsing run without a network. Its
 * tests share that mock and a key counter, so each one calls `serve` before it reads.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Composition } from "./models/active_com";
import { part } from "./test_parts";
import {
  colorOrNull,
  compareComposition,
  getReplaceColorBundle,
  parserSvg,
  sizeOf,
  transColor628,
} from "./utils";

describe("transColor628", () => {
  // "FF" goes in front before the cut, so it is the top byte only for six digits: "#1234" becomes
  // FF1234, and "#AB12345678" becomes FFAB12345678, whose low 32 bits are 12345678.
  it.each([
    ["#12AB3f", 0xff12ab3f],
    ["#000000", 0xff000000],
    ["12ab3f", 0xff12ab3f],
    ["ab#cdef", 0xffabcdef],
    // Read as written, then cut to 32 bits.
    ["#1234", 0x00ff1234],
    ["#AB12345678", 0x12345678],
  ])("%s is %s", (key, colour) => {
    expect(transColor628(key)).toBe(colour);
  });

  // Only the first "#" is removed, so "##123456" keeps one and fails. The last key has 17 digits,
  // 19 with "FF", past the limit of 16.
  it.each(["rose-gold", "#GGGGGG", "##123456", "#12 34 56", "#12345678901234567"])(
    "%s does not read",
    (key) => {
      expect(() => transColor628(key)).toThrow();
      expect(colorOrNull(key)).toBeNull();
    },
  );
});

describe("sizeOf", () => {
  // The last row is all digits but beyond the safe integers, so it counts as 0 instead of a
  // rounded number.
  it.each([
    ["120", 120],
    ["+7", 7],
    ["-3", -3],
    ["", 0],
    ["null", 0],
    ["120px", 0],
    ["12.5", 0],
    ["99999999999999999999", 0],
  ])("%j is %s", (text, n) => {
    expect(sizeOf(text)).toBe(n);
  });
});

describe("compareComposition", () => {
  // Builds a composition from [category, id, colour] triples; a repeated category would keep only
  // its last part.
  const comp = (...parts: [string, string, string][]): Composition =>
    new Map(parts.map(([tab, id, color]) => [tab, part(tab, id, { color })]));

  it.each([
    [
      "the same parts and colours, in another order",
      true,
      comp(["a", "1", "#1"], ["b", "2", "#2"]),
      comp(["b", "2", "#2"], ["a", "1", "#1"]),
    ],
    ["another colour", false, comp(["a", "1", "#1"]), comp(["a", "1", "#9"])],
    ["another part", false, comp(["a", "1", "#1"]), comp(["a", "3", "#1"])],
    ["another category", false, comp(["a", "1", "#1"]), comp(["b", "1", "#1"])],
    ["one more entry", false, comp(["a", "1", "#1"]), comp(["a", "1", "#1"], ["b", "2", "#2"])],
    ["both empty", true, comp(), comp()],
  ])("%s: %s", (_, same, a, b) => {
    expect(compareComposition(a, b)).toBe(same);
    // The comparison walks the first map only, so both directions are checked.
    expect(compareComposition(b, a)).toBe(same);
  });
});

describe("getReplaceColorBundle", () => {
  // The cast lets malformed options past the type, as the rows below need.
  const withOptions = (bundle: string, color: string, colorChoices: Record<string, unknown>) =>
    part("clothes", "1", {
      bundle,
      color,
      defaultColor: "#A00000",
      colorChoices: colorChoices as never,
    });
  // Each option maps the default option's keys to its own colours. "#B00000" is both a key and a
  // replacement, which makes the one-pass rule visible.
  const choices = {
    "#A00000": { "#A00000": "#A00000", "#B00000": "#B00000" },
    "#B00000": { "#A00000": "#B00000", "#B00000": "#C00000" },
    "#D00000": { "#A00000": "#D00000", "#B00000": "#E00000" },
  };
  const svg = '<rect fill="#A00000"/><rect fill="#B00000"/><path stroke="#A00000"/>';

  it("replaces every colour of the default option by the chosen one's", () => {
    expect(getReplaceColorBundle(withOptions(svg, "#D00000", choices))).toBe(
      '<rect fill="#D00000"/><rect fill="#E00000"/><path stroke="#D00000"/>',
    );
    expect(getReplaceColorBundle(withOptions(svg, "#A00000", choices))).toBe(svg);
  });

  it("paints each original colour once: #A to #B beside #B to #C leaves #A as #B", () => {
    expect(getReplaceColorBundle(withOptions(svg, "#B00000", choices))).toBe(
      '<rect fill="#B00000"/><rect fill="#C00000"/><path stroke="#B00000"/>',
    );
  });

  // Keys are taken in the default option's order, "#A00000" first. With "#B00000" missing, the
  // first colour is already replaced when the work stops; with 7 under "#A00000", nothing is.
  it.each([
    ["no bundle", "", "#D00000", choices, ""],
    ["no option under the chosen colour", svg, "#FFFFFF", choices, svg],
    ["no option under the default colour", svg, "#D00000", { "#D00000": choices["#D00000"] }, svg],
    [
      "a replacement missing: what was replaced so far",
      svg,
      "#D00000",
      { ...choices, "#D00000": { "#A00000": "#D00000" } },
      '<rect fill="#D00000"/><rect fill="#B00000"/><path stroke="#D00000"/>',
    ],
    [
      "a replacement that is no text",
      svg,
      "#D00000",
      { ...choices, "#D00000": { "#A00000": 7 } },
      svg,
    ],
    ["an option that is no object", svg, "#D00000", { ...choices, "#D00000": "#D00000" }, svg],
  ])("%s", (_, bundle, color, options, expected) => {
    expect(getReplaceColorBundle(withOptions(bundle, color, options))).toBe(expected);
  });
});

describe("parserSvg", () => {
  const fetchMock = vi.fn<(url: string) => Promise<Response>>();
  const serve = (body: string, status = 200) => {
    vi.stubGlobal("fetch", fetchMock);
    // A new Response for each call, because a body can be read only once.
    fetchMock.mockImplementation(async () => new Response(body, { status }));
  };
  afterEach(() => {
    // Resetting the mock also clears its call count, which the tests below assert on.
    vi.unstubAllGlobals();
    fetchMock.mockReset();
  });
  const NOTHING = { w: "0", h: "0", xml: "" };
  let n = 0;
  // A fresh key for each use, so a file cached by one test cannot answer another.
  const key = () => `parser-${++n}.svg`;

  it("answers the size texts and the whole text, and reads a second time from the cache", async () => {
    const text = '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="80"><rect/></svg>';
    serve(text);
    const k = key();
    expect(await parserSvg("http://img/x", k)).toEqual({ w: "120", h: "80", xml: text });
    expect(await parserSvg("http://img/x", k)).toEqual({ w: "120", h: "80", xml: text });
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it("answers an empty width for a file without one", async () => {
    serve('<svg xmlns="http://www.w3.org/2000/svg" height="80"/>');
    expect(await parserSvg("http://img/x", key())).toMatchObject({ w: "", h: "80" });
  });

  // The second row nests an svg inside html: only the root element counts.
  it.each([
    ["not XML", "<svg width='1'><g></svg"],
    ["a root other than svg", '<html xmlns="http://www.w3.org/1999/xhtml"><svg width="1"/></html>'],
    ["text", "just some text"],
  ])("%s answers nothing", async (_, body) => {
    serve(body);
    expect(await parserSvg("http://img/x", key())).toEqual(NOTHING);
  });

  it("a failed download, a file past 2 MiB, or no address, answers nothing", async () => {
    serve("gone", 404);
    expect(await parserSvg("http://img/x", key())).toEqual(NOTHING);
    // The comment's filler alone is 2 MiB, so the markup around it takes the file past the limit.
    serve(
      `<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1"><!--${"x".repeat(2 * 1024 * 1024)}--></svg>`,
    );
    expect(await parserSvg("http://img/x", key())).toEqual(NOTHING);
    expect(await parserSvg(null, key())).toEqual(NOTHING);
  });

  it("an empty key answers nothing without asking", async () => {
    // The mock is installed though no request is expected, so that a request would be counted.
    serve("<svg/>");
    expect(await parserSvg("http://img/x", "")).toEqual(NOTHING);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
