/*
 * Checks where `stringOptimize` inserts zero-width spaces: after code points above U+00FF, except
 * those that make up flags.
 */
import { describe, expect, it } from "vitest";
import { stringOptimize } from "./formatString";

const ZW = "\u200B";

describe("stringOptimize", () => {
  // The limit lies between ÿ (U+00FF, no space) and U+0100 (the first to get one). A lone
  // surrogate such as 0xD83D is iterated as a code point of its own, so it gets a space too.
  it.each([
    ["empty", "", ""],
    ["plain Latin", "Alice 42", "Alice 42"],
    ["Latin-1 accents", "José Müller ÿ", "José Müller ÿ"],
    ["CJK", "\u65E5\u672C", `\u65E5${ZW}\u672C${ZW}`],
    ["Latin extension U+0100", "\u0100a", `\u0100${ZW}a`],
    ["emoji outside the flag parts", "\u{1F600}", `\u{1F600}${ZW}`],
    ["country flag", "\u{1F1FA}\u{1F1F8}", "\u{1F1FA}\u{1F1F8}"],
    ["pirate flag", "\u{1F3F4}\u200D\u2620\uFE0F", "\u{1F3F4}\u200D\u2620\uFE0F"],
    [
      "England flag",
      "\u{1F3F4}\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}",
      "\u{1F3F4}\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}",
    ],
    ["tag letter not used by flags (tag a)", "\u{E0061}", `\u{E0061}${ZW}`],
    ["lone high surrogate is copied and counted", "\uD83D", `\uD83D${ZW}`],
    ["lone low surrogate", "x\uDE00", `x\uDE00${ZW}`],
  ])("%s", (_name, input, expected) => {
    expect(stringOptimize(input)).toBe(expected);
  });
});
