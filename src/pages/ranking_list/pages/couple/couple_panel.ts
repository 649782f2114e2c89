/** The size of the background panel behind the couple rows. */
import { COUPLE_ROW_HEIGHT } from "../../../zel_ranking_list/widgets/couple_item/couple_ranking_line";
import { endsWithListEnd } from "../../../zel_ranking_list/widgets/page_widget/list_end_rule";

/** The panel starts just below the podium (287 high). */
export const PANEL_TOP = 290;
const MIN_PANEL = 300;

/**
 * The panel's height for a board of `n` couples: one row height per row under the podium, and on
 * a full board one more for the list end; never below 300, so a short board still has its panel.
 */
export function panelHeight(n: number): number {
  const rows = endsWithListEnd(n) ? 98 : n - 3;
  return Math.max(COUPLE_ROW_HEIGHT * rows, MIN_PANEL);
}
