/**
 * Three columns of item cards, 10 apart, with 9.5 on the left and right and 20 below the last row:
 * three cards and their gaps fill the 375-unit width exactly.
 */
import type { JsonObject } from "../../../../zel_utils/json";
import { wpx } from "../../../../zel_utils/screen_adaptation";
import type { Resource } from "../../model/backpack_resource";
import { kCardHeight, kCardWidth, ListItem } from "./list_item";

export interface ItemGridProps {
  items: readonly Resource[];
  userData: JsonObject;
  reload: () => unknown;
}

export function ItemGrid(props: ItemGridProps) {
  return (
    <div
      data-testid="item-grid"
      style={{
        display: "grid",
        gridTemplateColumns: `repeat(3, ${wpx(kCardWidth)})`,
        gridAutoRows: wpx(kCardHeight),
        gap: wpx(10),
        padding: `0 ${wpx(9.5)} ${wpx(20)}`,
      }}
    >
      {props.items.map((item, i) => (
        <ListItem
          key={`${i}:${item.rId}`}
          userData={props.userData}
          item={item}
          reload={props.reload}
        />
      ))}
    </div>
  );
}
