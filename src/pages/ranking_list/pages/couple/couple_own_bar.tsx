/** The bar under the couple board with the user's own couple, or why there is none on the board. */
import { wpx } from "../../../../zel_utils/screen_adaptation";
import type { CoupleRanking } from "../../../zel_ranking_list/model/couple_ranking";
import {
  COUPLE_ROW_HEIGHT,
  CoupleRankingLine,
} from "../../../zel_ranking_list/widgets/couple_item/couple_ranking_line";
import { faintText } from "../../../zel_ranking_list/widgets/faint_text";
import { OwnRankBar } from "../../../zel_ranking_list/widgets/page_widget/own_rank_bar";

export const NOT_ON_RANKING = "Your couple is not on the ranking yet.";
export const NO_COUPLE = "You don't have a couple yet.";

/**
 * The note for a user whose couple has no row: -1 is a couple off the board, and so is a place
 * beyond the loaded rows; any other value below 1 means the user has no couple.
 */
export function ownCoupleNote(myRank: number): string {
  return myRank === -1 || myRank >= 1 ? NOT_ON_RANKING : NO_COUPLE;
}

export function CoupleOwnBar({ board, option }: { board: CoupleRanking; option: string }) {
  return (
    <OwnRankBar
      testId="couple-own-bar"
      entries={board.rankInfo}
      myRank={board.myRank}
      row={(mine, rank) => <CoupleRankingLine row={mine} rank={rank} option={option} />}
      note={
        <div
          style={{
            height: wpx(COUPLE_ROW_HEIGHT),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <span data-testid="couple-own-note" style={faintText()}>
            {ownCoupleNote(board.myRank)}
          </span>
        </div>
      }
      height={110}
      place="top"
    />
  );
}
