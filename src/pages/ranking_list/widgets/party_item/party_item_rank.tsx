/** The room row's place: a picture for the first three, the number in faint white after them. */
import { PackageImage } from "../../../../widget/PackageImage";
import { css } from "../../../../zel_utils/color";
import { w, wpx } from "../../../../zel_utils/screen_adaptation";
import { rankText } from "../user_item/user_item_rank";

export interface PartyItemRankProps {
  /** Counted from 1. */
  rank: number;
}

export function PartyItemRank({ rank }: PartyItemRankProps) {
  // Everything below 4 takes the picture branch, and the rank itself goes into the file name, so
  // rank 2 loads room-top2.png. The rank must therefore be a whole number counted from 1.
  const onTop = rank < 4;
  if (onTop) {
    return (
      <div
        data-testid="party-item-rank"
        style={{
          width: wpx(34),
          height: wpx(28),
          boxSizing: "border-box",
          paddingLeft: wpx(4),
          flexShrink: 0,
          display: "flex",
          alignItems: "center",
        }}
      >
        {PackageImage.asset(`assets/ranking-list/room-top${rank}.png`, "contain", w(23), w(19))}
      </div>
    );
  }
  // From rank 4 on the box has a minimum width instead of a fixed one, so a long number widens it
  // rather than being cut or wrapped, and flexShrink 0 keeps the row from squeezing it.
  return (
    <div
      data-testid="party-item-rank"
      style={{
        minWidth: wpx(34),
        height: wpx(28),
        marginLeft: wpx(5.5),
        flexShrink: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        color: css(0x33ffffff),
        fontSize: wpx(16),
        fontWeight: 600,
        whiteSpace: "nowrap",
      }}
    >
      {rankText(rank)}
    </div>
  );
}
