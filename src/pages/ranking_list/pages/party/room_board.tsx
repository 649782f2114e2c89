/**
 * One loaded room board: the room rows under the option strip, and the own-rank bar laid over the
 * page's bottom with the user's own room (or the not-on-rank note).
 */
import type { ComponentChildren } from "preact";
import { useCallback, useMemo } from "preact/hooks";
import { ListRows, listScroller } from "../../../../widget/long_list";
import { w, wpx } from "../../../../zel_utils/screen_adaptation";
import type { RankInfo, Ranking } from "../../../zel_ranking_list/model/ranking";
import { Empty } from "../../../zel_ranking_list/widgets/empty";
import { ListEnd } from "../../../zel_ranking_list/widgets/list_end";
import {
  endsWithListEnd,
  shownEntries,
} from "../../../zel_ranking_list/widgets/page_widget/list_end_rule";
import { OwnRankBar } from "../../../zel_ranking_list/widgets/page_widget/own_rank_bar";

export interface RoomBoardProps {
  board: Ranking;
  /** Builds the room row of an entry at a rank; a new function rebuilds every row. */
  partyItem: (info: RankInfo, rank: number) => ComponentChildren;
}

const ROW_HEIGHT = 128;

/** The own-rank bar's height: low for a user with no place at all, row-high otherwise. */
export function barHeight(myRank: number): number {
  return myRank < 0 ? 90 : 142;
}

export function RoomBoard({ board, partyItem }: RoomBoardProps) {
  const rows = board.rankInfo;
  const shown = useMemo(() => shownEntries(rows), [rows]);
  const row = useCallback(
    (info: RankInfo, i: number) => (
      <div style={{ display: "flex", justifyContent: "center" }}>{partyItem(info, i + 1)}</div>
    ),
    [partyItem],
  );
  const bar = barHeight(board.myRank);
  return (
    <div data-testid="room-board" style={{ position: "relative", width: "100%", height: "100%" }}>
      {rows.length === 0 ? (
        <div style={{ position: "absolute", inset: "0px" }}>
          <Empty />
        </div>
      ) : (
        <div
          data-testid="room-list"
          style={{
            position: "absolute",
            top: wpx(50),
            left: "0px",
            right: "0px",
            bottom: wpx(bar),
            ...listScroller,
            height: undefined,
          }}
        >
          <ListRows items={shown} row={row} rowHeight={w(ROW_HEIGHT)} />
          {endsWithListEnd(rows.length) && <ListEnd />}
        </div>
      )}
      <OwnRankBar
        testId="room-own-bar"
        entries={rows}
        myRank={board.myRank}
        row={(info, rank) => (
          <div style={{ display: "flex", justifyContent: "center" }}>{partyItem(info, rank)}</div>
        )}
        height={bar}
        bottomGap={14}
        style={{ position: "absolute", left: "0px", right: "0px", bottom: "0px" }}
      />
    </div>
  );
}
