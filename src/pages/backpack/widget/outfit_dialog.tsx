/**
 * The outfit dialog: the gift the outfit came with, its name and description, one button that
 * wears the outfit ("Confirm") or takes it off ("Remove"), and its time left; the close icon below.
 */
import { useEffect } from "preact/hooks";
import { NetworkImage } from "../../../widget/network_image";
import { PackageImage } from "../../../widget/PackageImage";
import { css, gradient } from "../../../zel_utils/color";
import { imageUrl } from "../../../zel_utils/image_url";
import { zelMC } from "../../../zel_utils/method_channel_tools";
import { w, wpx } from "../../../zel_utils/screen_adaptation";
import { FixedSizeText } from "../../../zel_widget/FixedSizeText";
import { ZelButton } from "../../../zel_widget/ZelButton";
import { BackpackTheme } from "../constant";
import type { SuitInfo } from "../model/outfit_suit_resource";

export interface OutfitDialogProps {
  /**
   * Both the label and the change come from this object: in `OutfitSet` the same `suit` goes to
   * the dialog and to the handler, so "Remove" goes with sending an empty id and "Confirm" with
   * sending `suitId`.
   */
  suit: SuitInfo;
  /** The change, run by the button. */
  onChange: () => unknown;
  /** Closes this dialog. */
  close: (result?: boolean) => void;
}

/**
 * The dialog neither talks to the server nor closes itself after the button is tapped. `OutfitSet`
 * passes a handler that calls `close` once the server has accepted; on failure nothing closes and
 * the button can be tapped again. The close icon also passes `true`, so that result does not tell
 * whether the outfit was changed.
 */
export function OutfitDialog(props: OutfitDialogProps) {
  const { suit } = props;
  // Chooses the button's label, colour and key together. As the key differs between the two
  // states, a flip would mount a new button instead of updating the old one.
  const worn = suit.isWearing;

  // The empty dependency list sends one impression per opening: a retry after a failure adds none,
  // while opening the dialog again does.
  useEffect(() => {
    void zelMC.analyse({
      eventName: "impr",
      page_name: "my_items",
      page_element: "resource_detail",
      campaign: "party",
      gift_id: suit.suitId,
      gift_type: "outfit",
    });
  }, []);

  // The gradient runs from `bgStart` at the top to `bgEnd` at the bottom. The background picture
  // lies over it, and the content is `position: relative` so that it paints above that absolutely
  // placed picture.
  const [bgStart, bgEnd] = BackpackTheme.outfitDialogBg;
  // The close button is a sibling of the card, not a child, because the card hides its overflow
  // and would clip anything below its edge. `OutfitSet` opens the dialog with `barrierDismissible:
  // false`, so this icon is what lets the user leave without a change.
  return (
    <div
      data-testid="outfit-dialog"
      style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <div
        style={{
          position: "relative",
          width: wpx(300),
          borderRadius: wpx(8),
          borderTop: `${wpx(2)} solid ${css(BackpackTheme.outfitGoldBg)}`,
          background: gradient([bgStart, bgEnd], "to bottom"),
          overflow: "hidden",
        }}
      >
        <PackageImage
          name="assets/backpack/outfit_dialog_bg.png"
          fit="fitWidth"
          style={{ position: "absolute", left: "0px", top: "0px", width: "100%", height: "auto" }}
        />
        <div
          style={{
            position: "relative",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            padding: `${wpx(27)} ${wpx(24)} ${wpx(24)}`,
          }}
        >
          <NetworkImage
            src={imageUrl(suit.originGift.thumbnail) ?? ""}
            width={w(80)}
            height={w(80)}
            fit="contain"
            alt={suit.originGift.name}
          />
          <FixedSizeText
            data={suit.name}
            style={BackpackTheme.outfitDialogNameTextStyle}
            textAlign="center"
            boxStyle={{ marginTop: wpx(15) }}
          />
          <FixedSizeText
            data={suit.desc}
            style={BackpackTheme.outfitDialogDesTextStyle}
            textAlign="center"
            maxLines={3}
            overflow="ellipsis"
            boxStyle={{ marginTop: wpx(15) }}
          />
          <div style={{ marginTop: wpx(20) }}>
            <ZelButton
              key={worn ? "remove" : "confirm"}
              width={w(252)}
              height={w(50)}
              text={worn ? "Remove" : "Confirm"}
              textColor={BackpackTheme.outfitDialogBtnTextColor}
              color={
                worn
                  ? BackpackTheme.outfitDialogRemoveBtnColor
                  : BackpackTheme.outfitDialogWearBtnColor
              }
              onTap={() => void props.onChange()}
            />
          </div>
          <FixedSizeText
            data={suit.expireInfo}
            style={BackpackTheme.outfitDialogDesTextStyle}
            textAlign="center"
            boxStyle={{ marginTop: wpx(20) }}
          />
        </div>
      </div>
      <button
        type="button"
        aria-label="Close"
        data-testid="outfit-dialog-close"
        onClick={() => props.close(true)}
        style={{ marginTop: wpx(18) }}
      >
        <PackageImage
          name="assets/backpack/dialog_close.png"
          fit="contain"
          width={w(35)}
          height={w(35)}
        />
      </button>
    </div>
  );
}
