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
import { w, wpx } from "../../../zel_utils/screen_adaptation";
import { FixedSizeText } from "../../../zel_widget/FixedSizeText";
import { ExpirationConstant } from "../constant";
import { expireDateInfo } from "../expiry";
import type { ItemDetials } from "../model/expiration_time";
import { ExpirationTheme } from "../theme";

/** Kinds that are counted, not timed: they carry no validity badge. */
const noValidityBadge: ReadonlySet<string> = new Set(["gift", "diamond_ring"]);

/** "1 Day", "7 Days", and "0 Day". */
export function validityText(validDays: number): string {
  // Testing for 2 or more, rather than for anything but 1, keeps zero singular; a negative count
  // is singular too, so -1 gives "-1 Day".
  return `${validDays} Day${validDays >= 2 ? "s" : ""}`;
}

/**
 * Positioned absolutely, so it takes no room in the layout and needs a positioned ancestor: in
 * CardTitle that is the picture's box with `position: "relative"`. Without it the badge would be
 * placed against some element further out.
 */
function Badge(props: {
  text: string;
  style: TextStyle;
  background: Color;
  padding: string;
  /**
   * Spread after `position` but before padding, radius and background, so it can override the
   * first while the later ones win over it. Callers use it for offsets and a transform.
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
        borderRadius: wpx(9),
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
 * Takes the wording and the urgency from one `expireDateInfo` result, so the icon, text colour and
 * `data-urgent` cannot disagree. The line is 188 units wide; the 16-unit icon and 2-unit gap leave
 * 170 for the text, and `minWidth: 0` lets that text shrink and end in an ellipsis. The timestamp
 * must not be null, which CardTitle checks before drawing this.
 */
function ExpiryLineView(props: { timestamp: number }) {
  const line = expireDateInfo(props.timestamp);
  const t = ExpirationTheme;
  const icon = w(16);
  return (
    <div
      data-testid="expiry-line"
      data-urgent={line.urgent ? "true" : "false"}
      style={{
        width: wpx(188),
        marginTop: wpx(7),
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
      <div style={{ width: wpx(2), flexShrink: 0 }} />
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
 * ItemCard draws its arrow over this face, so the contents must end before it. In design units, 15
 * of padding, 74.5 for the picture box, a gap of 10 and 188 of text reach 287.5, while the arrow
 * starts at 335 - 12 - 16 = 307. Widening the name or the picture uses up that gap of 19.5.
 */
export function CardTitle(props: { item: ItemDetials; tabName: string }) {
  const { item } = props;
  const t = ExpirationTheme;
  // Already scaled, so the validity badge's `left` halves it directly in px: 70 gives 35px, the
  // picture's middle, as its box has no left padding. The -50% shift then centres the badge
  // whatever its text width.
  const picture = w(70);
  // Any tab name other than `allTab` reads `expireTs`, the same split by which ItemListState picks
  // the request. The later check is against null, not falsiness, so a time of 0 still gets a line.
  const timestamp =
    props.tabName === ExpirationConstant.allTab ? item.mostRecentExpireTs : item.expireTs;
  return (
    <div
      style={{
        height: wpx(90),
        padding: `${wpx(10)} 0 ${wpx(10)} ${wpx(15)}`,
        display: "flex",
        alignItems: "center",
      }}
    >
      <div
        style={{
          position: "relative",
          flexShrink: 0,
          padding: `${wpx(2)} ${wpx(4.5)} ${wpx(1.5)} 0`,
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
          padding={`${wpx(2)} ${wpx(6)}`}
          place={{ top: "0px", right: "0px" }}
        />
        {!noValidityBadge.has(item.resourceType) && (
          <Badge
            testId="validity-badge"
            text={validityText(item.validDays)}
            style={t.cardValid}
            background={0xff857e8e}
            padding={`${wpx(2)} ${wpx(5)}`}
            place={{ bottom: "0px", left: `${picture / 2}px`, transform: "translateX(-50%)" }}
          />
        )}
      </div>
      <div style={{ width: wpx(10), flexShrink: 0 }} />
      <div style={{ display: "flex", flexDirection: "column", justifyContent: "center" }}>
        <FixedSizeText
          data={item.name}
          maxLines={1}
          overflow="ellipsis"
          style={t.cardName}
          boxStyle={{ width: wpx(188) }}
        />
        {timestamp !== null && <ExpiryLineView timestamp={timestamp} />}
      </div>
    </div>
  );
}
