/**
 * The plain grid of a category: a sorted deep copy of the given items (the page's list keeps the
 * server's order), recomputed whenever the tab above draws it.
 */
import { useMemo } from "preact/hooks";
import { listScroller } from "../../../../widget/long_list";
import type { Resource } from "../../model/backpack_resource";
import { copyResources } from "../../model/backpack_resource";
import type { CurrentSort } from "../../model/local_models";
import { BackpackUtils } from "../../utils";
import { useUserData } from "../user_data";
import { ItemGrid } from "./item_grid";

export interface ItemListProps {
  items: readonly Resource[];
  currentSort: CurrentSort;
  reload: () => unknown;
}

/** The shown items: a sorted copy; no key, or `disorder`, keeps the server's order. */
export function shownItems(items: readonly Resource[], sort: CurrentSort): Resource[] {
  return BackpackUtils.sortBy(sort.key, sort.value, copyResources(items));
}

export function NormalList(props: ItemListProps) {
  const userData = useUserData();
  const shown = useMemo(
    () => shownItems(props.items, props.currentSort),
    [props.items, props.currentSort],
  );
  return (
    <div data-testid="normal-list" style={listScroller}>
      <ItemGrid items={shown} userData={userData} reload={props.reload} />
    </div>
  );
}
