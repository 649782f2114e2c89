/**
 * The avatar creator's category table. It is one list for the module's run: its rows keep the
 * parts they loaded, so a category loaded once is not loaded again when the page opens anew.
 */
import { TabListItem } from "./models/tab_list_item";

/** Not a category of the avatar: its tab lists parts of other categories. */
export const MY_TAB = "MY";

const icon = (name: string) => `assets/generate-avatar/${name}.svg`;

/** In tab-bar order. */
export const tabList: readonly TabListItem[] = [
  new TabListItem(MY_TAB, 1, icon("body"), false),
  new TabListItem("clothes", 8, icon("clothes"), false),
  new TabListItem("hair", 3, icon("haircut"), false),
  new TabListItem("glasses", 1, icon("glasses"), true),
  new TabListItem("hats", 2, icon("hat"), true),
  new TabListItem("eyes", 5, icon("eye"), false),
  new TabListItem("nose", 7, icon("nose"), false),
  new TabListItem("mouth", 6, icon("mouth"), false),
  new TabListItem("eyebrows", 4, icon("eyebrow"), false),
  new TabListItem("body", 9, icon("body"), false),
  new TabListItem("background", 10, icon("background"), false),
];

/** The avatar's categories from back to front ("MY" is never drawn). */
export const paintOrder: readonly string[] = tabList
  .filter((t) => t.name !== MY_TAB)
  .sort((a, b) => b.weight - a.weight)
  .map((t) => t.name);

export const AVATAR_PLACEHOLDER = "assets/generate-avatar/user.svg";
