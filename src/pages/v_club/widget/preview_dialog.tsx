/**
 * One reward up close: its picture with the validity (but for rings and gifts, "7 Days"), its
 * name and its price. A tap outside or on the close icon closes it.
 */
import { NetworkImage } from "../../../widget/network_image";
import { PackageAssetImage, PackageImage } from "../../../widget/PackageImage";
import { css } from "../../../zel_utils/color";
import { w } from "../../../zel_utils/screen_adaptation";
import { FixedSizeText } from "../../../zel_widget/FixedSizeText";
import type { RewardInfo } from "../model/v_club";
import { VClubTheme } from "../theme";
import { cardPicture, VClubDialogFrame } from "./dialog_frame";
import { previewValidity, rewardPicture } from "./reward_rules";

/**
 * Built once when the module loads and shared by every opening of the dialog.
 */
const background = new PackageAssetImage("assets/v-club/big-dialog-bg.png");
/**
 * An ARGB number: the top byte 0x66 is 102 of 255, so the pill is black at 40 % and the picture
 * shows through it.
 */
const PILL = 0x66000000;

/**
 * The frame draws the close icon and gets onClose; the card itself has no tap of its own. The
 * price is the plain one, not multiplied by the days as in collectedPrice: a frame at 100 for 7
 * days shows 100 here and 700 in the collection dialog. The card's height is fixed and includes
 * its top padding, so the name is held to two lines to keep a long one from pushing the price
 * down.
 */
export function VClubPreviewDialog(props: { reward: RewardInfo; onClose: () => void }) {
  const { reward } = props;
  const t = VClubTheme;
  // Null for rings and gifts, which leaves the pill out altogether. Otherwise the pill hangs half
  // below the picture: it sits at the bottom edge and is moved down by half its own height.
  const validity = previewValidity(reward);
  return (
    <VClubDialogFrame testId="reward-preview" onClose={props.onClose}>
      <div
        style={{
          width: `${w(270)}px`,
          height: `${w(274.5)}px`,
          boxSizing: "border-box",
          paddingTop: `${w(42.5)}px`,
          ...cardPicture(background),
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <div style={{ position: "relative", marginBottom: `${w(4)}px` }}>
          <NetworkImage
            src={rewardPicture(reward) ?? ""}
            width={w(100)}
            height={w(100)}
            fit="contain"
          />
          {validity !== null && (
            <FixedSizeText
              data={validity}
              style={t.dialogValidateTextStyle}
              boxStyle={{
                position: "absolute",
                left: "50%",
                bottom: "0px",
                transform: "translate(-50%, 50%)",
                padding: `${w(2.5)}px ${w(8)}px`,
                borderRadius: `${w(8)}px`,
                background: css(PILL),
                whiteSpace: "nowrap",
              }}
            />
          )}
        </div>
        <FixedSizeText
          data={reward.resourceInfo.name}
          textAlign="center"
          style={t.benefitDialogTitleTextStyle}
          overflow="ellipsis"
          maxLines={2}
          boxStyle={{ marginTop: `${w(20)}px`, maxWidth: `${w(230)}px` }}
        />
        <div
          style={{
            marginTop: `${w(11.5)}px`,
            display: "flex",
            alignItems: "center",
            gap: `${w(4)}px`,
          }}
        >
          <PackageImage name="assets/common/coin_1.png" width={w(15)} height={w(15)} />
          <FixedSizeText
            data={String(reward.resourceInfo.price)}
            style={t.dialogRewardPriceTextStyle}
          />
        </div>
      </div>
    </VClubDialogFrame>
  );
}
