/**
 * The ring's details, the content of a modal dialog: the card with the rarity's background, the
 * picture, name, price, series and description, and the close button below it.
 */
import type { CSSProperties } from "preact";
import { textStyleToCss } from "../../../resolve/text_style";
import { NetworkImage } from "../../../widget/network_image";
import { PackageImage } from "../../../widget/PackageImage";
import { css } from "../../../zel_utils/color";
import { imageUrl } from "../../../zel_utils/image_url";
import { w, wpx } from "../../../zel_utils/screen_adaptation";
import { RingCardConstant, RingDialogTheme } from "../constant";
import type { RingInfo } from "../model/couple_home";

/**
 * The fields of a ring that the card draws, copied one by one from the record by `RingDialog`. The
 * count and whether the ring is on the wall are not among them, so a greyed ring opens the same
 * coloured dialog as an owned one.
 */
interface DialogContentProps {
  /**
   * Used only to pick the background art; it is not written out as text.
   */
  rarity: string;
  /**
   * A file id, not an address: it goes through `imageUrl`, and a null result becomes "" for the
   * image.
   */
  thumbnail: string;
  name: string;
  series: string;
  price: number;
  seriesDetail: string;
}

/**
 * For the name and the description, which may take several lines: "anywhere" lets even a long run
 * without spaces break instead of being cut by the card's hidden overflow. The series does not use
 * it and stays on one line with an ellipsis.
 */
const wraps: CSSProperties = { overflowWrap: "anywhere", textAlign: "center" };

function _DialogContent(props: DialogContentProps) {
  const t = RingDialogTheme;
  // May be "": then no image is drawn and the card shows its plain background colour.
  const background = RingCardConstant.dialogBgSrc(props.rarity);
  // Shared by the price and the series, so a change here restyles both.
  const priceStyle = textStyleToCss(t.ringPriceAndCategory);
  // The art is taken out of the flow, so it adds no height, and the content is positioned too so
  // that it paints over it. The picture spans 36 to 116 units from the top, 3 past the 113 of the
  // art. The row below is at most 300 - 2 * 12 = 276 units wide; coin, gaps and divider take 15 +
  // 5 + 17 = 37, leaving 239 for both texts. The price never shrinks; the series gives way, which
  // needs its `minWidth` of 0.
  return (
    <div
      data-testid="ring-dialog-card"
      style={{
        position: "relative",
        width: wpx(300),
        background: css(t.bgColor),
        borderRadius: wpx(8),
        overflow: "hidden",
        lineHeight: 1.2,
      }}
    >
      {background !== "" && (
        <PackageImage
          name={background}
          fit="fill"
          width={w(300)}
          height={w(113)}
          style={{ position: "absolute", left: "0px", top: "0px" }}
        />
      )}
      <div
        style={{
          position: "relative",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          padding: `${wpx(36)} ${wpx(12)} ${wpx(30)}`,
        }}
      >
        <NetworkImage
          src={imageUrl(props.thumbnail) ?? ""}
          width={w(80)}
          height={w(80)}
          fit="contain"
        />
        <div
          data-testid="ring-dialog-name"
          style={{ ...textStyleToCss(t.ringName), ...wraps, marginTop: wpx(15) }}
        >
          {props.name}
        </div>
        <div
          style={{
            marginTop: wpx(5),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            maxWidth: "100%",
          }}
        >
          <PackageImage name="assets/common/coin_1.png" fit="fill" width={w(15)} height={w(15)} />
          <span style={{ ...priceStyle, marginLeft: wpx(5), flexShrink: 0 }}>
            {String(props.price)}
          </span>
          <div
            style={{
              width: wpx(1),
              height: wpx(11.5),
              margin: `0 ${wpx(8)}`,
              flexShrink: 0,
              background: css(t.dividerColor),
            }}
          />
          <span
            data-testid="ring-dialog-series"
            style={{
              ...priceStyle,
              minWidth: 0,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {props.series}
          </span>
        </div>
        <div
          data-testid="ring-dialog-detail"
          style={{
            ...textStyleToCss(t.ringDescription),
            ...wraps,
            width: wpx(250),
            marginTop: wpx(6),
          }}
        >
          {props.seriesDetail}
        </div>
      </div>
    </div>
  );
}

export interface RingDialogProps {
  /**
   * Read when the dialog is drawn; nothing here changes it.
   */
  ring: RingInfo;
  /** The close button: closes the dialog with false. */
  onClose: () => void;
}

/**
 * Keeps no state and does not close itself: it relies on `onClose`. That goes straight to the
 * button, which calls it with the click event, so a caller whose close function takes a result
 * must wrap it, as the ring card does with `close(false)`.
 */
export function RingDialog({ ring, onClose }: RingDialogProps) {
  return (
    <div
      data-testid="ring-dialog"
      style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <_DialogContent
        rarity={ring.rarity}
        thumbnail={ring.thumbnail}
        name={ring.name}
        series={ring.series}
        price={ring.price}
        seriesDetail={ring.seriesDetail}
      />
      <button
        type="button"
        aria-label="Close"
        data-testid="ring-dialog-close"
        onClick={onClose}
        style={{ marginTop: wpx(18), width: wpx(35), height: wpx(35) }}
      >
        <PackageImage name="assets/couple-home/close.png" fit="fill" width={w(35)} height={w(35)} />
      </button>
    </div>
  );
}
