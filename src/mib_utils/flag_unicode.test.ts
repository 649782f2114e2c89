/*
 * Pins down the two flag tables against each other and against fixed counts. The list of flags is
 * checked for size, order and membership, and then each of its code points is looked up in the map
 * of flag parts. The slices rely on the list's layout: special flags first, then countries, then
 * subdivisions.
 */
import { describe, expect, it } from "vitest";
import { flagMap, flagMap1 } from "./flag_unicode";

/**
 * Turns a letter pair into its flag by offset from "A" (65): "AC" gives U+1F1E6 and U+1F1E8.
 */
const ri = (pair: string) =>
  String.fromCodePoint(...[...pair].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));

describe("flagMap", () => {
  it("holds the 46 flag parts", () => {
    // 10 listed parts, 26 regional indicators, 9 tag letters and the cancel tag.
    expect(flagMap.size).toBe(46);
    for (const key of [
      "0x2620",
      "0x1F3F3",
      "0xFE0F",
      "0x200D",
      "0x26A7",
      "0x1F1E6",
      "0x1F1FF",
      "0xE0062",
      "0xE007F",
    ]) {
      expect(flagMap.has(key)).toBe(true);
    }
    // Near misses: the neighbours of the regional indicator range, tags for the unused letters "a"
    // and "d", and keys in lower case or with a padding zero.
    for (const key of ["0x1F1E5", "0x1F200", "0xE0061", "0xE0064", "0xfe0f", "0x01F3F3"]) {
      expect(flagMap.has(key)).toBe(false);
    }
  });
});

describe("flagMap1", () => {
  it("holds 269 distinct flags: 8 plain, 258 countries, 3 subdivisions", () => {
    expect(flagMap1).toHaveLength(269);
    expect(new Set(flagMap1).size).toBe(269);
    expect(flagMap1.filter((f) => /^(\p{RI}{2})$/u.test(f))).toHaveLength(258);
  });

  it("lists the countries in the order of their letter pairs, AC to ZW", () => {
    // Indexes 8 to 265, which are the 258 countries.
    const countries = flagMap1.slice(8, 266);
    expect(countries[0]).toBe(ri("AC"));
    expect(countries.at(-1)).toBe(ri("ZW"));
    // The default sort compares UTF-16 units. Regional indicators share their first surrogate, so
    // this order equals that of the letters.
    expect([...countries].sort()).toEqual(countries);
  });

  it.each(["US", "GB", "CN", "SA", "EU", "UN", "XK", "TA", "DG", "AQ", "UM", "BV"])(
    "has the flag of %s",
    (pair) => {
      expect(flagMap1).toContain(ri(pair));
    },
  );

  it.each(["CQ", "ZZ", "QO", "EZ", "AA", "SU", "YU", "AN"])("has no flag %s", (pair) => {
    expect(flagMap1).not.toContain(ri(pair));
  });

  it("has the special flags in their fully qualified forms", () => {
    expect(flagMap1.slice(0, 8)).toEqual([
      "\u{1F3C1}",
      "\u{1F6A9}",
      "\u{1F38C}",
      "\u{1F3F4}",
      "\u{1F3F3}\uFE0F",
      "\u{1F3F3}\uFE0F\u200D\u{1F308}",
      "\u{1F3F4}\u200D\u2620\uFE0F",
      "\u{1F3F3}\uFE0F\u200D\u26A7\uFE0F",
    ]);
    expect(flagMap1.slice(266)).toEqual([
      "\u{1F3F4}\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}",
      "\u{1F3F4}\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F}",
      "\u{1F3F4}\u{E0067}\u{E0062}\u{E0077}\u{E006C}\u{E0073}\u{E007F}",
    ]);
    // Compares whole entries, so the longer flags that begin with this code point do not count.
    expect(flagMap1).not.toContain("\u{1F3F3}");
  });

  it("is made only of flag parts", () => {
    for (const flag of flagMap1) {
      for (const ch of flag) {
        // Builds the key exactly as the map does, "0x" and upper-case hex without padding.
        expect(flagMap.has(`0x${ch.codePointAt(0)!.toString(16).toUpperCase()}`)).toBe(true);
      }
    }
  });
});
