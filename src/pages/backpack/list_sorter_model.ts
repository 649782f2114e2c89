/**
 * What the sort menu (`ListSorter`) and its rows (`Sorter`) decide, apart from drawing: the rows'
 * states, the step of a tap, the sort handed to the page and the analytics event of a tap.
 */
import { BackpackConstant } from "./constant";
import { SorterValue } from "./enums";
import { CurrentSort } from "./model/local_models";

/** The state of one row of the menu. */
export interface SorterRow {
  sortName: string;
  /** The tab's sort uses this row. */
  isActive: boolean;
  /** The row's value: the tab's value when active and set, else `disorder`. */
  sortValue: SorterValue;
  /** The last row has no line below it. */
  isLast: boolean;
}

/** One row per sort name, in menu order; an empty list means the menu draws nothing. */
export function sorterRows(sorters: readonly string[], currentSort: CurrentSort): SorterRow[] {
  return sorters.map((sortName, i) => {
    const isActive = currentSort.key === sortName;
    return {
      sortName,
      isActive,
      sortValue: isActive && currentSort.value !== null ? currentSort.value : SorterValue.disorder,
      isLast: i === sorters.length - 1,
    };
  });
}

/** The row's label takes the active style only while it actually sorts. */
export function usesActiveStyle(row: SorterRow): boolean {
  return row.isActive && row.sortValue !== SorterValue.disorder;
}

/** A tap moves a row along disorder, ascend, descend and back to disorder. */
export function nextSorterValue(value: SorterValue): SorterValue {
  switch (value) {
    case SorterValue.disorder:
      return SorterValue.ascend;
    case SorterValue.ascend:
      return SorterValue.descend;
    case SorterValue.descend:
      return SorterValue.disorder;
  }
}

/** The sort the menu hands to the page's `onChange`: it replaces the tab's whole sort. */
export function sortClickHandle(name: string, value: SorterValue): CurrentSort {
  return new CurrentSort(name, value);
}

/** The analytics event of a tap on the row `sortName`. */
export function sortOrderEvent(sortName: string): Record<string, string> {
  return {
    eventName: "click",
    page_name: "my_items",
    page_element: "sort_order",
    campaign: "party",
    type: BackpackConstant.sortAnalyseNameMap.get(sortName) ?? "",
  };
}
