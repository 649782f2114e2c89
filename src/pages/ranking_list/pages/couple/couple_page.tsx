/**
 * A page of the couple board, one per option: the podium of the first three couples and the other
 * couples as rows over a background panel, and under them the bar with the user's own couple. The
 * board comes from the board cache, loaded when a drawing finds its slot empty.
 */
import { coupleList } from "../../../zel_ranking_list/api/api";
import { coupleRankTypeOf } from "../../../zel_ranking_list/constants/ranking_constant";
import { asCoupleRanking } from "../../../zel_ranking_list/ranking_list_controller";
import { useCachedBoard } from "../../../zel_ranking_list/use_cached_board";
import { Empty } from "../../../zel_ranking_list/widgets/empty";
import { CoupleBoardList } from "./couple_board_list";
import { CoupleOwnBar } from "./couple_own_bar";

export interface CouplePageProps {
  option: string;
}

export function CouplePage({ option }: CouplePageProps) {
  const board = useCachedBoard("Couple", option, asCoupleRanking, () =>
    coupleList(coupleRankTypeOf(option)),
  );
  if (!board) return <div data-testid="couple-page-empty" />;
  return (
    <div
      data-testid="couple-page"
      data-option={option}
      style={{ width: "100%", height: "100%", display: "flex", flexDirection: "column" }}
    >
      <div style={{ flex: "1 1 0", minHeight: 0, position: "relative" }}>
        {board.rankInfo.length === 0 ? (
          <Empty />
        ) : (
          <CoupleBoardList rows={board.rankInfo} option={option} />
        )}
      </div>
      <CoupleOwnBar board={board} option={option} />
    </div>
  );
}
