/** The sender or the receiver of a big-gift record; a tap opens the user's profile. */

import { openHostScreen } from "../../../../widget/busy_action";
import { NetworkImage } from "../../../../widget/network_image";
import { tapProps } from "../../../../widget/tap";
import { css } from "../../../../zel_utils/color";
import { imageUrl } from "../../../../zel_utils/image_url";
import { zelMC } from "../../../../zel_utils/method_channel_tools";
import { w, wpx } from "../../../../zel_utils/screen_adaptation";
import { BadgedName } from "../../../ranking_list/widgets/user_item/badged_name";
import type { UserInfo } from "../../model/ranking";

export interface BigGiftUserInfoProps {
  user: UserInfo;
  /** The board's time option, sent as the profile's tab. */
  option: string;
  /** Pictures load when the card comes near (cards below the first screen). */
  lazy?: boolean;
}

export const BIG_GIFTS_SOURCE = "big_gifts_ranking";

const AVATAR = 58;
const PLACEHOLDER = css(0x1affffff);

function jumpToProfile(virtualUid: string, option: string): void {
  if (virtualUid === "") return;
  void openHostScreen(() => zelMC.jumpToVirtualProfile(virtualUid, BIG_GIFTS_SOURCE, option));
}

export function BigGiftUserInfo({ user, option, lazy }: BigGiftUserInfoProps) {
  const avatarUrl = imageUrl(user.avatar);
  const frameUrl = imageUrl(user.frame);
  const size = w(AVATAR);
  return (
    <div
      data-testid="big-gift-user"
      {...tapProps(user.nickname, (e) => {
        // The user's tap never reaches the card, whose tap enters the room.
        e.stopPropagation();
        jumpToProfile(user.virtualUid, option);
      })}
      style={{
        width: wpx(88),
        flexShrink: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        cursor: "pointer",
      }}
    >
      {/* Without an avatar the area keeps the avatar's size, so both users stay level. */}
      <div
        style={{
          position: "relative",
          width: `${size}px`,
          height: `${size}px`,
          marginTop: wpx(14),
          marginBottom: wpx(3),
          borderRadius: "50%",
          background: PLACEHOLDER,
        }}
      >
        {avatarUrl !== null && (
          <NetworkImage
            src={avatarUrl}
            width={size}
            height={size}
            fit="fill"
            borderRadius="50%"
            loading={lazy ? "lazy" : "eager"}
          />
        )}
        {frameUrl !== null && (
          <NetworkImage
            src={frameUrl}
            width={w(80)}
            height={w(80)}
            fit="contain"
            loading={lazy ? "lazy" : "eager"}
            style={{
              position: "absolute",
              top: wpx(-10.5),
              left: `${(size - w(80)) / 2}px`,
              pointerEvents: "none",
            }}
          />
        )}
      </div>
      <BadgedName user={user} testId="big-gift-user-name" width={88} lazy={lazy} />
    </div>
  );
}

BigGiftUserInfo._jumpToProfile = jumpToProfile;
