/**
 * One category of items: the empty state, the grid grouped by series (under a "Series" sort that
 * sorts), or the plain grid. The reload it hands down starts the tab's reload and returns at once.
 */
import { w } from "../../../zel_utils/screen_adaptation";
import { ZelEmptyState } from "../../../zel_widget/ZelEmptyState";
import { SorterValue } from "../enums";
import type { Resource } from "../model/backpack_resource";
import type { CurrentSort } from "../model/local_models";
import { NormalList } from "./backpack_list/normal_list";
import { SeriesList } from "./backpack_list/series_list";

export const kEmptyPrompt = "Nothing in your bag";

export interface ResourceTabProps {
  items: readonly Resource[];
  reload: () => void;
  currentSort: CurrentSort;
}

export function ResourceTab(props: ResourceTabProps) {
  const { items, currentSort } = props;
  if (items.length === 0) {
    return <ZelEmptyState prompt={kEmptyPrompt} offsetTop={-w(40)} />;
  }
  const reload = () => {
    props.reload();
  };
  const bySeries =
    currentSort.key === "Series" &&
    currentSort.value !== SorterValue.disorder &&
    currentSort.value !== null;
  return bySeries ? (
    <SeriesList items={items} currentSort={currentSort} reload={reload} />
  ) : (
    <NormalList items={items} currentSort={currentSort} reload={reload} />
  );
}
