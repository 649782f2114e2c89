/**
 * One outfit card: name and time left, description, the grid of its parts, the worn look (border,
 * warmer gradient, check badge). A tap opens the outfit dialog, whose button wears the outfit or
 * takes it off (`handleWearOrRemove`).
 */
import type { CSSProperties } from "preact";
import { useMemo } from "preact/hooks";
import { useBusyAction } from "../../../widget/busy_action";
import { showDialog } from "../../../widget/navigator";
import { NetworkImage } from "../../../widget/network_image";
import { PackageImage } from "../../../widget/PackageImage";
import { css, gradient } from "../../../zel_utils/color";
import { imageUrl } from "../../../zel_utils/image_url";
import { zelMC } from "../../../zel_utils/method_channel_tools";
import { w, wpx } from "../../../zel_utils/screen_adaptation";
import { FixedSizeText } from "../../../zel_widget/FixedSizeText";
import { wearOrNot } from "../api";
import { BackpackTheme } from "../constant";
import type { ResourceInfo, SuitInfo } from "../model/outfit_suit_resource";
import { OutfitDialog } from "./outfit_dialog";

/** The parts in their fixed order, skipping those the outfit lacks. */
export function outfitParts(suit: SuitInfo): ResourceInfo[] {
  return [
    suit.frame,
    suit.profileCard,
    suit.gift,
    suit.effect,
    suit.chatBubble,
    suit.giftRibbon,
  ].filter((p): p is ResourceInfo => p !== null);
}

const kGridWidth = 316;
const kColumnGap = 12;
const kRowGap = 12.5;
const kRowHeight = 97.5;
/** Between rows the area counts 12, not the grid's 12.5. */
const kAreaRowGap = 12;

/** The height of the parts area in design units: 97.5 per row and 12 between rows. */
export function partsAreaHeight(parts: number): number {
  const rows = Math.ceil(parts / 3);
  return rows === 0 ? 0 : rows * kRowHeight + (rows - 1) * kAreaRowGap;
}

function PartsGrid(props: { parts: readonly ResourceInfo[] }) {
  const cell = (kGridWidth - 2 * kColumnGap) / 3;
  return (
    <div
      data-testid="outfit-parts"
      style={{
        width: wpx(kGridWidth),
        height: wpx(partsAreaHeight(props.parts.length)),
        overflow: "hidden",
        display: "grid",
        gridTemplateColumns: `repeat(3, ${wpx(cell)})`,
        gridAutoRows: wpx(cell),
        columnGap: wpx(kColumnGap),
        rowGap: wpx(kRowGap),
      }}
    >
      {props.parts.map((part) => (
        <div
          key={part.resourceType}
          data-part={part.resourceType}
          style={{
            borderRadius: wpx(12),
            background: css(BackpackTheme.outfitItemBgColor),
            padding: `${wpx(7.5)} ${wpx(2.5)} ${wpx(13)}`,
          }}
        >
          <NetworkImage
            src={imageUrl(part.thumbnail) ?? ""}
            width="100%"
            height="100%"
            fit="contain"
            loading="lazy"
          />
        </div>
      ))}
    </div>
  );
}

/** The time-left pill: a gradient rim around a dark core, the clock over its left end. */
export function ValidityPill(props: { text: string }) {
  const [rimStart, rimEnd] = BackpackTheme.validCardOuter;
  const [coreStart, coreEnd] = BackpackTheme.validCardInner;
  return (
    <div style={{ position: "relative", display: "flex", alignItems: "center", flexShrink: 0 }}>
      <div
        style={{
          height: wpx(19),
          marginLeft: wpx(10),
          padding: wpx(1),
          borderRadius: wpx(9.5),
          background: gradient([rimStart, rimEnd]),
        }}
      >
        <div
          style={{
            height: "100%",
            borderRadius: wpx(8.5),
            // The faint inner gradient over the dark core.
            background: `${gradient([coreStart, coreEnd])}, ${css(0xff2b2d3a)}`,
            display: "flex",
            alignItems: "center",
            padding: `0 ${wpx(8)} 0 ${wpx(14)}`,
          }}
        >
          <FixedSizeText
            data={props.text}
            style={BackpackTheme.outfitValidTextStyle}
            boxStyle={{ whiteSpace: "nowrap", lineHeight: 1 }}
          />
        </div>
      </div>
      <PackageImage
        name="assets/backpack/clock.png"
        fit="contain"
        width={w(20)}
        height={w(20)}
        style={{ position: "absolute", left: "0px" }}
      />
    </div>
  );
}

export interface OutfitSetProps {
  suit: SuitInfo;
  reload: () => void;
}

export function OutfitSet(props: OutfitSetProps) {
  const { suit } = props;
  const parts = useMemo(() => outfitParts(suit), [suit]);
  const worn = suit.isWearing;

  /**
   * `current` is the outfit as the open dialog shows it. `closeDialog` closes the dialog in which
   * the change was asked for, and only if it is still open: the user may have closed it (and even
   * opened another) before the server answered. One change runs at a time.
   */
  const handleWearOrRemove = useBusyAction(async (current: SuitInfo, closeDialog: () => void) => {
    const id = current.isWearing ? "" : current.suitId;
    try {
      await wearOrNot(id, "suit");
      closeDialog();
      void zelMC.onDressUpChange("outfit", null, id);
      void zelMC.toast("Changed Successfully", "1");
      void zelMC.analyse({
        eventName: "click",
        page_name: "my_items",
        page_element: current.isWearing ? "remove" : "confirm",
        campaign: "party",
        gift_id: current.suitId,
        gift_type: "outfit",
      });
      props.reload();
    } catch (error) {
      // The client has shown its own toast already; the dialog stays open for another try.
      void zelMC.toast(String(error));
    }
  });

  const handleShowDialog = () => {
    void showDialog<boolean>(
      (close) => (
        <OutfitDialog
          suit={suit}
          onChange={() => handleWearOrRemove(suit, () => close(true))}
          close={close}
        />
      ),
      { barrierDismissible: false },
    );
  };

  const [bgStart, bgEnd] = worn
    ? BackpackTheme.outfitWearingCardBgColors
    : BackpackTheme.outfitCardBgColors;
  const place: CSSProperties = { position: "relative", padding: `${wpx(15)} ${wpx(15)} 0` };

  return (
    <div style={place} data-testid="outfit-card" data-suit={suit.suitId} data-worn={worn}>
      <button
        type="button"
        onClick={handleShowDialog}
        style={{
          display: "block",
          width: wpx(345),
          padding: wpx(14),
          borderRadius: wpx(12),
          background: gradient([bgStart, bgEnd], "to bottom"),
          border: `${wpx(2)} solid ${css(worn ? BackpackTheme.outfitBorderColor : 0x00000000)}`,
          textAlign: "initial",
        }}
      >
        <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          <FixedSizeText
            data={suit.name}
            style={BackpackTheme.outfitNameTextStyle}
            maxLines={1}
            overflow="ellipsis"
            boxStyle={{ minWidth: 0, flex: "1 1 auto", marginRight: wpx(8) }}
          />
          <ValidityPill text={`${suit.expireInfo} left`} />
        </div>
        <FixedSizeText
          data={suit.desc}
          style={BackpackTheme.outfitDescripTextStyle}
          boxStyle={{ margin: `${wpx(8)} 0 ${wpx(14)}` }}
        />
        <PartsGrid parts={parts} />
      </button>
      <PackageImage
        name="assets/backpack/outfit-bg.png"
        fit="fill"
        width={w(150)}
        height={w(152)}
        style={{
          position: "absolute",
          left: wpx(15),
          top: wpx(15),
          borderTopLeftRadius: wpx(12),
          pointerEvents: "none",
        }}
      />
      {worn && (
        <PackageImage
          name="assets/backpack/outfit-selected.png"
          fit="contain"
          width={w(22)}
          height={w(22)}
          style={{ position: "absolute", right: wpx(15), bottom: "0px" }}
        />
      )}
    </div>
  );
}
