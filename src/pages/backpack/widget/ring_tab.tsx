/** The ring tab: 14 of space, then the rings as one category. Built afresh each time it shows. */
import { wpx } from "../../../zel_utils/screen_adaptation";
import type { Resource } from "../model/backpack_resource";
import type { CurrentSort } from "../model/local_models";
import { ResourceTab } from "./resource_tab";

export interface RingTabProps {
  items: readonly Resource[];
  reload: () => void;
  currentSort: CurrentSort;
}

export function RingTab(props: RingTabProps) {
  return (
    <div
      data-testid="ring-tab"
      style={{ display: "flex", flexDirection: "column", height: "100%" }}
    >
      <div style={{ height: wpx(14), flexShrink: 0 }} />
      <div style={{ flex: "1 1 0", minHeight: 0 }}>
        <ResourceTab items={props.items} reload={props.reload} currentSort={props.currentSort} />
      </div>
    </div>
  );
}
