/**
 * One item card (112 x 151.5): the rarity background, the picture (over the user's avatar for
 * frames), the name, the time left and, when worn, the green outline with its check badge. A tap
 * opens the item dialog.
 */
import { showDialog } from "../../../../widget/navigator";
import { PackageImage } from "../../../../widget/PackageImage";
import { willTextOverflow } from "../../../../widget/text_measure";
import { css } from "../../../../zel_utils/color";
import type { JsonObject } from "../../../../zel_utils/json";
import { zelMC } from "../../../../zel_utils/method_channel_tools";
import { w, wpx } from "../../../../zel_utils/screen_adaptation";
import { FixedSizeText } from "../../../../zel_widget/FixedSizeText";
import { BackpackTheme, rarityStyleOf } from "../../constant";
import type { Resource } from "../../model/backpack_resource";
import { BackpackDialog } from "../backpack_dialog";
import { ItemPicture } from "../item_picture";
import { Marquee } from "./marquee";

export const kCardWidth = 112;
export const kCardHeight = 151.5;

const DAY_SECONDS = 86_400;
/** With the app source "party", items that last longer than this show no time left on their card. */
const kLongLivedDays = 300;

/** Whole days from now until `expireTs` (seconds), cut toward zero; 0 without an expiry. */
export function calculateDaysDifference(expireTs: number | null, nowMs = Date.now()): number {
  if (expireTs === null) return 0;
  const seconds = Math.trunc(expireTs - nowMs / 1000);
  return Math.trunc(seconds / DAY_SECONDS);
}

/** The footer text, or null for an empty footer. */
export function footerText(item: Resource, appSource: string, nowMs = Date.now()): string | null {
  if (appSource === "party" && calculateDaysDifference(item.expireTs, nowMs) > kLongLivedDays) {
    return null;
  }
  if (item.resourceType === "diamond_ring") return null;
  // An item without a time-left text has nothing to say here.
  if (item.expireInfo === null) return null;
  return `${item.expireInfo} left`;
}

function getBgByRarity(rarity: string) {
  const src = rarityStyleOf(rarity).cardBgSrc;
  const fill = { position: "absolute", left: "0px", top: "0px", width: "100%", height: "100%" };
  if (src === "") {
    return (
      <div
        data-testid="card-bg-plain"
        style={{ ...fill, borderRadius: wpx(8), background: css(0xff333646) }}
      />
    );
  }
  return (
    <PackageImage
      name={src}
      fit="fill"
      width={w(kCardWidth)}
      height={w(kCardHeight)}
      style={fill}
    />
  );
}

function showName(name: string) {
  const style = BackpackTheme.cardName;
  const box = { width: wpx(80), height: wpx(17), flexShrink: 0 };
  if (willTextOverflow(style, name, w(80))) {
    return (
      <div style={box}>
        <Marquee text={name} style={style} gap={w(80)} speed={40} delayMs={1000} />
      </div>
    );
  }
  return (
    <div style={{ ...box, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <FixedSizeText
        data={name}
        style={style}
        textAlign="center"
        boxStyle={{ whiteSpace: "nowrap", lineHeight: wpx(17) }}
      />
    </div>
  );
}

function WornMark() {
  const primary = css(BackpackTheme.primaryColor);
  return (
    <div
      data-testid="worn-mark"
      style={{
        position: "absolute",
        left: wpx(1.5),
        top: wpx(1.5),
        width: wpx(109),
        height: wpx(148.5),
        borderRadius: wpx(7),
        // A spread shadow is a line outside the box that follows its corners everywhere.
        boxShadow: `0 0 0 ${wpx(1.5)} ${primary}`,
        pointerEvents: "none",
      }}
    >
      <div
        style={{
          position: "absolute",
          right: `${-w(0.5)}px`,
          bottom: `${-w(0.5)}px`,
          width: wpx(18),
          height: wpx(18),
          background: primary,
          borderRadius: `${wpx(8)} 0 ${wpx(6.5)} 0`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <PackageImage
          name="assets/backpack/checked.png"
          fit="contain"
          width={w(14.5)}
          height={w(14.5)}
        />
      </div>
    </div>
  );
}

export interface ListItemProps {
  userData: JsonObject;
  item: Resource;
  reload: () => unknown;
}

export function ListItem(props: ListItemProps) {
  const { item } = props;
  const footer = footerText(item, zelMC.appSource);
  const handleClick = () => {
    void showDialog<boolean>(
      (close) => <BackpackDialog item={item} reload={props.reload} close={close} />,
      { barrierDismissible: false },
    );
  };
  return (
    <button
      type="button"
      data-testid="item-card"
      data-rid={item.rId}
      onClick={handleClick}
      style={{
        position: "relative",
        width: wpx(kCardWidth),
        height: wpx(kCardHeight),
        display: "block",
        textAlign: "initial",
      }}
    >
      {getBgByRarity(item.rarity)}
      <div
        style={{
          position: "relative",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          paddingTop: wpx(17.5),
        }}
      >
        <ItemPicture item={item} userData={props.userData} width={80} height={80} />
        <div style={{ height: wpx(8.5), flexShrink: 0 }} />
        {showName(item.name)}
        <div style={{ height: wpx(4), flexShrink: 0 }} />
        <div data-testid="card-footer" style={{ maxWidth: "100%", overflow: "hidden" }}>
          {footer !== null && (
            <FixedSizeText
              data={footer}
              style={BackpackTheme.cardLeftTime}
              // A long server text ends with an ellipsis inside the card.
              boxStyle={{ whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}
            />
          )}
        </div>
      </div>
      {item.isWearing === true && <WornMark />}
    </button>
  );
}
