/**
 * The rows panel of a room's contribution board: the rows from the fourth place on, in a panel at
 * least 400 high. It does not scroll by itself: it is as high as its rows and moves with the
 * board's scroll view.
 */
import { useMemo } from "preact/hooks";
import { gradient } from "../../../../zel_utils/color";
import { w } from "../../../../zel_utils/screen_adaptation";
import { UserItem } from "../../../ranking_list/widgets/user_item/user_item";
import type { RankInfo } from "../../model/ranking";
import { ListEnd } from "../list_end";
import { BoxTopDecorator } from "./box_top_decorator";
import { fixedItem } from "./list_style";

export interface TopListProps {
  /** The board's rows from the fourth place on. */
  rows: readonly RankInfo[];
  isGlobal: boolean;
  highlightRank: number;
  source: string;
  option: string;
  /** How many rows are built so far (all when not given); the others' height is kept free. */
  built?: number;
}

/** Rows below the podium of a full board (100 rows in all): the list end follows them. */
const FULL_BELOW_PODIUM = 97;
const ROW = 67;

export function TopList(props: TopListProps) {
  const { rows, isGlobal, highlightRank, source, option } = props;
  // Built once per board, so adding rows leaves the built ones alone.
  const items = useMemo(
    () =>
      rows.map((info, i) => (
        <div key={i} style={fixedItem(w(ROW))}>
          <UserItem
            info={info}
            rank={i + 4}
            highlightRank={highlightRank}
            isGlobal={isGlobal}
            source={source}
            option={option}
          />
        </div>
      )),
    [rows, isGlobal, highlightRank, source, option],
  );
  const built = Math.min(rows.length, props.built ?? rows.length);
  return (
    <div
      data-testid="top-list"
      style={{
        margin: `0 ${w(15)}px`,
        minHeight: `${w(400)}px`,
        borderRadius: `${w(15)}px ${w(15)}px 0 0`,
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
          {items.slice(0, built)}
          {built < rows.length && <div style={{ height: `${w(ROW) * (rows.length - built)}px` }} />}
          {rows.length === FULL_BELOW_PODIUM && <ListEnd />}
        </div>
      )}
    </div>
  );
}
