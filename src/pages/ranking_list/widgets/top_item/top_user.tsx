/**
 * One place of the podium: the place's card with the avatar (ring or frame, and the crown), the
 * nickname with the level badges, and the score.
 */

import { NetworkImage } from "../../../../widget/network_image";
import { PackageAssetImage } from "../../../../widget/PackageImage";
import { tapProps } from "../../../../widget/tap";
import { css, withOpacity } from "../../../../zel_utils/color";
import { imageUrl } from "../../../../zel_utils/image_url";
import { zelMC } from "../../../../zel_utils/method_channel_tools";
import { w, wpx } from "../../../../zel_utils/screen_adaptation";
import { RankingConstant } from "../../../zel_ranking_list/constants/ranking_constant";
import type { RankInfo } from "../../../zel_ranking_list/model/ranking";
import { RankingIcon } from "../ranking_icon";
import { BadgedName } from "../user_item/badged_name";
import { jumpToProfile } from "../user_item/profile_jump";

/**
 * What the podium hands to one card. The box arrives already scaled to pixels, while the sizes
 * inside the card are design units scaled here.
 */
export interface TopUserProps {
  info: RankInfo;
  /** 1, 2 or 3. */
  place: number;
  /**
   * Only passed on to the profile jump: true sends source and option along, false makes the jump
   * ignore both.
   */
  isGlobal: boolean;
  source: string;
  option: string;
  /** The card's box inside the podium, in pixels. */
  top: number;
  left: number;
  width: number;
  height: number;
}

/** The click event that every podium sends before it opens a profile. */
export const PODIUM_CLICK_EVENT = {
  event: "click",
  page_name: "party_room",
  page_element: "room_contribution_ranking",
  campaign: "party_chat",
} as const;

/**
 * Space above the avatar inside the card: a framed first place's crown (42 above the avatar) then
 * stays inside a global podium, and the score lines of a room podium's lower places end at its
 * bottom.
 */
const CONTENT_TOP = 7;
/**
 * The avatar's diameter in design units. The 92 wide frame is placed 15 to its left and above it,
 * which leaves 14 over at the right and bottom.
 */
const AVATAR = 63;
/**
 * Fills the circle when there is no avatar address, and also lies behind the network picture.
 */
const PLACEHOLDER = css(0x1affffff);

/**
 * The click event goes out first and is not awaited, so a slow answer can't hold up the profile.
 * It is sent outside the jump's own guard, so a tap whose opening is dropped still sends it.
 */
function tapToJump(userId: string, isGlobal: boolean, source: string, option: string): void {
  void zelMC.analyse({ ...PODIUM_CLICK_EVENT });
  jumpToProfile(userId, isGlobal, source, option);
}

/** How far the crown rises above the avatar's top. */
export function crownRaise(place: number, framed: boolean): number {
  // A frame outweighs the place. For a framed first place on a global podium the crown's top is at
  // 35 + 7 - 42 = 0, exactly the podium's upper edge.
  if (framed) return 42;
  return place === 1 ? 25 : 28;
}

/**
 * Stacks avatar, then frame or ring, then crown; the later layers are positioned and paint over
 * the earlier ones. They take no pointer events, so a tap on them within the avatar's square still
 * reaches the block's handler.
 */
function AvatarBlock({ info, place, onTap }: { info: RankInfo; place: number; onTap: () => void }) {
  const user = info.userInfo;
  const avatarUrl = imageUrl(user.avatar);
  const frameUrl = imageUrl(user.frame);
  // Decided by the frame text, not by its address: a text that gives no address still leaves out
  // the ring and lifts the crown by 42.
  const framed = user.frame !== "";
  // Used by the ring alone; a place without a colour of its own gets opaque white.
  const colour = RankingConstant.placeColor(place) ?? 0xffffffff;
  // Already in pixels, so it is written out with "px" below; passing it through wpx would scale it
  // twice.
  const size = w(AVATAR);
  const abs = { position: "absolute" as const, pointerEvents: "none" as const };
  return (
    <div
      data-testid="top-user-avatar"
      {...tapProps(user.nickname, onTap)}
      style={{
        position: "relative",
        width: `${size}px`,
        height: `${size}px`,
        flexShrink: 0,
        cursor: "pointer",
      }}
    >
      {avatarUrl === null ? (
        <div
          style={{ width: "100%", height: "100%", borderRadius: "50%", background: PLACEHOLDER }}
        />
      ) : (
        <NetworkImage
          src={avatarUrl}
          width={size}
          height={size}
          fit="cover"
          borderRadius="50%"
          style={{ background: PLACEHOLDER }}
        />
      )}
      {framed ? (
        frameUrl !== null && (
          <NetworkImage
            src={frameUrl}
            width={w(92)}
            height={w(92)}
            fit="contain"
            style={{ ...abs, left: wpx(-15), top: wpx(-15) }}
          />
        )
      ) : (
        <div
          data-testid="top-user-ring"
          style={{
            ...abs,
            left: wpx(-2),
            top: wpx(-2),
            width: wpx(69),
            height: wpx(69),
            boxSizing: "border-box",
            borderRadius: "50%",
            border: `${wpx(4)} solid ${css(colour)}`,
          }}
        />
      )}
      <div
        data-testid="top-user-crown"
        style={{ ...abs, left: wpx(15), top: `${-w(crownRaise(place, framed))}px` }}
      >
        <RankingIcon name={`rank_${place}.png`} width={34} height={34} />
      </div>
    </div>
  );
}

/**
 * Lays the card out as a column from the top: 7 of padding, avatar, name line, score. The padding
 * counts inside the given height because of border-box, so it moves the content down without
 * making the card taller.
 */
export function TopUser(props: TopUserProps) {
  const { info, place, isGlobal, source, option } = props;
  const user = info.userInfo;
  // Given to the avatar block only; the name and score below it open nothing.
  const onTap = () => tapToJump(info.userId, isGlobal, source, option);
  // Drawn as the background, scaled by width with its height following. A first place 104 wide
  // gets a picture 94 wide.
  const card = new PackageAssetImage(`assets/ranking-list/top${place}-bg.png`);
  return (
    <div
      data-testid={`top-user-${place}`}
      style={{
        position: "absolute",
        top: `${props.top}px`,
        left: `${props.left}px`,
        width: `${props.width}px`,
        height: `${props.height}px`,
        backgroundImage: card.backgroundImage,
        // Fitted to the card's width with 5 free at each side.
        backgroundSize: `${Math.max(0, props.width - w(10))}px auto`,
        backgroundPosition: "center top",
        backgroundRepeat: "no-repeat",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        paddingTop: wpx(CONTENT_TOP),
        boxSizing: "border-box",
      }}
    >
      <AvatarBlock info={info} place={place} onTap={onTap} />
      <div style={{ marginTop: wpx(8), maxWidth: "100%" }}>
        <BadgedName user={user} testId="top-user-name" nameMaxWidth={50} />
      </div>
      <div
        style={{
          marginTop: wpx(4),
          height: wpx(15),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <RankingIcon name="coin.png" width={12} height={12} />
        <div
          data-testid="top-user-score"
          style={{
            marginLeft: wpx(4),
            maxWidth: wpx(73),
            color: css(withOpacity(0xffffffff, 0.6)),
            fontSize: wpx(12),
            textAlign: "right",
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {String(Math.trunc(info.diamonds))}
        </div>
      </div>
    </div>
  );
}

// Lets the tap's action be called without drawing a card.
TopUser._tapToJump = tapToJump;
