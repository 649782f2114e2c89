/** One batch of an opened row: the item's picture, "X" and the count, and the exact expiry. */
import { NetworkImage } from "../../../widget/network_image";
import { imageUrl } from "../../../zel_utils/image_url";
import { w, wpx } from "../../../zel_utils/screen_adaptation";
import { FixedSizeText } from "../../../zel_widget/FixedSizeText";
import { _aboutToExpire, expireDateText } from "../expiry";
import { ExpirationTheme } from "../theme";

/**
 * ItemCard builds these from two records: the thumbnail is the row's own, repeated for each batch,
 * while the count and expiry come from the batch.
 */
export interface CardBodyItemProps {
  /** File id of the item's picture. */
  thumbnail: string;
  num: number;
  /** Unix seconds. */
  expireTs: number;
}

/**
 * Passes the same timestamp to `expireDateText` for the wording and to `_aboutToExpire` for the
 * style, so an expiry close enough to count as urgent changes only the colour of the date, not the
 * count's. When `imageUrl` gives no address, the picture gets an empty `src` but keeps its square,
 * so the row's layout holds.
 */
export function CardBodyItem(props: CardBodyItemProps) {
  const t = ExpirationTheme;
  // A scaled number, as the image's width and height take; the CSS lengths below use `wpx`
  // strings.
  const picture = w(42);
  return (
    <div
      data-testid="batch"
      style={{
        padding: `${wpx(5)} 0`,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", minWidth: 0 }}>
        <NetworkImage
          src={imageUrl(props.thumbnail) ?? ""}
          width={picture}
          height={picture}
          fit="fill"
          loading="lazy"
          style={{ flexShrink: 0 }}
        />
        <div style={{ width: wpx(12.5), flexShrink: 0 }} />
        <FixedSizeText data={`X${props.num}`} style={t.cardExpireDateText} />
      </div>
      <FixedSizeText
        data={expireDateText(props.expireTs)}
        style={_aboutToExpire(props.expireTs) ? t.cardAboutToExpireText : t.cardExpireDateText}
        boxStyle={{ flexShrink: 0, whiteSpace: "nowrap" }}
      />
    </div>
  );
}
