/**
 * The "Gift Sent" and "Gift Receiver" board page of one time option: the podium, the rows from the
 * fourth place on over one background panel, and the own-rank bar. The board comes from the
 * page's cache slot; an empty slot starts a load and draws nothing until it is stored.
 */
import { useMemo } from "preact/hooks";
import { globalRankingList } from "../../../zel_ranking_list/api/api";
import { rankTypeOf, timeTypeOf } from "../../../zel_ranking_list/constants/ranking_constant";
import type { Ranking } from "../../../zel_ranking_list/model/ranking";
import { asRanking } from "../../../zel_ranking_list/ranking_list_controller";
import { useCachedBoard } from "../../../zel_ranking_list/use_cached_board";
import { Empty } from "../../../zel_ranking_list/widgets/empty";
import { OwnRankBar } from "../../../zel_ranking_list/widgets/page_widget/own_rank_bar";
import { UserItem } from "../../widgets/user_item/user_item";
import { GiftBoardList } from "./gift_board_list";
import { profileSourceOf } from "./profile_source";

export interface PartyPageProps {
  tab: string;
  option: string;
}

/** The board's request: "Gift Sent" or "Gift Receiver" of one time option. */
export function giftBoard(tab: string, option: string): Promise<Ranking> {
  return globalRankingList(rankTypeOf(tab), timeTypeOf(option));
}

export function PartyPage(props: PartyPageProps) {
  const { tab, option } = props;
  const board = useCachedBoard(tab, option, asRanking, () => giftBoard(tab, option));
  const source = profileSourceOf(tab);
  // The same element while the board is the same: a redraw of the page (another board stored,
  // a drag of the page view) does not walk its hundred rows again.
  const list = useMemo(
    () =>
      board === null ? null : board.rankInfo.length === 0 ? (
        <Empty />
      ) : (
        <GiftBoardList rows={board.rankInfo} source={source} option={option} />
      ),
    [board, source, option],
  );
  if (!board) return <div />;
  return (
    <div
      data-testid="party-page"
      style={{ height: "100%", display: "flex", flexDirection: "column" }}
    >
      <div style={{ flex: "1 1 0", minHeight: 0, position: "relative" }}>{list}</div>
      <OwnRankBar
        entries={board.rankInfo}
        myRank={board.myRank}
        row={(info, rank) => (
          <UserItem
            info={info}
            rank={rank}
            highlightRank={0}
            isGlobal
            source={source}
            option={option}
          />
        )}
      />
    </div>
  );
}
