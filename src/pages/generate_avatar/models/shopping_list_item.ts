import type { ActiveCom } from "./active_com";

/** A row of the shopping list: the chosen part it offers, and whether it is selected for buying. */
export class ShoppingListItem {
  constructor(
    public checked: boolean,
    readonly activeCom: ActiveCom,
  ) {}
}
