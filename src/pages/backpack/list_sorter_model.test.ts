/*
 * Checks how a tab's sort becomes menu rows and how a tap on a row becomes the next sort. The rows
 * come from the real sort names in the constant tables, so a renamed or reordered sorter shows up
 * here. The tap tests chain `sorterRows`, `nextSorterValue` and `sortClickHandle`, with the row's
 * value as the link between them.
 */
import { describe, expect, it } from "vitest";
import { BackpackConstant } from "./constant";
import { SorterValue } from "./enums";
import {
  nextSorterValue,
  sortClickHandle,
  sorterRows,
  sortOrderEvent,
  usesActiveStyle,
} from "./list_sorter_model";
import { CurrentSort } from "./model/local_models";

const { ascend, descend, disorder } = SorterValue;
/**
 * Taken by position, so the tab options must stay in the order dress-up, rings, outfit; the last
 * offers no sort names.
 */
const [dressup, rings, outfit] = [0, 1, 2].map((i) => BackpackConstant.tabOptions[i]!.sorters);

describe("sorterRows", () => {
  it("gives no rows for the outfit tab", () => {
    expect(sorterRows(outfit!, new CurrentSort())).toEqual([]);
  });

  it("ring tab: two rows, only the second is last", () => {
    expect(sorterRows(rings!, new CurrentSort())).toEqual([
      { sortName: "Rarity", isActive: false, sortValue: disorder, isLast: false },
      { sortName: "Series", isActive: false, sortValue: disorder, isLast: true },
    ]);
  });

  it("dress-up tab sorted by Series descending", () => {
    const rows = sorterRows(dressup!, new CurrentSort("Series", descend));
    expect(rows.map((r) => [r.sortName, r.sortValue, usesActiveStyle(r)])).toEqual([
      ["Rarity", disorder, false],
      ["Series", descend, true],
      ["Expiration Day", disorder, false],
    ]);
    expect(BackpackConstant.sorterIcon[rows[1]!.sortValue]).toBe(
      "assets/backpack/active-descend.png",
    );
  });

  // `isActive` depends on the key alone, so the row counts as active although nothing is sorted; a
  // null value becomes `disorder`.
  it("an active row with disorder or no value is drawn inactive", () => {
    const [row] = sorterRows(["Rarity"], new CurrentSort("Rarity", disorder));
    expect(row).toMatchObject({ isActive: true, sortValue: disorder });
    expect(usesActiveStyle(row!)).toBe(false);
    expect(sorterRows(["Rarity"], new CurrentSort("Rarity", null))[0]!.sortValue).toBe(disorder);
  });
});

describe("a tap", () => {
  it("cycles disorder, ascend, descend, disorder", () => {
    expect([disorder, ascend, descend].map(nextSorterValue)).toEqual([ascend, descend, disorder]);
  });

  // Series is the sorted row, so its `descend` steps on to `disorder`. Rarity is not, so its row
  // starts at `disorder` and gets `ascend`, and the Series sort is dropped.
  it.each([
    ["Series", { key: "Series", value: disorder }],
    ["Rarity", { key: "Rarity", value: ascend }],
  ])("on %s with the sort {Series, descend} hands %j", (name, expected) => {
    const row = sorterRows(dressup!, new CurrentSort("Series", descend)).find(
      (r) => r.sortName === name,
    )!;
    const sort = sortClickHandle(row.sortName, nextSorterValue(row.sortValue));
    expect(sort).toBeInstanceOf(CurrentSort);
    expect({ ...sort }).toEqual(expected);
  });

  // The sort from one pick builds the rows for the next. After the third pick the key is still
  // "Series"; only the value says that nothing is sorted.
  it("three picks of one row give ascend, descend, then the server's order", () => {
    let sort = new CurrentSort();
    const seen: (SorterValue | null)[] = [];
    for (let i = 0; i < 3; i++) {
      const row = sorterRows(rings!, sort).find((r) => r.sortName === "Series")!;
      sort = sortClickHandle(row.sortName, nextSorterValue(row.sortValue));
      seen.push(sort.value);
    }
    expect(seen).toEqual([ascend, descend, disorder]);
  });

  it.each([
    ["Rarity", "rarity"],
    ["Series", "series"],
    ["Expiration Day", "expiration_day"],
  ])("on %s sends type %s", (name, type) => {
    expect(sortOrderEvent(name)).toEqual({
      eventName: "click",
      page_name: "my_items",
      page_element: "sort_order",
      campaign: "party",
      type,
    });
  });
});
