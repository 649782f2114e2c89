/**
 * One ranked member: the place, the avatar, the nickname with the medal's level badge, and the
 * points. A tap on the avatar or the nickname opens the member's profile in the host.
 */
import { openHostScreen } from "../../../widget/busy_action";
import { type Color, css } from "../../../zel_utils/color";
import { zelMC } from "../../../zel_utils/method_channel_tools";
import { w, wpx } from "../../../zel_utils/screen_adaptation";
import { MedalBadge } from "../../member_group/medal";
import { badgeAsset, type MedalValues } from "../../member_group/medal_rule";
import { RankRow, scoreText } from "../../member_group/ranking_parts";

export interface MemberInfoLineProps {
  rank: number;
  /** File id of the member's avatar. */
  avatar: string;
  nickname: string;
  /** The medal level, as the reply wrote it. */
  level: number;
  groupWeeklyFirst: boolean;
  groupTotalFirst: boolean;
  inactive: boolean;
  /** The points, cut toward zero. */
  score: number;
  virtualUid: string;
  /** The avatar loads only when it comes near the view. */
  lazy?: boolean;
}

/** The level badge's picture: the medal rule's badge. */
export function _badgeAddress(m: MedalValues): string {
  return badgeAsset(m);
}

/** The shadow under the level number: inactive first, then the badge's family. */
export function _levelTextShadow(m: MedalValues): Color {
  if (m.inactive) return 0xbf3f4049;
  if (m.groupTotalFirst) return 0xbf8f2c10;
  if (m.groupWeeklyFirst) return 0xbf8f4110;
  if (m.level >= 1 && m.level < 7) return 0xbf385f30;
  if (m.level >= 7 && m.level < 15) return 0xbf31305f;
  return 0xbf59305f;
}

/** Opens the member's profile in the host. */
export function _jumpToProfile(virtualUid: string): void {
  void openHostScreen(() => zelMC.jumpToVirtualProfile(virtualUid, "group_member_ranking", ""));
}

function LevelBadge({ medal }: { medal: MedalValues }) {
  return (
    <MedalBadge
      badge={_badgeAddress(medal)}
      size={w(27)}
      testId="level-badge"
      style={{ marginLeft: wpx(4) }}
    >
      <span
        data-testid="level-number"
        style={{
          position: "relative",
          color: css(0xffffffff),
          fontSize: wpx(6.8),
          fontWeight: 900,
          lineHeight: 1,
          textShadow: `0 0 ${wpx(2)} ${css(_levelTextShadow(medal))}`,
          textSizeAdjust: "none",
          WebkitTextSizeAdjust: "none",
        }}
      >
        {String(medal.level)}
      </span>
    </MedalBadge>
  );
}

export function MemberInfoLine(props: MemberInfoLineProps) {
  const medal: MedalValues = {
    groupTotalFirst: props.groupTotalFirst,
    groupWeeklyFirst: props.groupWeeklyFirst,
    inactive: props.inactive,
    level: props.level,
  };
  return (
    <RankRow
      testId="member-info-line"
      rank={String(props.rank)}
      avatar={props.avatar}
      name={props.nickname}
      nameMaxWidth={170}
      afterName={<LevelBadge medal={medal} />}
      score={scoreText(props.score)}
      onTapPerson={() => _jumpToProfile(props.virtualUid)}
      lazy={props.lazy}
    />
  );
}
