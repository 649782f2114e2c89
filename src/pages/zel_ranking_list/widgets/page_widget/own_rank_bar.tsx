/**
 * The own-rank bar under every board (gift, room contribution, room and couple boards): a dark bar
 * with rounded top corners and the faint top line, holding the user's own row, or a note when the
 * user has none. It takes the user's entry from the loaded entries, so a place below 1 or beyond
 * the loaded rows gets the note.
 */
import type { ComponentChildren, CSSProperties } from "preact";
import { gradient } from "../../../../zel_utils/color";
import { wpx } from "../../../../zel_utils/screen_adaptation";
import { entryAtRank } from "../../../ranking_list/widgets/user_item/rank_entry";
import { NotOnRank } from "../not_on_rank";
import { BoxTopDecorator } from "./box_top_decorator";

/** Where the row or the note sits under the top line. */
const PLACES = { middle: "center", top: "flex-start" } as const;

export interface OwnRankBarProps<T> {
  entries: readonly T[];
  /** The user's place, counted from 1; below 1 when not on the board. */
  myRank: number;
  /** Draws the user's entry at their place. */
  row: (entry: T, rank: number) => ComponentChildren;
  /** Drawn when the user has no row: "You are not on the ranking yet." unless given. */
  note?: ComponentChildren;
  /** The bar's height, in design units. */
  height?: number;
  /** Space kept free under the row or note, in design units. */
  bottomGap?: number;
  /** The row or note centred under the top line (the default), or right under it. */
  place?: keyof typeof PLACES;
  testId?: string;
  /** The bar's place on the page, such as a bar laid over the page's bottom. */
  style?: CSSProperties;
}

export function OwnRankBar<T>(props: OwnRankBarProps<T>) {
  const { entries, myRank, row, height = 90, bottomGap = 0, place = "middle" } = props;
  const mine = entryAtRank(entries, myRank);
  return (
    <div
      data-testid={props.testId ?? "own-rank-bar"}
      style={{
        width: "100%",
        height: wpx(height),
        flexShrink: 0,
        boxSizing: "border-box",
        paddingBottom: wpx(bottomGap),
        borderRadius: `${wpx(16)} ${wpx(16)} 0 0`,
        background: gradient([0xff1d202f, 0xff020205], "to bottom"),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        ...props.style,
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
          justifyContent: PLACES[place],
        }}
      >
        {mine === undefined ? (props.note ?? <NotOnRank />) : row(mine, myRank)}
      </div>
    </div>
  );
}
