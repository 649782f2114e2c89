/**
 * The enums of the "My Items" page. Their values are their names, so a table keyed by a tab
 * (`BackpackConstant.tabsNameMap`) is keyed by the name text itself.
 */

/** The three top tabs, in tab order. */
export const Tabs = {
  dressup: "dressup",
  rings: "rings",
  outfit: "outfit",
} as const;
export type Tabs = (typeof Tabs)[keyof typeof Tabs];

/** The direction of a sort; `disorder` is no sort at all: the server's order. */
export const SorterValue = {
  ascend: "ascend",
  descend: "descend",
  disorder: "disorder",
} as const;
export type SorterValue = (typeof SorterValue)[keyof typeof SorterValue];
