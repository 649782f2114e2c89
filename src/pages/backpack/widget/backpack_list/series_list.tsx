/**
 * The grid grouped by series: one heading and grid per series. Groups are ordered by name in the
 * sort's direction (else in the order the series first appear); items inside a group keep the
 * server's order.
 */
import { useMemo } from "preact/hooks";
import { listScroller } from "../../../../widget/long_list";
import { css } from "../../../../zel_utils/color";
import { wpx } from "../../../../zel_utils/screen_adaptation";
import { FixedSizeText } from "../../../../zel_widget/FixedSizeText";
import { BackpackTheme } from "../../constant";
import type { SorterValue } from "../../enums";
import { copyResources, type Resource } from "../../model/backpack_resource";
import { BackpackUtils, type SeriesGroup } from "../../utils";
import { useUserData } from "../user_data";
import { ItemGrid } from "./item_grid";
import type { ItemListProps } from "./normal_list";

/**
 * Walks the items once, filing each under its series, so series A, B, A gives two groups: A with
 * the first and third item, B with the second. No items give no groups.
 */
export function seriesGroups(items: readonly Resource[], value: SorterValue | null): SeriesGroup[] {
  const bySeries = new Map<string, Resource[]>();
  for (const item of items) {
    // Series match as exact strings: two spellings of one series would make two groups.
    const list = bySeries.get(item.series);
    if (list) list.push(item);
    else bySeries.set(item.series, [item]);
  }
  // A Map iterates in insertion order, so `sortSeries` receives the groups by first appearance,
  // with each group's items in input order.
  const groups = [...bySeries].map(([name, list]) => ({ name, items: copyResources(list) }));
  return BackpackUtils.sortSeries(value, groups);
}

function SeriesHeading(props: { name: string }) {
  return (
    <div
      data-testid="series-heading"
      role="heading"
      aria-level={2}
      style={{
        display: "flex",
        alignItems: "flex-start",
        padding: `0 ${wpx(9.5)}`,
        marginBottom: wpx(12),
      }}
    >
      <div
        style={{
          width: wpx(4),
          height: wpx(12),
          marginTop: wpx(3),
          marginRight: wpx(7.5),
          flexShrink: 0,
          background: css(BackpackTheme.primaryColor),
        }}
      />
      <FixedSizeText data={props.name} style={BackpackTheme.seriesNameText} />
    </div>
  );
}

export function SeriesList(props: ItemListProps) {
  const userData = useUserData();
  // Regrouping happens only when `items` or `currentSort` is a different object. The sort is
  // compared by identity, not by its `value`, so a new sort has to arrive as a new object to show
  // here.
  const groups = useMemo(
    () => seriesGroups(props.items, props.currentSort.value),
    [props.items, props.currentSort],
  );
  // The group names were Map keys, so no two are alike and the name can serve as the section's
  // key.
  return (
    <div data-testid="series-list" style={listScroller}>
      {groups.map((g) => (
        <section key={g.name} data-series={g.name}>
          <SeriesHeading name={g.name} />
          <ItemGrid items={g.items} userData={userData} reload={props.reload} />
        </section>
      ))}
    </div>
  );
}
