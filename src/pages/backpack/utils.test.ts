/*
 * Runs the sorters of `BackpackUtils` on short lists and checks the resulting order, first through
 * the `sortBy` dispatcher and then one sorter at a time. The builders put the sorted value into
 * each item's `rId`, so an expected order can be written as a list of ids. Ties may come in any
 * order, so cases with ties compare the sorted key, or sort the tied part first, instead of
 * expecting one item before another. The sorters work in place, so a list must not be shared
 * between tests.
 */
import { describe, expect, it } from "vitest";
import { JsonNumber } from "../../zel_utils/json";
import { SorterValue } from "./enums";
import { Resource } from "./model/backpack_resource";
import { BackpackUtils, type SeriesGroup } from "./utils";

const { ascend, descend, disorder } = SorterValue;

/**
 * Only the three fields the sorters read can be set. An absent `expireTs` becomes null, which
 * sorts as no expiry.
 */
function item(rId: string, f: { rarity?: string; series?: string; expireTs?: number | null }) {
  return new Resource({
    cornerMark: "",
    createTime: "",
    discountRateList: [],
    expireInfo: null,
    expireTs: f.expireTs ?? null,
    fileid: "",
    isNeedLoad: false,
    isShow: true,
    md5: "",
    name: rId,
    price: JsonNumber.of(1),
    rId,
    rarity: f.rarity ?? "N",
    resourceType: "frame",
    series: f.series ?? "",
    sortedId: JsonNumber.of(1),
    thumbnail: "",
    seriesDetail: "",
    validDaysList: [],
    isWearing: null,
  });
}

const ids = (list: readonly Resource[]) => list.map((r) => r.rId);
/**
 * The position is added to the id, so `byRarity("N", "SP")` gives "N0" and "SP1" and repeated
 * rarities keep distinct ids.
 */
const byRarity = (...r: string[]) => r.map((rarity, i) => item(`${rarity}${i}`, { rarity }));
const bySeries = (...s: string[]) => s.map((series) => item(series, { series }));
/**
 * An item without an expiry gets the id "null", which is how it appears in the expected lists.
 */
const byExpiry = (...e: (number | null)[]) =>
  e.map((expireTs) => item(String(expireTs), { expireTs }));

describe("sortBy", () => {
  it.each([
    ["no key", null, ascend],
    ["an empty key", "", ascend],
    ["an unknown key", "Price", ascend],
    ["Rarity with disorder", "Rarity", disorder],
    ["Rarity with no value", "Rarity", null],
    ["Series with disorder", "Series", disorder],
  ])("%s leaves the list unchanged", (_, key, value) => {
    // This order is neither ascending (SP, R, N) nor descending (N, R, SP), so a sort in either
    // direction would show.
    const list = byRarity("N", "SP", "R");
    // The copy is needed because sorting happens in place: `list` compared with itself would pass
    // whatever its order.
    const before = [...list];
    expect(BackpackUtils.sortBy(key, value, list)).toBe(list);
    expect(list).toEqual(before);
  });

  it("sorts in place and returns the same list", () => {
    const list = byRarity("N", "SP");
    expect(BackpackUtils.sortBy("Rarity", ascend, list)).toBe(list);
    // The digits are the positions before the sort: "SP1" stood second and is now first.
    expect(ids(list)).toEqual(["SP1", "N0"]);
  });

  it.each([
    ["Rarity", byRarity("N", "SP", "R"), ["SP1", "R2", "N0"]],
    ["Series", bySeries("b", "Ab", "a"), ["Ab", "a", "b"]],
    ["Expiration Day", byExpiry(300, 100, 200), ["100", "200", "300"]],
  ])("dispatches %s", (key, list, expected) => {
    expect(ids(BackpackUtils.sortBy(key, ascend, list))).toEqual(expected);
  });
});

describe("rarityCompare", () => {
  it.each([
    [ascend, ["SP", "UR", "SSR", "SR", "R", "N"]],
    [descend, ["N", "R", "SR", "SSR", "UR", "SP"]],
  ])("%s orders all six", (value, expected) => {
    const list = byRarity("R", "SSR", "N", "SP", "SR", "UR");
    expect(BackpackUtils.rarityCompare(list, value).map((r) => r.rarity)).toEqual(expected);
  });

  it.each([
    [ascend, ["SP", "R", "N"]],
    [descend, ["N", "R", "SP"]],
  ])("N, SP, R %s", (value, expected) => {
    expect(
      BackpackUtils.rarityCompare(byRarity("N", "SP", "R"), value).map((r) => r.rarity),
    ).toEqual(expected);
  });

  // Both "XR" and "" get an infinite priority. `order` compares with `<` and `>`, so two
  // infinities give 0, where a subtraction would give NaN.
  it("keeps ties together and puts an unknown rarity below N", () => {
    const list = byRarity("N", "XR", "SP", "N", "");
    const up = BackpackUtils.rarityCompare(list, ascend).map((r) => r.rarity);
    expect(up.slice(0, 3)).toEqual(["SP", "N", "N"]);
    // The two unknown rarities tie, so they are sorted as text before the comparison, which puts
    // "" ahead of "XR".
    expect(up.slice(3).sort()).toEqual(["", "XR"]);
    const down = BackpackUtils.rarityCompare(list, descend).map((r) => r.rarity);
    expect(down.slice(0, 2).sort()).toEqual(["", "XR"]);
    expect(down.slice(2)).toEqual(["N", "N", "SP"]);
  });
});

describe("seriesCompare", () => {
  it.each([
    [ascend, ["b", "Ab", "a"], ["Ab", "a", "b"]],
    [descend, ["b", "Ab", "a"], ["b", "a", "Ab"]],
    // a prefix first; capitals before small letters; code units, not locale order
    [ascend, ["ab", "a", "B", "", "Z"], ["", "B", "Z", "a", "ab"]],
    [ascend, ["é", "f", "e"], ["e", "f", "é"]],
    // U+FF5E is one code unit; U+1F600 is two, beginning with 0xD83D, which sorts before it
    [ascend, ["\uff5e", "\u{1f600}"], ["\u{1f600}", "\uff5e"]],
  ])("%s %j gives %j", (value, input, expected) => {
    expect(ids(BackpackUtils.seriesCompare(bySeries(...input), value))).toEqual(expected);
  });

  it("keeps equal series together", () => {
    const list = [
      item("1", { series: "b" }),
      item("2", { series: "a" }),
      item("3", { series: "b" }),
    ];
    // Items "1" and "3" tie on "b", so the series are compared and not the ids.
    expect(BackpackUtils.seriesCompare(list, ascend).map((r) => r.series)).toEqual(["a", "b", "b"]);
  });
});

// A null expiry counts as infinity, so [200, null, 100] descending gives null, 200, 100, and two
// nulls are equal.
describe("expireCompare", () => {
  it.each([
    [ascend, [300, 100, 200], ["100", "200", "300"]],
    [descend, [300, 100, 200], ["300", "200", "100"]],
    [ascend, [200, null, 100, 200], ["100", "200", "200", "null"]],
    [descend, [200, null, 100], ["null", "200", "100"]],
    [ascend, [null, null], ["null", "null"]],
    [ascend, [-5, 0, 1710000000], ["-5", "0", "1710000000"]],
  ])("%s %j", (value, input, expected) => {
    expect(ids(BackpackUtils.expireCompare(byExpiry(...input), value))).toEqual(expected);
  });

  it("leaves the list unchanged with disorder", () => {
    expect(ids(BackpackUtils.expireCompare(byExpiry(3, null, 1), disorder))).toEqual([
      "3",
      "null",
      "1",
    ]);
  });
});

describe("sortSeries", () => {
  // A function, so that each test gets fresh groups: `sortSeries` reorders the array it is given.
  // "a2" stands before "a1" so that sorting inside a group would be noticed.
  const groups = (): SeriesGroup[] => [
    { name: "b", items: [item("b1", {}), item("b2", {})] },
    { name: "Ab", items: [item("Ab1", {})] },
    { name: "a", items: [item("a2", {}), item("a1", {})] },
  ];

  it.each([
    [ascend, ["Ab", "a", "b"]],
    [descend, ["b", "a", "Ab"]],
    [disorder, ["b", "Ab", "a"]],
    [null, ["b", "Ab", "a"]],
  ])("%s orders groups by name", (value, expected) => {
    const list = groups();
    expect(BackpackUtils.sortSeries(value, list)).toBe(list);
    expect(list.map((g) => g.name)).toEqual(expected);
  });

  it("leaves each group's items in their order", () => {
    const list = BackpackUtils.sortSeries(ascend, groups());
    expect(list.map((g) => ids(g.items))).toEqual([["Ab1"], ["a2", "a1"], ["b1", "b2"]]);
  });
});
