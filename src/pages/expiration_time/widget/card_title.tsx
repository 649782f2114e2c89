/**
 * The closed face of a row: the picture with its count and validity badges, the name, and the
 * expiry line of the tab's time ("most_recent_expire_ts" in "All", "expire_ts" in "Expired"). A row
 * without that time has no expiry line.
 */
import type { CSSProperties } from "preact";
import type { TextStyle } from "../../../resolve/text_style";
import { NetworkImage } from "../../../widget/network_image";
import { PackageImage } from "../../../widget/PackageImage";
import { type Color, css } from "../../../zel_utils/color";
import { imageUrl } from "../../../zel_utils/image_url";
import { w } from "../../../zel_utils/screen_adaptation";
import { FixedSizeText } from "../../../zel_widget/FixedSizeText";
import { ExpirationConstant } from "../constant";
import { expireDateInfo } from "../expiry";
import type { ItemDetials } from "../model/expiration_time";
import { ExpirationTheme } from "../theme";

/** Kinds that are counted, not timed: they carry no validity badge. */
const noValidityBadge: ReadonlySet<string> = new Set(["gift", "diamond_ring"]);

/** "1 Day", "7 Days", and "0 Day". */
export function validityText(validDays: number): string {
  // The plural starts at 2, so 0 and negative counts stay singular.
  return `${validDays} Day${validDays >= 2 ? "s" : ""}`;
}

/**
 * A label laid over the picture. It is positioned absolutely, so the caller has to place it inside
 * a positioned element; `CardTitle` does so with the relative box around the picture. Without that
 * box the offsets would be measured from some outer element.
 */
function Badge(props: {
  text: string;
  style: TextStyle;
  background: Color;
  padding: string;
  /**
   * Offsets within the positioned parent. They are spread after `position` but before the padding,
   * radius and background, so those later settings win over the same keys given here.
   */
  place: CSSProperties;
  testId: string;
}) {
  return (
    <span
      data-testid={props.testId}
      style={{
        position: "absolute",
        ...props.place,
        padding: props.padding,
        borderRadius: `${w(9)}px`,
        background: css(props.background),
        whiteSpace: "nowrap",
      }}
    >
      {/* One line: a badge placed from the picture's middle would otherwise wrap at the edge. */}
      <FixedSizeText
        data={props.text}
        textAlign="center"
        style={props.style}
        boxStyle={{ whiteSpace: "pre" }}
      />
    </span>
  );
}

/**
 * Draws the icon and text for one timestamp in Unix seconds. The caller leaves the line out when
 * there is no time, so null never arrives here.
 */
function ExpiryLineView(props: { timestamp: number }) {
  // Read once per render, so that the icon, the text style and the `data-urgent` mark all follow
  // the same `urgent` value and cannot disagree.
  const line = expireDateInfo(props.timestamp);
  const t = ExpirationTheme;
  // Of the line's 188 units, the icon takes 16 and the gap 2, which leaves 170 for the text before
  // it is cut with an ellipsis.
  const icon = w(16);
  return (
    <div
      data-testid="expiry-line"
      data-urgent={line.urgent ? "true" : "false"}
      style={{
        width: `${w(188)}px`,
        marginTop: `${w(7)}px`,
        display: "flex",
        alignItems: "center",
      }}
    >
      <PackageImage
        name={
          line.urgent ? "assets/expiration-date/expiring.png" : "assets/expiration-date/clock.png"
        }
        fit="fill"
        width={icon}
        height={icon}
      />
      <div style={{ width: `${w(2)}px`, flexShrink: 0 }} />
      <FixedSizeText
        data={line.text}
        maxLines={1}
        overflow="ellipsis"
        style={line.urgent ? t.cardAboutToExpireText : t.cardExpireDateText}
        boxStyle={{ minWidth: 0 }}
      />
    </div>
  );
}

/**
 * The horizontal sizes are tuned to the 335-unit card of `ItemCard`: 15 padding, 74.5 for the
 * picture box, a 10 gap and 188 for the text end at 287.5. The arrow laid over the right edge
 * begins at 335 - 12 - 16 = 307, so a longer text column could run beneath it.
 */
export function CardTitle(props: { item: ItemDetials; tabName: string }) {
  const { item } = props;
  const t = ExpirationTheme;
  // Also the reference for the validity badge, which is centred at half of this, 35 units. A left
  // offset of 50% would be measured on the box including its 4.5 right padding and land at 37.25,
  // off the picture's middle.
  const picture = w(70);
  // Any tab name other than `allTab` selects `expireTs`. The time is null when the server left the
  // key out; the later check is against null and not for truthiness, so a timestamp of 0 still
  // gets its line.
  const timestamp =
    props.tabName === ExpirationConstant.allTab ? item.mostRecentExpireTs : item.expireTs;
  return (
    <div
      style={{
        height: `${w(90)}px`,
        padding: `${w(10)}px 0 ${w(10)}px ${w(15)}px`,
        display: "flex",
        alignItems: "center",
      }}
    >
      <div
        style={{
          position: "relative",
          flexShrink: 0,
          padding: `${w(2)}px ${w(4.5)}px ${w(1.5)}px 0`,
        }}
      >
        <NetworkImage
          src={imageUrl(item.thumbnail) ?? ""}
          width={picture}
          height={picture}
          fit="fill"
          loading="lazy"
          style={{ display: "block" }}
        />
        <Badge
          testId="count-badge"
          text={`X${item.num}`}
          style={t.cardQuality}
          background={0x80000000}
          padding={`${w(2)}px ${w(6)}px`}
          place={{ top: "0px", right: "0px" }}
        />
        {!noValidityBadge.has(item.resourceType) && (
          <Badge
            testId="validity-badge"
            text={validityText(item.validDays)}
            style={t.cardValid}
            background={0xff857e8e}
            padding={`${w(2)}px ${w(5)}px`}
            place={{ bottom: "0px", left: `${picture / 2}px`, transform: "translateX(-50%)" }}
          />
        )}
      </div>
      <div style={{ width: `${w(10)}px`, flexShrink: 0 }} />
      <div style={{ display: "flex", flexDirection: "column", justifyContent: "center" }}>
        <FixedSizeText
          data={item.name}
          maxLines={1}
          overflow="ellipsis"
          style={t.cardName}
          boxStyle={{ width: `${w(188)}px` }}
        />
        {timestamp !== null && <ExpiryLineView timestamp={timestamp} />}
      </div>
    </div>
  );
}
