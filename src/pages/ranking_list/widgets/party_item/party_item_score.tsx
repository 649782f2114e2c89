/** The room's score at the right end of the row's top line, as a plain integer. */
import { css } from "../../../../zel_utils/color";
import { wpx } from "../../../../zel_utils/screen_adaptation";
import { scoreText } from "../user_item/user_item_score";

export interface PartyItemScoreProps {
  score: number;
}

export function PartyItemScore({ score }: PartyItemScoreProps) {
  return (
    <div
      data-testid="party-item-score"
      style={{
        color: css(0xffffffff),
        fontSize: wpx(16),
        fontWeight: 500,
        textAlign: "right",
        whiteSpace: "nowrap",
      }}
    >
      {scoreText(score)}
    </div>
  );
}
