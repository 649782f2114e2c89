/** Option records of the "My Items" page: built only from the constant tables or by the sort menu. */
import type { SorterValue, Tabs } from "../enums";

/** One top tab: the sort names it offers (in menu order) and its word in analytics events. */
export class TabOptions {
  constructor(
    readonly tab: Tabs,
    readonly sorters: readonly string[],
    readonly analyseTab: string,
  ) {}
}

/**
 * One dress-up category: `label` is shown on its sub-tab and keys the page's dress-up map,
 * `resourceType` is sent with the category request, `subTab` is its analytics word.
 */
export class DressupTabOptions {
  constructor(
    readonly label: string,
    readonly resourceType: string,
    readonly subTab: string,
  ) {}
}

/** The sort of a tab. A new one has neither key nor value and sorts nothing. */
export class CurrentSort {
  constructor(
    readonly key: string | null = null,
    readonly value: SorterValue | null = null,
  ) {}
}
