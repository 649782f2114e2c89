/*
 * Checks that WealthLevelInfo carries a JSON object in and out unchanged, going from text through
 * parseJson and asObject to fromJson, and back through toJson.
 */
import { describe, expect, it } from "vitest";
import { parseJson, stringifyJson } from "../../../zel_utils/json";
import { asObject, RecordError } from "../../../zel_utils/record";
import { WealthLevelInfo } from "./user_info";

const o = (s: string) => asObject(parseJson(s));

describe("WealthLevelInfo", () => {
  it("has no defaults: absent and null stay null", () => {
    for (const s of ["{}", '{"exp":null,"level":null,"level_badge":null}']) {
      const w = WealthLevelInfo.fromJson(o(s));
      expect([w.exp, w.level, w.levelBadge]).toEqual([null, null, null]);
    }
  });

  it("keeps integers and reals as written, also when writing back", () => {
    const w = WealthLevelInfo.fromJson(o('{"exp":1250.5,"level":7,"level_badge":"badge/w7.png"}'));
    // Comparing the raw text proves the digits survive as written, not just an equal value.
    expect([w.exp?.raw, w.level?.raw, w.levelBadge]).toEqual(["1250.5", "7", "badge/w7.png"]);
    expect(stringifyJson(w.toJson())).toBe('{"exp":1250.5,"level":7,"level_badge":"badge/w7.png"}');
    // A key that was absent is written back as an explicit null.
    expect(stringifyJson(WealthLevelInfo.fromJson({}).toJson())).toBe(
      '{"exp":null,"level":null,"level_badge":null}',
    );
  });

  // Nothing is coerced: the text "10" is refused as a number even though it holds one.
  it.each([['{"exp":"10"}'], ['{"level":true}'], ['{"level_badge":5}']])(
    "fails on a wrong kind: %s",
    (s) => {
      expect(() => WealthLevelInfo.fromJson(o(s))).toThrow(RecordError);
    },
  );
});
