/**
 * The rows panel of a room's contribution board: the rows from the fourth place on, in a panel at
 * least 400 high. It does not scroll by itself: it is as high as its rows and moves with the
 * board's scroll view.
 */
import { useCallback } from "preact/hooks";
import { fixedItem, ListRows } from "../../../../widget/long_list";
import { gradient } from "../../../../zel_utils/color";
import { w, wpx } from "../../../../zel_utils/screen_adaptation";
import { UserItem } from "../../../ranking_list/widgets/user_item/user_item";
import type { RankInfo } from "../../model/ranking";
import { ListEnd } from "../list_end";
import { BoxTopDecorator } from "./box_top_decorator";

export interface TopListProps {
  /** The board's rows from the fourth place on. */
  rows: readonly RankInfo[];
  isGlobal: boolean;
  highlightRank: number;
  source: string;
  option: string;
}

/** Rows below the podium of a full board (100 rows in all): the list end follows them. */
const FULL_BELOW_PODIUM = 97;
const ROW = 67;

export function TopList(props: TopListProps) {
  const { rows, isGlobal, highlightRank, source, option } = props;
  const row = useCallback(
    (info: RankInfo, i: number) => (
      <div style={fixedItem(w(ROW))}>
        <UserItem
          info={info}
          rank={i + 4}
          highlightRank={highlightRank}
          isGlobal={isGlobal}
          source={source}
          option={option}
        />
      </div>
    ),
    [isGlobal, highlightRank, source, option],
  );
  return (
    <div
      data-testid="top-list"
      style={{
        margin: `0 ${wpx(15)}`,
        minHeight: wpx(400),
        borderRadius: `${wpx(15)} ${wpx(15)} 0 0`,
        overflow: "hidden",
        background: gradient([0x17ffffff, 0x00ffffff], "to bottom"),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <BoxTopDecorator width={268} />
      {rows.length > 0 && (
        <div style={{ alignSelf: "stretch" }}>
          <ListRows items={rows} row={row} rowHeight={w(ROW)} />
          {rows.length === FULL_BELOW_PODIUM && <ListEnd />}
        </div>
      )}
    </div>
  );
}
