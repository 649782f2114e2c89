/** The gift of a big-gift record: its picture, its price and, for items that expire, the validity. */

import { NetworkImage } from "../../../../widget/network_image";
import { PackageImage } from "../../../../widget/PackageImage";
import { css } from "../../../../zel_utils/color";
import { imageUrl } from "../../../../zel_utils/image_url";
import { w, wpx } from "../../../../zel_utils/screen_adaptation";
import type { ResourceInfo } from "../../model/ranking";

/**
 * Of the resource, the card reads the thumbnail, the price, the kind and the days of validity.
 * Leaving `lazy` out loads the picture eagerly.
 */
export interface BigGiftGiftInfoProps {
  resource: ResourceInfo;
  /** The picture loads when the card comes near (cards below the first screen). */
  lazy?: boolean;
}

/** Kinds that never expire, so they carry no validity badge. */
const WITHOUT_VALIDITY: readonly string[] = ["gift", "diamond_ring"];

/**
 * The plural starts at 2, so 1 gives "1 day", 7 gives "7 days" and 0 gives "0 day".
 */
export function validityText(validDays: number): string {
  return `${validDays} day${validDays >= 2 ? "s" : ""}`;
}

/**
 * The card is a column whose picture area takes the height left over: 86 less the two 0.5 borders,
 * the 0.5 line and the 19 price bar leaves 65.5, enough for the 60 picture. Changing one of these
 * sizes shifts that balance. The validity badge is positioned absolutely, so it overlaps the lower
 * part of the picture without taking space, and it appears for every kind not listed in
 * `WITHOUT_VALIDITY`.
 */
export function BigGiftGiftInfo({ resource, lazy }: BigGiftGiftInfoProps) {
  // When this is null no image is drawn, but the area above the price bar keeps its size because
  // it grows by flex rather than by its content.
  const picture = imageUrl(resource.thumbnail);
  // Kept as one number so that width and height come from the same scaled value and the card stays
  // square.
  const box = w(86);
  return (
    <div
      data-testid="big-gift-gift"
      style={{
        position: "relative",
        width: `${box}px`,
        height: `${box}px`,
        margin: `0 ${wpx(10)}`,
        flexShrink: 0,
        boxSizing: "border-box",
        borderRadius: wpx(8),
        border: `${wpx(0.5)} solid ${css(0x33ffffff)}`,
        background: css(0xff1c1f2b),
        overflow: "hidden",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div
        style={{ flex: "1 1 0", display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        {picture !== null && (
          <NetworkImage
            src={picture}
            width={w(60)}
            height={w(60)}
            fit="fill"
            loading={lazy ? "lazy" : "eager"}
          />
        )}
      </div>
      <div style={{ height: wpx(0.5), flexShrink: 0, background: css(0x26ffffff) }} />
      <div
        style={{
          height: wpx(19),
          flexShrink: 0,
          background: css(0xff12141d),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: wpx(2),
        }}
      >
        <PackageImage name="assets/ranking-list/coin.png" width={w(12)} height={w(12)} />
        <span
          data-testid="big-gift-price"
          style={{ color: css(0xffffffff), fontSize: wpx(12), whiteSpace: "nowrap" }}
        >
          {String(resource.price)}
        </span>
      </div>
      {!WITHOUT_VALIDITY.includes(resource.resourceType) && (
        <div
          data-testid="big-gift-validity"
          style={{
            position: "absolute",
            top: wpx(48),
            left: "50%",
            transform: "translateX(-50%)",
            padding: `${wpx(1)} ${wpx(5)}`,
            borderRadius: wpx(6),
            background: css(0x99000000),
            color: css(0xffffffff),
            fontSize: wpx(9),
            lineHeight: 1.2,
            whiteSpace: "nowrap",
          }}
        >
          {validityText(resource.validDays)}
        </div>
      )}
    </div>
  );
}
