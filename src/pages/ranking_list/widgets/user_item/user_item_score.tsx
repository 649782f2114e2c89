/** A row's score, as a plain integer. */
import { css } from "../../../../zel_utils/color";
import { wpx } from "../../../../zel_utils/screen_adaptation";

export interface UserItemScoreProps {
  /**
   * `scoreText` drops a fraction without rounding or grouping digits: 1970965.8 draws as
   * "1970965".
   */
  score: number;
}

/** The score as drawn. */
export const scoreText = (score: number) => String(Math.trunc(score));

/**
 * In a flex row, `minWidth: 0` lets the box get narrower than its text; the hidden overflow then
 * ends a long score in an ellipsis.
 */
export function UserItemScore({ score }: UserItemScoreProps) {
  return (
    <div
      data-testid="user-item-score"
      style={{
        color: css(0xffffffff),
        fontSize: wpx(14),
        fontWeight: 500,
        textAlign: "right",
        whiteSpace: "nowrap",
        minWidth: 0,
        overflow: "hidden",
        textOverflow: "ellipsis",
      }}
    >
      {scoreText(score)}
    </div>
  );
}
