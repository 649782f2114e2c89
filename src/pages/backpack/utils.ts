/**
 * The sorters of the item grids. Each sorts the list it is given in place and returns that same
 * list; callers sort a copy (`copyResources`), never the page's own list. Ties may come in any order.
 */
import { BackpackConstant } from "./constant";
import { SorterValue } from "./enums";
import type { Resource } from "./model/backpack_resource";

/** A series heading of the series grid and its items (in server order). */
export interface SeriesGroup {
  name: string;
  items: Resource[];
}

type Direction = SorterValue | null | undefined;

/** A rarity outside the six counts as below "N": last when ascending, first when descending. */
const UNKNOWN_RARITY_PRIORITY = Number.POSITIVE_INFINITY;

// Strings compare code unit by code unit (UTF-16) under `<`: no case folding, no locale, and a
// text comes before every longer text that begins with it.
function order<T extends number | string>(a: T, b: T): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function sortIn<T>(list: T[], value: Direction, compare: (a: T, b: T) => number): T[] {
  if (value === SorterValue.ascend) list.sort(compare);
  else if (value === SorterValue.descend) list.sort((a, b) => compare(b, a));
  return list;
}

const priority = (r: Resource) =>
  BackpackConstant.RarityPriority.get(r.rarity) ?? UNKNOWN_RARITY_PRIORITY;

/** An item without an expiry never expires: last when ascending (soonest first), first descending. */
const expiry = (r: Resource) => r.expireTs ?? Number.POSITIVE_INFINITY;

function rarityCompare(items: Resource[], value: Direction): Resource[] {
  return sortIn(items, value, (a, b) => order(priority(a), priority(b)));
}

function seriesCompare(items: Resource[], value: Direction): Resource[] {
  return sortIn(items, value, (a, b) => order(a.series, b.series));
}

function expireCompare(items: Resource[], value: Direction): Resource[] {
  return sortIn(items, value, (a, b) => order(expiry(a), expiry(b)));
}

/** key "Rarity", "Series" or "Expiration Day"; any other key, or none, leaves the list as it is. */
function sortBy(key: string | null | undefined, value: Direction, items: Resource[]): Resource[] {
  switch (key) {
    case "Rarity":
      return rarityCompare(items, value);
    case "Series":
      return seriesCompare(items, value);
    case "Expiration Day":
      return expireCompare(items, value);
    default:
      return items;
  }
}

/** Orders the groups by name; each group's items keep their order. */
function sortSeries(value: Direction, groups: SeriesGroup[]): SeriesGroup[] {
  return sortIn(groups, value, (a, b) => order(a.name, b.name));
}

export const BackpackUtils = {
  sortBy,
  rarityCompare,
  seriesCompare,
  expireCompare,
  sortSeries,
};
