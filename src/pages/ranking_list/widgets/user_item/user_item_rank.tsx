/** The rank number at a row's left. */
import { css } from "../../../../zel_utils/color";
import { w } from "../../../../zel_utils/screen_adaptation";

export interface UserItemRankProps {
  rank: number;
}

/** The rank as drawn. */
export const rankText = (rank: number) => String(Math.trunc(rank));

export function UserItemRank({ rank }: UserItemRankProps) {
  return (
    <div
      data-testid="user-item-rank"
      style={{
        width: `${w(30)}px`,
        flexShrink: 0,
        textAlign: "center",
        color: css(0x66ffffff),
        fontSize: `${w(16)}px`,
        fontWeight: 500,
        letterSpacing: `${w(-0.28)}px`,
        whiteSpace: "nowrap",
      }}
    >
      {rankText(rank)}
    </div>
  );
}
