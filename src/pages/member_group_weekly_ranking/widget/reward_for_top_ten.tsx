/**
 * The first item of the weekly list: the room background that the top ten groups win (a tap shows
 * it full-screen in the host), its texts, and the column heads.
 */
import { openHostScreen } from "../../../widget/busy_action";
import { NetworkImage } from "../../../widget/network_image";
import { assetUrl } from "../../../widget/PackageImage";
import { cssUrl } from "../../../widget/tinted_asset";
import { imageUrl } from "../../../zel_utils/image_url";
import { zelMC } from "../../../zel_utils/method_channel_tools";
import { w, wpx } from "../../../zel_utils/screen_adaptation";
import { RewardHeader } from "../../member_group/ranking_parts";

export interface RewardForTopTenProps {
  /** File id of the reward picture. */
  background: string;
}

export function RewardForTopTen({ background }: RewardForTopTenProps) {
  const url = imageUrl(background);
  const badge = (
    <button
      type="button"
      aria-label="Reward picture"
      data-testid="reward-thumbnail"
      // An id that names no picture has nothing to show full-screen.
      onClick={() => {
        if (url !== null) void openHostScreen(() => zelMC.checkImgWithZoom(url));
      }}
      style={{
        width: wpx(70),
        height: wpx(70),
        flexShrink: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        backgroundImage: cssUrl(assetUrl("assets/member-group-ranking/reward-bg.png")),
        backgroundSize: "100% 100%",
      }}
    >
      <NetworkImage src={url ?? ""} width={w(28)} height={w(54)} borderRadius={w(5)} fit="fill" />
    </button>
  );
  return (
    <RewardHeader
      testId="reward-for-top-ten"
      badge={badge}
      title="Top 10 Member Group Rewards"
      subtitle="Room Background x 7days"
      headLeft="Member Group"
    />
  );
}
