/**
 * The member view's top card: the rank chip (to the weekly ranking) and the help icon, the group's
 * name, the members line (to the room member ranking), and the level card with its points, bar and
 * the medal over its top right corner. Medal art: the reply's own "level" with the flags of its
 * "group_medal_info".
 */

import { DrawnText } from "../../../widget/drawn_text";
import { NetworkImage } from "../../../widget/network_image";
import { PackageAssetImage, PackageImage } from "../../../widget/PackageImage";
import { css } from "../../../zel_utils/color";
import { stringOptimize } from "../../../zel_utils/formatString";
import { imageUrl } from "../../../zel_utils/image_url";
import { w, wpx } from "../../../zel_utils/screen_adaptation";
import {
  badgeAsset,
  groupIconAsset,
  levelCardBgAsset,
  type MedalValues,
} from "../../member_group/medal_rule";
import { pushSheetPage } from "../../member_group/push_sheet_page";
import type { MemberTasksInfo } from "../model/member-group";
import { _jumpToFAQ } from "./faq";
import { levelProgress } from "./level_progress";
import { rankText } from "./rank_text";
import { kAccent, kDark, kGrey } from "./task_colors";

/** The medal values of the member view: the reply's level, the medal's flags. */
export function memberMedal(info: MemberTasksInfo): MedalValues {
  // A reply with level 5 whose medal info says level 3 gives level 5 here, combined with the medal
  // info's three flags. The sheet background and the level card both take their art from this
  // result, so they stay in step as long as neither reads `groupMedalInfo` directly.
  const m = info.groupMedalInfo;
  return {
    groupTotalFirst: m.groupTotalFirst,
    groupWeeklyFirst: m.groupWeeklyFirst,
    inactive: m.inactive,
    level: info.level,
  };
}

/**
 * Sent as `source` with both ranking pages opened from this card, the weekly one and the room one.
 */
const kPushSource = "member_group_mission";

/**
 * `rankText` may return null; the text is then left out, while the cup and the arrow stay and the
 * chip can still be tapped. The rank only affects the label: the pushed page gets the party and
 * the source.
 */
function RankChip(props: { rank: number; partyId: string }) {
  const text = rankText(props.rank);
  return (
    <button
      type="button"
      data-testid="rank-chip"
      onClick={() =>
        pushSheetPage("/member-group-weekly-ranking", {
          partyId: props.partyId,
          source: kPushSource,
        })
      }
      style={{
        height: wpx(24),
        padding: `0 ${wpx(8)}`,
        border: "none",
        borderRadius: wpx(13),
        background: css(0xffffffff),
        display: "flex",
        alignItems: "center",
        gap: wpx(2),
        cursor: "pointer",
      }}
    >
      <PackageImage name="assets/member-group-tasks/cup.png" width={w(16)} height={w(16)} />
      {text !== null && (
        <span style={{ color: css(kAccent), fontSize: wpx(12), fontWeight: 600 }}>{text}</span>
      )}
      <PackageImage name="assets/member-group-tasks/more.png" width={w(12)} height={w(12)} />
    </button>
  );
}

/**
 * The click does not wait for the promise of `_jumpToFAQ`; `void` marks its result as unused.
 */
function HelpIcon() {
  return (
    <button
      type="button"
      aria-label="Help"
      data-testid="help"
      onClick={() => void _jumpToFAQ()}
      style={{ padding: 0, border: "none", background: "none", cursor: "pointer", display: "flex" }}
    >
      <PackageImage name="assets/member-group-tasks/qa.png" width={w(24)} height={w(24)} />
    </button>
  );
}

/**
 * Two spans, so that only the host's name can be shortened: it gets at most 180 of the 335 units
 * and ends in an ellipsis, while the suffix is drawn whole beside it. In a single span a long name
 * would push the suffix into the cut-off part. Both share `text`, whose `nowrap` the ellipsis
 * depends on.
 */
function GroupName(props: { hostName: string }) {
  const text = { fontSize: wpx(18), fontWeight: 700, color: css(kDark), whiteSpace: "nowrap" };
  return (
    <div
      data-testid="group-name"
      style={{ width: wpx(335), marginTop: wpx(10), display: "flex", alignItems: "baseline" }}
    >
      <span style={{ ...text, maxWidth: wpx(180), overflow: "hidden", textOverflow: "ellipsis" }}>
        <DrawnText text={stringOptimize(props.hostName)} />
      </span>
      <span style={text}>’s Member Group</span>
    </div>
  );
}

/**
 * Only the member count is a button; the active count is plain text. `text` is spread into both
 * because a browser gives buttons their own colour and font size, which would make the two halves
 * of the line look different.
 */
function MembersLine(props: { members: number; active: number; partyId: string }) {
  const text = { color: css(kGrey), fontSize: wpx(14) };
  return (
    <div style={{ marginTop: wpx(8), display: "flex", alignItems: "center", gap: wpx(20) }}>
      <button
        type="button"
        data-testid="members"
        onClick={() =>
          pushSheetPage("/room-member-ranking", { partyId: props.partyId, source: kPushSource })
        }
        style={{
          ...text,
          padding: 0,
          border: "none",
          background: "none",
          display: "flex",
          alignItems: "center",
          cursor: "pointer",
        }}
      >
        <span>Members: {props.members}</span>
        <PackageImage name="assets/member-group-tasks/gray-more.png" width={w(16)} height={w(16)} />
      </button>
      <span data-testid="active" style={text}>
        Active: {props.active}
      </span>
    </div>
  );
}

/**
 * When `imageUrl` finds no address, a plain circle of the same 32 units takes the picture's place,
 * so the level text beside it does not move. Both cases use the same fill, white at 0x33 of 0xff,
 * or 20% opacity.
 */
function Avatar(props: { fileId: string }) {
  const size = w(32);
  const url = imageUrl(props.fileId);
  const fill = { background: css(0x33ffffff) };
  if (url === null) {
    return <div style={{ ...fill, width: wpx(32), height: wpx(32), borderRadius: "50%" }} />;
  }
  return <NetworkImage src={url} width={size} height={size} borderRadius="50%" style={fill} />;
}

/**
 * `filled` must already lie between 0 and 1, as `levelProgress` returns it; nothing is clamped
 * here. A value of 0.84 gives a fill 84% wide. The track is 303 units wide, the card's 335 less 16
 * of padding on each side, and its hidden overflow keeps the fill inside the rounded ends.
 */
function ProgressBar(props: { filled: number }) {
  return (
    <div
      data-testid="level-bar"
      style={{
        width: wpx(303),
        height: wpx(8),
        marginTop: wpx(6),
        borderRadius: wpx(6.75),
        background: css(0x7fffffff),
        overflow: "hidden",
      }}
    >
      <div
        data-testid="level-bar-fill"
        style={{
          width: `${props.filled * 100}%`,
          height: "100%",
          borderRadius: wpx(6.75),
          background: css(0xffffffff),
        }}
      />
    </div>
  );
}

/**
 * The card is positioned `relative` so that the medal box can be placed from its top right corner.
 * That box rises 24 units above the card, 2 more than the card's top margin, and ignores pointer
 * events so that it does not catch taps meant for what it overlaps. Inside it the badge is
 * absolute and the icon is centred by the flex box; the icon's own `relative` is what makes it
 * paint over the badge.
 */
function LevelCard(props: { info: MemberTasksInfo }) {
  const { info } = props;
  // One value picks the card background, the badge and the icon, so the three agree on level and
  // flags.
  const medal = memberMedal(info);
  // With a range of [600, 1000] and a total of 840 the line says 160 points and the bar is 84%
  // full: the share is taken of the upper bound, and the 600 is not used. At exactly 1000 the line
  // says 0 and the bar is full; at 1001 the line disappears and the bar stays full.
  const progress = levelProgress(info.scoreRange, info.totalScore);
  const bg = new PackageAssetImage(levelCardBgAsset(medal));
  return (
    <div
      data-testid="level-card"
      style={{
        position: "relative",
        width: wpx(335),
        boxSizing: "border-box",
        marginTop: wpx(22),
        padding: `${wpx(20)} ${wpx(16)} ${wpx(16)} ${wpx(16)}`,
        borderRadius: wpx(12),
        backgroundImage: bg.backgroundImage,
        backgroundSize: "100% 100%",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: wpx(12) }}>
        <Avatar fileId={info.avatar} />
        <span
          data-testid="level"
          style={{ width: wpx(100), fontSize: wpx(17), fontWeight: 900, color: css(kDark) }}
        >
          Level {info.level}
        </span>
      </div>
      <div style={{ height: wpx(22) }} />
      {progress.pointsToLevelUp !== null && (
        <div
          data-testid="points-line"
          style={{ width: wpx(303), fontSize: wpx(12), color: css(kGrey) }}
        >
          {progress.pointsToLevelUp} Intimacy Points to Level Up
        </div>
      )}
      <ProgressBar filled={progress.filled} />
      <div
        data-testid="member-medal"
        style={{
          position: "absolute",
          right: wpx(10),
          top: wpx(-24),
          width: wpx(110),
          height: wpx(110),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          pointerEvents: "none",
        }}
      >
        <PackageImage
          name={badgeAsset(medal)}
          fit="fill"
          width={w(110)}
          height={w(110)}
          style={{ position: "absolute", left: "0px", top: "0px" }}
        />
        <PackageImage
          name={groupIconAsset(medal)}
          fit="fill"
          width={w(33)}
          height={w(33)}
          style={{ position: "relative" }}
        />
      </div>
    </div>
  );
}

/**
 * Keeps no state: everything drawn comes from `info`, so a new reply updates the whole card at
 * once. `partyId` is passed beside it for the two parts that push a ranking page.
 */
export function MemberTaskTopInfo(props: { info: MemberTasksInfo; partyId: string }) {
  const { info, partyId } = props;
  return (
    <div data-testid="member-task-top-info">
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <RankChip rank={info.rank} partyId={partyId} />
        <HelpIcon />
      </div>
      <GroupName hostName={info.hostName} />
      <MembersLine members={info.membersNum} active={info.memberGroupActiveNum} partyId={partyId} />
      <LevelCard info={info} />
    </div>
  );
}
