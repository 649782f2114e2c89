/**
 * The load rule of the cached boards, for the board pages of the first four boards: each drawing
 * reads the page's slot; a loaded board is returned, an empty slot starts a load (not awaited) and
 * returns null, so the page draws an empty box for now.
 *
 * "A drawing" here is a real one: the page built anew (or a kept page back on screen), or a
 * notification of the board controller (another board stored). A redraw that only its parent set
 * off does not request again, so a failing board is retried at most once per notification and
 * never loops on its own. A kept page out of view draws nothing new: it requests nothing.
 */
import { useLayoutEffect, useRef } from "preact/hooks";
import { usePageShown } from "../../widget/page_view";
import { markFirstData } from "../../zel_utils/perf";
import { useFind } from "../../zel_utils/reactive";
import {
  type Board,
  boardKey,
  type CacheSlot,
  earlyBoards,
  RankingListController,
} from "./ranking_list_controller";

export function useCachedBoard<T extends Board>(
  board: string,
  option: string,
  read: (slot: CacheSlot) => T | null,
  request: () => Promise<T>,
): T | null {
  const logic = useFind(RankingListController);
  const value = read(logic.slot(board, option));
  // The request of the latest drawing, without making the effect depend on its identity.
  const latest = useRef(request);
  latest.current = request;

  // `logic.version` counts notifications; each is a drawing of the rule. A layout effect runs
  // right after the drawing's commit, so the request leaves before the frame, not after it.
  const shown = usePageShown();
  useLayoutEffect(() => {
    if (shown && read(logic.slot(board, option)) === null)
      void logic.load(board, option, () =>
        earlyBoards.take(boardKey(board, option), () => latest.current()),
      );
  }, [logic, logic.version, board, option, shown]);

  // Before the frame that draws the rows: the mark lands in that frame's animation callbacks.
  useLayoutEffect(() => {
    if (value !== null) markFirstData();
  }, [value]);

  return value;
}
