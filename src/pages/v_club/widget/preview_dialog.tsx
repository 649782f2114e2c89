/**
 * One reward up close: its picture with the validity (but for rings and gifts, "7 Days"), its
 * name and its price. A tap outside or on the close icon closes it.
 */
import { NetworkImage } from "../../../widget/network_image";
import { PackageAssetImage, PackageImage } from "../../../widget/PackageImage";
import { css } from "../../../zel_utils/color";
import { w, wpx } from "../../../zel_utils/screen_adaptation";
import { FixedSizeText } from "../../../zel_widget/FixedSizeText";
import type { RewardInfo } from "../model/v_club";
import { VClubTheme } from "../theme";
import { cardPicture, VClubDialogFrame } from "./dialog_frame";
import { previewValidity, rewardPicture } from "./reward_rules";

/**
 * Shows a single reward on a fixed-size card, from top to bottom: picture, name and price. It
 * keeps no state and reads everything from the reward it is given, with the picture and validity
 * chosen by the shared reward rules. The frame supplies the close icon and passes its tap to the
 * caller's callback.
 */
const background = new PackageAssetImage("assets/v-club/big-dialog-bg.png");
/**
 * Background of the validity pill, kept as a number and turned into a CSS colour by css() where it
 * is used.
 */
const PILL = 0x66000000;

export function VClubPreviewDialog(props: { reward: RewardInfo; onClose: () => void }) {
  const { reward } = props;
  const t = VClubTheme;
  // Null for rings and gifts, which get no pill. The word is singular below 2, so 1 gives "1 Day"
  // and 7 gives "7 Days".
  const validity = previewValidity(reward);
  // The pill is anchored at the middle of the picture's bottom edge and then moved by half its own
  // size, so it stays centred for any text length and hangs half below the picture. The name has
  // 20 units above it to clear that overhang and is cut with an ellipsis after two lines, because
  // the card's height is fixed. The price is the plain one: 100 for 7 days reads 100 here, but 700
  // in the collection dialog.
  return (
    <VClubDialogFrame testId="reward-preview" onClose={props.onClose}>
      <div
        style={{
          width: wpx(270),
          height: wpx(274.5),
          boxSizing: "border-box",
          paddingTop: wpx(42.5),
          ...cardPicture(background),
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <div style={{ position: "relative", marginBottom: wpx(4) }}>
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
                padding: `${wpx(2.5)} ${wpx(8)}`,
                borderRadius: wpx(8),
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
          boxStyle={{ marginTop: wpx(20), maxWidth: wpx(230) }}
        />
        <div
          style={{
            marginTop: wpx(11.5),
            display: "flex",
            alignItems: "center",
            gap: wpx(4),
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
