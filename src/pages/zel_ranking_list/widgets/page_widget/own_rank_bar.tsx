/**
 * The own-rank bar under a board: the user's own row, or the not-on-rank note. It takes the
 * user's entry from the loaded entries, so a place below 1 or beyond the loaded rows gets the note.
 */
import type { ComponentChildren } from "preact";
import { gradient } from "../../../../zel_utils/color";
import { w } from "../../../../zel_utils/screen_adaptation";
import { entryAtRank } from "../../../ranking_list/widgets/user_item/rank_entry";
import { NotOnRank } from "../not_on_rank";
import { BoxTopDecorator } from "./box_top_decorator";

export interface OwnRankBarProps<T> {
  entries: readonly T[];
  /** The user's place, counted from 1; below 1 when not on the board. */
  myRank: number;
  /** Draws the user's entry at their place. */
  row: (entry: T, rank: number) => ComponentChildren;
}

export function OwnRankBar<T>({ entries, myRank, row }: OwnRankBarProps<T>) {
  const mine = entryAtRank(entries, myRank);
  return (
    <div
      data-testid="own-rank-bar"
      style={{
        width: "100%",
        height: `${w(90)}px`,
        flexShrink: 0,
        borderRadius: `${w(16)}px ${w(16)}px 0 0`,
        background: gradient([0xff1d202f, 0xff020205], "to bottom"),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <BoxTopDecorator width={268} />
      <div
        style={{
          flex: "1 1 0",
          minHeight: 0,
          alignSelf: "stretch",
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
        }}
      >
        {mine === undefined ? <NotOnRank /> : row(mine, myRank)}
      </div>
    </div>
  );
}
