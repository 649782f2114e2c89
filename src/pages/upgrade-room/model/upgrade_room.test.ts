/*
 * Checks how the rules reply is decoded, how strictly it is validated, and how its ratio is
 * written back as text. The helpers assemble JSON as text rather than as objects, because the
 * difference between `2`, `2.0` and `1e1` would be lost in a JavaScript number. That text goes
 * through `parseJson` and `asObject` into the record classes, and in some cases back out through
 * `toJson` and `stringifyJson`. The last group tests `realText` alone, the function that gives the
 * ratio its decimal point.
 */
import { describe, expect, it } from "vitest";
import { parseJson, stringifyJson } from "../../../zel_utils/json";
import { asObject, RecordError } from "../../../zel_utils/record";
import { realText } from "../utils";
import { Privileges, UpgradeRoomInfo, upgradeRoomInfoFrom } from "./upgrade_room";

/**
 * The ratio is spliced in exactly as written. The keys stand in the order in which `Privileges`
 * declares them, since the tests compare whole strings.
 */
const privileges = (ratio = "1.5") =>
  `{"admins_num":5,"members_num":500,"online_users_num":200,"party_list_rank_ratio":${ratio}}`;
const rule = (level: number, ratio?: string) =>
  `{"level":"${level}","privileges":${privileges(ratio)},"upgrade_coins":${level * 1000}}`;
/**
 * A reply with `count` rules for levels 1 to `count`; `nowLevel` becomes a quoted string, so even
 * "" or "02" gives valid JSON.
 */
const reply = (nowLevel: string, count = 5) =>
  asObject(
    parseJson(
      `{"now_level":${JSON.stringify(nowLevel)},"rules":[${Array.from({ length: count }, (_, i) => rule(i + 1)).join(",")}]}`,
    ),
  );

describe("the rules reply", () => {
  it("keeps the ratio a real: an integer is taken, and written back with a point", () => {
    for (const [written, value, back] of [
      ["2", 2, "2.0"],
      ["2.0", 2, "2.0"],
      ["1.5", 1.5, "1.5"],
      ["1e1", 10, "10.0"],
    ] as const) {
      // For "1e1" the value read is 10 and the text written back is "10.0": the number survives,
      // its original spelling does not.
      const p = Privileges.fromJson(asObject(parseJson(privileges(written))));
      expect(p.partyListRankRatio).toBe(value);
      expect(stringifyJson(p.toJson())).toBe(privileges(back));
    }
  });

  it("writes every key back in the order it reads them", () => {
    const text = `{"now_level":"3","rules":[${rule(1, "2.0")}]}`;
    expect(stringifyJson(UpgradeRoomInfo.fromJson(asObject(parseJson(text))).toJson())).toBe(text);
  });

  // Each case damages the text of a valid reply. `replace` with a string changes the first match
  // only, so one bad rule out of five must be enough to fail the reply. The missing-key case tries
  // the comma on either side, so it works wherever the key stands.
  it.each([
    [
      "a missing key",
      (t: string) => t.replace('"upgrade_coins":1000,', "").replace(',"upgrade_coins":1000', ""),
    ],
    ["null for a key", (t: string) => t.replace('"admins_num":5', '"admins_num":null')],
    ["a real for an integer", (t: string) => t.replace('"members_num":500', '"members_num":500.0')],
    ["a number for the level text", (t: string) => t.replace('"now_level":"2"', '"now_level":2')],
    [
      "a text for the ratio",
      (t: string) => t.replace('"party_list_rank_ratio":1.5', '"party_list_rank_ratio":"1.5"'),
    ],
  ])("fails the whole reply for %s", (_, breakIt) => {
    const text = breakIt(stringifyJson(reply("2")));
    expect(() => upgradeRoomInfoFrom(asObject(parseJson(text)))).toThrow(RecordError);
  });

  it("needs five rules and a present level of 1 to 5", () => {
    expect(upgradeRoomInfoFrom(reply("5")).rules).toHaveLength(5);
    expect(upgradeRoomInfoFrom(reply("1", 6)).rules).toHaveLength(6);
    // "2" with four rules fails on the count; the other five have enough rules and fail on the
    // level. "02" and "2.0" equal 2 as numbers, but the level is matched as text, one digit from 1
    // to 5.
    for (const [level, count] of [
      ["2", 4],
      ["0", 5],
      ["6", 5],
      ["02", 5],
      ["2.0", 5],
      ["", 5],
    ] as const) {
      expect(() => upgradeRoomInfoFrom(reply(level, count)), `${level} ${count}`).toThrow(
        RecordError,
      );
    }
  });
});

// Whole numbers gain ".0", and very large or small ones are spelled out: `String` would give
// "1e+21" and "1.5e-7" for two of these.
describe("realText", () => {
  it.each([
    [2, "2.0"],
    [1.5, "1.5"],
    [0.1, "0.1"],
    [-3, "-3.0"],
    [0, "0.0"],
    [1e21, "1000000000000000000000.0"],
    [1.5e-7, "0.00000015"],
    [123456.789, "123456.789"],
  ])("%d gives %s", (x, text) => {
    expect(realText(x)).toBe(text);
  });
});
