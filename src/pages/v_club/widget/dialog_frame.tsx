/**
 * The frame of the V Club's dialogs: the card, centred, and under it, 20 below, the close icon
 * (32 x 32), whose tap runs `onClose`; and the look of a card drawn on its picture.
 */
import type { ComponentChildren, CSSProperties } from "preact";
import { type PackageAssetImage, PackageImage } from "../../../widget/PackageImage";
import { w, wpx } from "../../../zel_utils/screen_adaptation";

export function VClubDialogFrame(props: {
  testId: string;
  onClose: () => void;
  children: ComponentChildren;
}) {
  return (
    <div
      data-testid={props.testId}
      style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      {props.children}
      <button
        type="button"
        aria-label="Close"
        onClick={props.onClose}
        style={{ marginTop: wpx(20), width: wpx(32), height: wpx(32) }}
      >
        <PackageImage name="assets/v-club/dialog-close.png" width={w(32)} height={w(32)} />
      </button>
    </div>
  );
}

/** A dialog card's picture: the whole of it, centred in the card. */
export function cardPicture(picture: PackageAssetImage): CSSProperties {
  return {
    backgroundImage: picture.backgroundImage,
    backgroundSize: "contain",
    backgroundPosition: "center",
    backgroundRepeat: "no-repeat",
  };
}
