/**
 * The join button fixed at the bottom of the page for non-members; it pulses while shown. A tap
 * anywhere on its block opens the host's recharge dialog.
 */
import "./bottom_join_card.css";
import { openHostScreen } from "../../../widget/busy_action";
import { PackageAssetImage } from "../../../widget/PackageImage";
import { gradient } from "../../../zel_utils/color";
import { zelMC } from "../../../zel_utils/method_channel_tools";
import { wpx } from "../../../zel_utils/screen_adaptation";
import { FixedSizeText } from "../../../zel_widget/FixedSizeText";
import { VClubTheme } from "../theme";

/**
 * Built once when the module loads and shared by every render. The card stretches it to 100% of
 * both sides, so a picture of other proportions than 375 by 81.5 would look distorted.
 */
const background = new PackageAssetImage("assets/v-club/bottom-card.png");

/**
 * Takes no props and does not check membership, so the caller must decide when to show it. The tap
 * passes "join_vclub" as the pay dialog's source, unlike the reward cards' sources, and its result
 * is not awaited.
 */
export function BottomJoinCard() {
  const t = VClubTheme;
  // The click handler sits on the outer button, so the 45 units beside the inner 285-wide block,
  // (375 - 285) / 2, also take taps.
  return (
    <button
      type="button"
      data-testid="bottom-join-card"
      aria-label="Join Vclub"
      onClick={() => void openHostScreen(() => zelMC.showPayDialogWithParams("join_vclub"))}
      style={{
        width: wpx(375),
        height: wpx(81.5),
        flexShrink: 0,
        backgroundImage: background.backgroundImage,
        backgroundSize: "100% 100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div
        data-testid="join-button"
        className="v-club-join-pulse"
        style={{
          width: wpx(285),
          height: wpx(50),
          borderRadius: wpx(8),
          background: gradient(t.joinBtnColor),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <FixedSizeText data="Join Vclub" style={t.joinBtnTextStyle} />
      </div>
    </button>
  );
}
