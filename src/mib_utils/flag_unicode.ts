/** The flag emoji, as the name helpers need them to keep flags from being torn apart. */
import { COUNTRY_FLAG_REGIONS } from "./flag_data";

const hexKey = (cp: number): string => `0x${cp.toString(16).toUpperCase()}`;

/**
 * The code points flag emoji are made of, keyed "0x" + upper-case hex: the flag parts, the 26
 * regional indicators, and the tag letters (and cancel tag) of the subdivision flags.
 */
export const flagMap: ReadonlyMap<string, true> = (() => {
  const cps = [
    0x2620, 0x1f3c1, 0x1f6a9, 0x1f38c, 0x1f3f4, 0x1f3f3, 0xfe0f, 0x200d, 0x1f308, 0x26a7,
  ];
  for (let cp = 0x1f1e6; cp <= 0x1f1ff; cp++) cps.push(cp);
  for (const letter of "bceglnstw") cps.push(0xe0000 + letter.charCodeAt(0));
  cps.push(0xe007f);
  return new Map(cps.map((cp) => [hexKey(cp), true] as const));
})();

const regionalIndicator = (letter: string): string =>
  String.fromCodePoint(0x1f1e6 + letter.charCodeAt(0) - 65);

const tagged = (tags: string): string =>
  String.fromCodePoint(0x1f3f4, ...[...tags].map((c) => 0xe0000 + c.charCodeAt(0)), 0xe007f);

/** The 269 flag emoji of the Unicode list, fully qualified. */
export const flagMap1: readonly string[] = [
  "\u{1F3C1}", // chequered flag
  "\u{1F6A9}", // triangular flag
  "\u{1F38C}", // crossed flags
  "\u{1F3F4}", // black flag
  "\u{1F3F3}\uFE0F", // white flag
  "\u{1F3F3}\uFE0F\u200D\u{1F308}", // rainbow flag
  "\u{1F3F4}\u200D\u2620\uFE0F", // pirate flag
  "\u{1F3F3}\uFE0F\u200D\u26A7\uFE0F", // transgender flag
  ...COUNTRY_FLAG_REGIONS.map((r) => regionalIndicator(r[0]!) + regionalIndicator(r[1]!)),
  tagged("gbeng"), // England
  tagged("gbsct"), // Scotland
  tagged("gbwls"), // Wales
];
