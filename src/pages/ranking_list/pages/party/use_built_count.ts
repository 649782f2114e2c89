/**
 * How many rows of a long board list are built so far. A board of 100 rows is not built in one
 * go: the first rows (more than a screen holds) come with the board, the rest a few at a time
 * after each frame, so a new board shows at once and the main thread stays free for scrolling.
 * The list reserves the height of the rows still to come, so its extent never jumps.
 */
import { useEffect, useState } from "preact/hooks";

/** Rows built with the board: more than the tallest screen shows. */
const FIRST = 8;
/** Rows added per step. */
const STEP = 4;

/** After the next frame has been drawn (or at once where there are no frames). */
function afterFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== "function") {
    timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** The count of built rows of `total`; starts again for every new `board`. */
export function useBuiltCount(total: number, board: unknown): number {
  const [built, setBuilt] = useState({ board, count: FIRST });
  const count = Math.min(total, built.board === board ? built.count : FIRST);
  useEffect(() => {
    if (count >= total) return;
    return afterFrame(() => setBuilt({ board, count: count + STEP }));
  }, [board, count, total]);
  return count;
}
