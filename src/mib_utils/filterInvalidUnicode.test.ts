/*
 * Checks where newBreakWord inserts U+200B, using a table of names and expected results. The cases
 * cover the edges of the Arabic ranges, surrogates, and the flags that switch the insertion off.
 */
import { describe, expect, it } from "vitest";
import { newBreakWord } from "./filterInvalidUnicode";

const ZW = "\u200B";
const US = "\u{1F1FA}\u{1F1F8}";

describe("newBreakWord", () => {
  // A flag leaves the whole name untouched, not just the flag: "Bob", the US flag and "x" come
  // back without any U+200B, whereas a single regional indicator is treated like any other
  // character.
  it.each([
    ["empty", "", ""],
    ["Latin letters", "ab", `${ZW}a${ZW}b`],
    ["digits and spaces", "1 2", `${ZW}1${ZW} ${ZW}2`],
    ["Arabic word", "\u0645\u0631\u062D\u0628\u0627", "\u0645\u0631\u062D\u0628\u0627"],
    [
      "Arabic block bounds",
      "\u0600\u06FF\u0750\u077F\u08A0\u08FF\uFB50\uFDFF\uFE70\uFEFF",
      "\u0600\u06FF\u0750\u077F\u08A0\u08FF\uFB50\uFDFF\uFE70\uFEFF",
    ],
    ["just outside the Arabic blocks", "\u05FF\u0700\uFE6F", `${ZW}\u05FF${ZW}\u0700${ZW}\uFE6F`],
    ["mixed Arabic and Latin", "a\u0627", `${ZW}a\u0627`],
    ["emoji stays one code point", "\u{1F600}", `${ZW}\u{1F600}`],
    ["lone surrogate", "\uD800", `${ZW}\uD800`],
    ["country flag among Latin letters", `Bob${US}x`, `Bob${US}x`],
    ["pirate flag", "a\u{1F3F4}\u200D\u2620\uFE0F", "a\u{1F3F4}\u200D\u2620\uFE0F"],
    ["black flag alone", "a\u{1F3F4}", "a\u{1F3F4}"],
    ["white flag without U+FE0F is no flag", "a\u{1F3F3}", `${ZW}a${ZW}\u{1F3F3}`],
    ["a lone regional indicator is no flag", "\u{1F1FA}", `${ZW}\u{1F1FA}`],
  ])("%s", (_name, input, expected) => {
    expect(newBreakWord(input)).toBe(expected);
  });
});
