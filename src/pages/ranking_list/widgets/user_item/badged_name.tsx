/**
 * A user's name with the level badges after it, as the podium and the big-gift cards draw it: one
 * centred line 20 high, the name coloured by the user's suit and cut with an ellipsis, then the
 * charisma badge and, for a user with a wealth level, the wealth badge.
 */
import { DrawnText } from "../../../../widget/drawn_text";
import { stringOptimize } from "../../../../zel_utils/formatString";
import { wpx } from "../../../../zel_utils/screen_adaptation";
import type { UserInfo } from "../../../zel_ranking_list/model/ranking";
import { nicknamePaint } from "./nickname_paint";
import { UserItemLevel } from "./user_item_level";
import { UserItemWealthLevel } from "./user_item_wealth_level";

/** Whether the wealth badge follows the charisma badge: only for a wealth level of 1 or more. */
export function showsWealthBadge(user: UserInfo): boolean {
  return user.partyLevelInfo.sent.level >= 1;
}

export interface BadgedNameProps {
  user: UserInfo;
  /** The name's test id. */
  testId: string;
  /** The line's width in design units; as wide as its parent allows when not given. */
  width?: number;
  /** The name's widest, in design units; it shrinks to leave the badges room when not given. */
  nameMaxWidth?: number;
  /** The badges load when their row comes near. */
  lazy?: boolean;
}

export function BadgedName({ user, testId, width, nameMaxWidth, lazy }: BadgedNameProps) {
  const levels = user.partyLevelInfo;
  return (
    <div
      style={{
        ...(width === undefined ? { maxWidth: "100%" } : { width: wpx(width) }),
        height: wpx(20),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div
        data-testid={testId}
        style={{
          ...(nameMaxWidth === undefined
            ? { minWidth: 0, flexShrink: 1 }
            : { maxWidth: wpx(nameMaxWidth) }),
          fontSize: wpx(14),
          fontWeight: 600,
          textAlign: "center",
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          ...nicknamePaint(user.wearingSuit),
        }}
      >
        <DrawnText text={stringOptimize(user.nickname)} />
      </div>
      <UserItemLevel level={levels.received.level} lazy={lazy} />
      {showsWealthBadge(user) && <UserItemWealthLevel fileid={levels.sent.avatar} lazy={lazy} />}
    </div>
  );
}
