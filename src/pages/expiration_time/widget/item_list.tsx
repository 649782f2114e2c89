/**
 * One tab's list of owned items. It loads its tab's list once, when it starts, and shows the empty
 * state while loading, after a failure and for an empty list.
 */
import { useLayoutEffect, useRef } from "preact/hooks";
import { markFirstData } from "../../../zel_utils/perf";
import { usePageState } from "../../../zel_utils/reactive";
import { wpx } from "../../../zel_utils/screen_adaptation";
import { ZelEmptyState } from "../../../zel_widget/ZelEmptyState";
import { ExpirationConstant } from "../constant";
import { ItemListState } from "../item_list_state";
import { ItemCard } from "./item_card";

export interface ItemListProps {
  tabName: string;
}

export function ItemList(props: ItemListProps) {
  const state = usePageState((redraw) => new ItemListState(props.tabName, redraw));
  const scrollController = useRef<HTMLDivElement>(null);

  const items = state.items;
  const hasRows = items !== null && items.length > 0;
  useLayoutEffect(() => {
    if (hasRows) markFirstData();
  }, [hasRows]);

  if (!items || items.length === 0) {
    return (
      <div data-testid={`item-list-${props.tabName}`} style={{ width: "100%", height: "100%" }}>
        <ZelEmptyState prompt={ExpirationConstant.emptyPrompt} />
      </div>
    );
  }
  return (
    <div
      data-testid={`item-list-${props.tabName}`}
      ref={scrollController}
      style={{
        width: "100%",
        height: "100%",
        overflowY: "auto",
        overflowX: "hidden",
        // The list's own bounce where the platform has one; no scroll chains to the page.
        overscrollBehaviorY: "contain",
        WebkitOverflowScrolling: "touch",
        padding: `${wpx(15)} ${wpx(20)}`,
      }}
    >
      {items.map((item, i) => (
        <ItemCard
          key={i}
          item={item}
          tabName={props.tabName}
          open={state.expanded[i] ?? false}
          details={state.details[i] ?? []}
          onExpansionChanged={(open) => state.onExpansionChanged(i, open, items)}
        />
      ))}
    </div>
  );
}
