/**
 * The card of one ring, on the ring wall page and in the couple home's grid: the rarity strip, the
 * picture, the price and the count. A ring that is not on the couple's wall is greyed. A tap shows
 * the ring's details.
 */
import type { CSSProperties } from "preact";
import { textStyleToCss } from "../../../resolve/text_style";
import { showDialog } from "../../../widget/navigator";
import { NetworkImage } from "../../../widget/network_image";
import { PackageImage } from "../../../widget/PackageImage";
import { css } from "../../../zel_utils/color";
import { imageUrl } from "../../../zel_utils/image_url";
import { zelMC } from "../../../zel_utils/method_channel_tools";
import { w, wpx } from "../../../zel_utils/screen_adaptation";
import { RingCardConstant, RingCardTheme } from "../constant";
import type { RingInfo } from "../model/couple_home";
import { RingDialog } from "./ring_dialog";

export interface RingCardProps {
  ring: RingInfo;
  /** The ring is not on the wall. */
  isGray: boolean;
}

/** The same event on the ring wall page and in the couple home's grid, then the dialog. */
function _showDetailDialog(ring: RingInfo): void {
  void zelMC.analyse({
    eventName: "pv",
    campaign: "party",
    page_name: "ring_wall",
    gift_id: ring.rId,
    gift_type: "diamond_ring",
  });
  void showDialog<boolean>((close) => <RingDialog ring={ring} onClose={() => close(false)} />);
}

const oneLine: CSSProperties = {
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  minWidth: 0,
};

export function RingCard({ ring, isGray }: RingCardProps) {
  const t = RingCardTheme;
  const strip = isGray
    ? RingCardConstant.cardGrayBgSrc(ring.rarity)
    : RingCardConstant.cardBgSrc(ring.rarity);
  const textStyle = textStyleToCss(isGray ? t.grayRingTextStyle : t.ringPrice);
  const countStyle = textStyleToCss(isGray ? t.grayRingTextStyle : t.ringQuality);
  return (
    <button
      type="button"
      data-testid="ring-card"
      data-rid={ring.rId}
      data-gray={isGray ? "true" : "false"}
      aria-label={ring.name}
      onClick={() => _showDetailDialog(ring)}
      style={{
        width: "100%",
        aspectRatio: "106 / 133",
        background: css(t.bgColor),
        borderRadius: wpx(8),
        overflow: "hidden",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        lineHeight: 1.2,
      }}
    >
      {strip === "" ? (
        <div style={{ height: wpx(16), flexShrink: 0 }} />
      ) : (
        <PackageImage name={strip} fit="fill" width={w(97)} height={w(16)} />
      )}
      <NetworkImage
        src={imageUrl(ring.thumbnail) ?? ""}
        width={w(84)}
        height={w(84)}
        fit="fill"
        style={{ flexShrink: 0, filter: isGray ? t.greyscale : undefined }}
      />
      <div
        style={{
          marginTop: wpx(2),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          maxWidth: "100%",
          padding: `0 ${wpx(4)}`,
        }}
      >
        <PackageImage
          name={isGray ? "assets/common/coin_gray.png" : "assets/common/coin_1.png"}
          fit="fill"
          width={w(10)}
          height={w(10)}
        />
        <span data-testid="ring-price" style={{ ...textStyle, ...oneLine, marginLeft: wpx(3) }}>
          {String(ring.price)}
        </span>
      </div>
      <span
        data-testid="ring-num"
        style={{ ...countStyle, ...oneLine, maxWidth: "100%", marginTop: wpx(2) }}
      >
        {`x${ring.num}`}
      </span>
    </button>
  );
}
