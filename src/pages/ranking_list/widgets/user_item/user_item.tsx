/**
 * A user row of a ranking board: rank, avatar, nickname, the two level badges and, at the right
 * end, the score. A row keeps nothing but what its board hands it.
 */
import type { ComponentChildren } from "preact";
import { tapAreaProps } from "../../../../widget/tap";
import { css } from "../../../../zel_utils/color";
import { wpx } from "../../../../zel_utils/screen_adaptation";
import type { RankInfo } from "../../../zel_ranking_list/model/ranking";
import { RankingIcon } from "../ranking_icon";
import { showsWealthBadge } from "./badged_name";
import { jumpToProfile } from "./profile_jump";
import { rowName } from "./row_name";
import { UserItemAvatar } from "./user_item_avatar";
import { UserItemLevel } from "./user_item_level";
import { UserItemName } from "./user_item_name";
import { UserItemRank } from "./user_item_rank";
import { UserItemScore } from "./user_item_score";
import { UserItemWealthLevel } from "./user_item_wealth_level";

export interface UserItemProps {
  info: RankInfo;
  /** Counted from 1. */
  rank: number;
  /** The rank whose row is highlighted; 0 highlights none. */
  highlightRank: number;
  /** App-wide board (true) or the board of one room (false): chooses the profile call. */
  isGlobal: boolean;
  /** The board's source word and time option; used only when `isGlobal`. */
  source: string;
  option: string;
}

const HIGHLIGHT = 0xff333646;
/** Ranks from here on lie below the first screen: their pictures load when they come near. */
export const LAZY_FROM_RANK = 12;

/** Opens the profile of the row's user, as a tap on its avatar or nickname does. */
function tapToJump({ info, isGlobal, source, option }: UserItemProps): void {
  jumpToProfile(info.userId, isGlobal, source, option);
}

/** The row's parts, left to right; the score and its coin sit apart at the right end. */
function getZelChildren(props: UserItemProps): ComponentChildren[] {
  const { info, rank } = props;
  const user = info.userInfo;
  const levels = user.partyLevelInfo;
  const onTap = () => tapToJump(props);
  const lazy = rank >= LAZY_FROM_RANK;
  const parts: ComponentChildren[] = [
    <UserItemRank key="rank" rank={rank} />,
    // The avatar and the name open the profile: the name is the control, the avatar a part of its
    // area, laid out as the row's own parts.
    <div key="profile" style={{ display: "contents" }} {...tapAreaProps(onTap)}>
      <UserItemAvatar avatar={user.avatar} frame={user.frame} lazy={lazy} />
      <UserItemName
        nickname={user.nickname}
        userInfo={user}
        label={rowName(rank, user.nickname, info.diamonds)}
        onTap={onTap}
      />
    </div>,
    <UserItemLevel key="level" level={levels.received.level} lazy={lazy} />,
  ];
  if (showsWealthBadge(user)) {
    parts.push(<UserItemWealthLevel key="wealth" fileid={levels.sent.avatar} lazy={lazy} />);
  }
  return parts;
}

export function UserItem(props: UserItemProps) {
  const highlighted = props.highlightRank !== 0 && props.highlightRank === props.rank;
  return (
    <div
      data-testid="user-item"
      style={{
        height: wpx(67),
        boxSizing: "border-box",
        paddingLeft: wpx(6),
        paddingRight: wpx(14.5),
        display: "flex",
        alignItems: "center",
        background: highlighted ? css(HIGHLIGHT) : "transparent",
        // A row's layout never depends on the rows around it.
        contain: "layout paint",
      }}
    >
      {getZelChildren(props)}
      <div
        style={{
          flex: "1 1 0",
          minWidth: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "flex-end",
        }}
      >
        <RankingIcon name="coin.png" width={14} height={14} />
        <div style={{ width: wpx(4), flexShrink: 0 }} />
        <UserItemScore score={props.info.diamonds} />
      </div>
    </div>
  );
}

UserItem.getZelChildren = getZelChildren;
UserItem._tapToJump = tapToJump;
