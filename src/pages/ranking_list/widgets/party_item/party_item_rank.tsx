/** The room row's place: a picture for the first three, the number in faint white after them. */
import { PackageImage } from "../../../../widget/PackageImage";
import { css } from "../../../../zel_utils/color";
import { w } from "../../../../zel_utils/screen_adaptation";
import { rankText } from "../user_item/user_item_rank";

export interface PartyItemRankProps {
  /** Counted from 1. */
  rank: number;
}

export function PartyItemRank({ rank }: PartyItemRankProps) {
  const onTop = rank < 4;
  if (onTop) {
    return (
      <div
        data-testid="party-item-rank"
        style={{
          width: `${w(34)}px`,
          height: `${w(28)}px`,
          boxSizing: "border-box",
          paddingLeft: `${w(4)}px`,
          flexShrink: 0,
          display: "flex",
          alignItems: "center",
        }}
      >
        {PackageImage.asset(`assets/ranking-list/room-top${rank}.png`, "contain", w(23), w(19))}
      </div>
    );
  }
  return (
    <div
      data-testid="party-item-rank"
      style={{
        minWidth: `${w(34)}px`,
        height: `${w(28)}px`,
        marginLeft: `${w(5.5)}px`,
        flexShrink: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        color: css(0x33ffffff),
        fontSize: `${w(16)}px`,
        fontWeight: 600,
        whiteSpace: "nowrap",
      }}
    >
      {rankText(rank)}
    </div>
  );
}
