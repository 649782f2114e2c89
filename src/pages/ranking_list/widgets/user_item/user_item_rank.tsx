/** The rank number at a row's left. */
import { css } from "../../../../zel_utils/color";
import { wpx } from "../../../../zel_utils/screen_adaptation";

export interface UserItemRankProps {
  /**
   * A fraction is cut toward zero, not rounded: 3.9 draws as "3".
   */
  rank: number;
}

/** The rank as drawn. */
export const rankText = (rank: number) => String(Math.trunc(rank));

/**
 * The fixed width with no shrinking gives one-digit and two-digit ranks the same space; `nowrap`
 * keeps a longer number on one line.
 */
export function UserItemRank({ rank }: UserItemRankProps) {
  return (
    <div
      data-testid="user-item-rank"
      style={{
        width: wpx(30),
        flexShrink: 0,
        textAlign: "center",
        color: css(0x66ffffff),
        fontSize: wpx(16),
        fontWeight: 500,
        letterSpacing: wpx(-0.28),
        whiteSpace: "nowrap",
      }}
    >
      {rankText(rank)}
    </div>
  );
}
