import type { ComponentItem } from "./component_item";

/** A category of the avatar creator, with the parts it has loaded. */
export class TabListItem {
  /** The category's parts, empty until loaded. */
  components: ComponentItem[] = [];
  /** True once the parts were stored. */
  loaded = false;

  constructor(
    readonly name: string,
    /** Paint order: higher is drawn further back. */
    readonly weight: number,
    /** Asset path of the tab icon. */
    readonly icon: string,
    /** The category may be left empty. */
    readonly canBeNone: boolean,
  ) {}
}
