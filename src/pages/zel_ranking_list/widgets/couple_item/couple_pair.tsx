/**
 * The two partners of a couple side by side with their ring (or a heart) over the middle, in one
 * of three sizes: the podium's first place, its other places, and a row. A tap on a partner's
 * avatar opens that partner's profile; a tap on the ring or heart opens the couple's home.
 */
import { newBreakWord } from "../../../../mib_utils/filterInvalidUnicode";
import { openHostScreen } from "../../../../widget/busy_action";
import { NetworkImage } from "../../../../widget/network_image";
import { OneLineName } from "../../../../widget/one_line_name";
import { PackageImage } from "../../../../widget/PackageImage";
import { tapProps } from "../../../../widget/tap";
import { css } from "../../../../zel_utils/color";
import { imageUrl } from "../../../../zel_utils/image_url";
import { zelMC } from "../../../../zel_utils/method_channel_tools";
import { w, wpx } from "../../../../zel_utils/screen_adaptation";
import { nicknamePaint } from "../../../ranking_list/widgets/user_item/nickname_paint";
import type { UserInfo } from "../../model/couple_ranking";
import type { WearingSuit } from "../../model/ranking";

export type CoupleStyle = "top1" | "topOther" | "rankLine";

interface PairSizes {
  avatarSize: number;
  pairSpace: number;
  marginBottom: number;
  nameFontSize: number;
  ringWidth: number;
  ringHeight: number;
  /** From the pair's top; negative lifts the ring above it, where the pair's area cuts it off. */
  ringTop: number;
}

/** The sizes of each style (design units). */
export const arr: Readonly<Record<CoupleStyle, PairSizes>> = {
  top1: {
    avatarSize: 46,
    pairSpace: 2,
    marginBottom: 0,
    nameFontSize: 14,
    ringWidth: 60,
    ringHeight: 60,
    ringTop: -7,
  },
  topOther: {
    avatarSize: 41,
    pairSpace: 4,
    marginBottom: 2,
    nameFontSize: 12,
    ringWidth: 60,
    ringHeight: 60,
    ringTop: -9.5,
  },
  rankLine: {
    avatarSize: 37,
    pairSpace: 34,
    marginBottom: 2,
    nameFontSize: 12,
    ringWidth: 60,
    ringHeight: 60,
    ringTop: 0,
  },
};

/** Where the couple board opens profiles and the couple home from. */
export const COUPLE_SOURCE = "couple_ranking";
export const COUPLE_HOME_ROUTE = "/party/couple-home";

const NAME_WIDTH = 60;
const NAME_HEIGHT = 20;
const PLACEHOLDER = css(0x1affffff);

/** Opens the couple home of `targetUserId` (the couple's sender) in a new container of the host. */
export function goToCoupleHome(targetUserId: string): void {
  void openHostScreen(() =>
    zelMC.jumpToEmbedPage(COUPLE_HOME_ROUTE, { targetUserId, source: COUPLE_SOURCE }),
  );
}

/** One partner: the avatar in its disc (white around it on the podium), and the name under it. */
export function userAvatarAndName(
  style: CoupleStyle,
  avatar: string,
  nickname: string,
  virtualUid: string,
  tab: string,
  wearingSuit: WearingSuit | null,
) {
  const s = arr[style];
  const disc = w(s.avatarSize + 3);
  const size = w(s.avatarSize);
  return (
    <div
      style={{
        width: wpx(NAME_WIDTH),
        flexShrink: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <div
        data-testid="couple-avatar"
        {...tapProps(
          nickname,
          () =>
            void openHostScreen(() => zelMC.jumpToVirtualProfile(virtualUid, COUPLE_SOURCE, tab)),
        )}
        style={{
          width: `${disc}px`,
          height: `${disc}px`,
          marginBottom: wpx(s.marginBottom),
          borderRadius: "50%",
          background: style === "rankLine" ? "transparent" : css(0xffffffff),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          cursor: "pointer",
        }}
      >
        <NetworkImage
          src={imageUrl(avatar) ?? ""}
          width={size}
          height={size}
          fit="fill"
          borderRadius="50%"
          loading={style === "rankLine" ? "lazy" : "eager"}
          style={{ background: PLACEHOLDER, flexShrink: 0 }}
        />
      </div>
      <div
        style={{
          width: wpx(NAME_WIDTH),
          height: wpx(NAME_HEIGHT),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {/* As wide as the name, so a gradient spans the text from its first to its last letter. */}
        <div
          data-testid="couple-name"
          style={{ display: "inline-block", maxWidth: "100%", ...nicknamePaint(wearingSuit) }}
        >
          <OneLineName
            text={newBreakWord(nickname)}
            fontSize={w(s.nameFontSize)}
            fontWeight={style === "rankLine" ? 400 : 700}
            height={1.25}
            maxWidth={w(NAME_WIDTH)}
          />
        </div>
      </div>
    </div>
  );
}

export interface CouplePairProps {
  first: UserInfo;
  second: UserInfo;
  /** The ring picture's file id; "" without a ring. */
  ring: string;
  style: CoupleStyle;
  noRing: boolean;
  /** The board's option label, the tab of the profiles opened here. */
  tab: string;
}

export function CouplePair({ first, second, ring, style, noRing, tab }: CouplePairProps) {
  const s = arr[style];
  const ringUrl = noRing ? null : imageUrl(ring);
  const user = (u: UserInfo) =>
    userAvatarAndName(style, u.avatar, u.nickname, u.virtualUid, tab, u.wearingSuit);
  return (
    <div
      data-testid="couple-pair"
      data-style={style}
      style={{
        position: "relative",
        overflow: "hidden",
        flexShrink: 0,
        display: "flex",
        justifyContent: "center",
        gap: wpx(s.pairSpace),
      }}
    >
      {user(first)}
      {user(second)}
      <div
        data-testid="couple-ring"
        data-ring={noRing ? "none" : "ring"}
        {...tapProps("Couple Home", () => goToCoupleHome(first.virtualUid))}
        style={{
          position: "absolute",
          top: wpx(s.ringTop),
          left: "50%",
          marginLeft: `${-w(s.ringWidth) / 2}px`,
          width: wpx(s.ringWidth),
          height: wpx(s.ringHeight),
          cursor: "pointer",
        }}
      >
        {noRing ? (
          <PackageImage
            name="assets/ranking-list/heart-icon.png"
            fit="fill"
            width={w(s.ringWidth)}
            height={w(s.ringHeight)}
          />
        ) : (
          ringUrl !== null && (
            <NetworkImage
              src={ringUrl}
              width={w(s.ringWidth)}
              height={w(s.ringHeight)}
              fit="fill"
              loading={style === "rankLine" ? "lazy" : "eager"}
            />
          )
        )}
      </div>
    </div>
  );
}

CouplePair._goToCoupleHome = goToCoupleHome;
