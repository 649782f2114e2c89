/**
 * One row: a card that opens to show the item's batches. Its open state belongs to the list (kept
 * per row index while the page lives); the card only reports taps. Opening and closing animate
 * over 200 ms, the arrow turning to point up while open.
 */
import { PackageImage } from "../../../widget/PackageImage";
import { tapProps } from "../../../widget/tap";
import { css } from "../../../zel_utils/color";
import { w, wpx } from "../../../zel_utils/screen_adaptation";
import type { ItemDetials, ResourceDetails } from "../model/expiration_time";
import { ExpirationTheme } from "../theme";
import { CardBodyItem } from "./card_body_item";
import { CardTitle } from "./card_title";

const MOTION_MS = 200;

export interface ItemCardProps {
  item: ItemDetials;
  tabName: string;
  open: boolean;
  details: readonly ResourceDetails[];
  onExpansionChanged: (open: boolean) => void;
}

export function ItemCard(props: ItemCardProps) {
  const { item, open } = props;
  const t = ExpirationTheme;
  const toggle = () => props.onExpansionChanged(!open);
  return (
    <div
      data-testid="item-card"
      data-open={open ? "true" : "false"}
      style={{
        position: "relative",
        width: wpx(335),
        marginBottom: wpx(10),
        background: css(t.cardBgColor),
        borderRadius: wpx(16),
        overflow: "hidden",
      }}
    >
      <div {...tapProps(undefined, toggle, { expanded: open })} style={{ cursor: "pointer" }}>
        <CardTitle item={item} tabName={props.tabName} />
        <PackageImage
          name="assets/expiration-date/down-arrow.png"
          fit="fill"
          width={w(16)}
          height={w(16)}
          style={{
            position: "absolute",
            top: wpx(25.5),
            right: wpx(12),
            transform: open ? "rotate(0.5turn)" : "rotate(0turn)",
            transition: `transform ${MOTION_MS}ms ease-in-out`,
          }}
        />
      </div>
      {/* Grid rows from 0fr to 1fr animate the height of content of any size. */}
      <div
        aria-hidden={open ? undefined : "true"}
        style={{
          display: "grid",
          gridTemplateRows: open ? "1fr" : "0fr",
          visibility: open ? "visible" : "hidden",
          transition: `grid-template-rows ${MOTION_MS}ms ease-in, visibility 0s linear ${open ? 0 : MOTION_MS}ms`,
        }}
      >
        <div style={{ minHeight: 0, overflow: "hidden" }}>
          <div style={{ padding: `${wpx(6.5)} ${wpx(15)} ${wpx(13)}` }}>
            <div style={{ height: wpx(1), background: css(t.dividerColor) }} />
            <div style={{ height: wpx(3.5) }} />
            {props.details.map((d, i) => (
              <CardBodyItem key={i} thumbnail={item.thumbnail} num={d.num} expireTs={d.expireTs} />
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
