/** The bar under the couple board with the user's own couple, or why there is none on the board. */
import { gradient } from "../../../../zel_utils/color";
import { w } from "../../../../zel_utils/screen_adaptation";
import type { CoupleRanking } from "../../../zel_ranking_list/model/couple_ranking";
import {
  COUPLE_ROW_HEIGHT,
  CoupleRankingLine,
} from "../../../zel_ranking_list/widgets/couple_item/couple_ranking_line";
import { faintText } from "../../../zel_ranking_list/widgets/faint_text";
import { BoxTopDecorator } from "../../../zel_ranking_list/widgets/page_widget/box_top_decorator";
import { entryAtRank } from "../../widgets/user_item/rank_entry";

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
  const mine = entryAtRank(board.rankInfo, board.myRank);
  return (
    <div
      data-testid="couple-own-bar"
      style={{
        height: `${w(110)}px`,
        flexShrink: 0,
        borderRadius: `${w(16)}px ${w(16)}px 0 0`,
        background: gradient([0xff1d202f, 0xff020205], "to bottom"),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <BoxTopDecorator width={268} />
      {mine ? (
        <div style={{ width: "100%" }}>
          <CoupleRankingLine row={mine} rank={board.myRank} option={option} />
        </div>
      ) : (
        <div
          style={{
            height: `${w(COUPLE_ROW_HEIGHT)}px`,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <span data-testid="couple-own-note" style={faintText()}>
            {ownCoupleNote(board.myRank)}
          </span>
        </div>
      )}
    </div>
  );
}
