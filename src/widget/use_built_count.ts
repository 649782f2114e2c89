/**
 * How many rows of a long board list are built so far. A board of 100 rows is not built in one
 * go: the first rows (more than a screen holds) come with the board, the rest a few at a time
 * after each frame, so a new board shows at once and the main thread stays free for scrolling.
 * The list reserves the height of the rows still to come, so its extent never jumps.
 */
import { useLayoutEffect, useRef, useState } from "preact/hooks";

/** Rows built with the board: more than the tallest screen shows. */
export const FIRST_BUILT = 8;
/** Rows added per step at first; later steps take as many as fit in `STEP_BUDGET`. */
const STEP = 4;
const MAX_STEP = 12;
/** Milliseconds of building per step, well inside a 50 ms task on a slow phone. */
const STEP_BUDGET = 24;

/** Rows for the next step, from what the last `added` rows took to build (`spent` ms). */
export function nextStep(added: number, spent: number): number {
  if (added <= 0 || !(spent > 0)) return STEP;
  return Math.max(1, Math.min(MAX_STEP, Math.floor((STEP_BUDGET * added) / spent)));
}

/** Runs `run` for the next step; returns what cancels it. */
export type StepScheduler = (run: () => void) => () => void;

/** After the next frame has been drawn (or at once where there are no frames). */
export const afterFrame: StepScheduler = (run) => {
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
};

let scheduleStep: StepScheduler | null = afterFrame;

/**
 * How the rows after the first come: a step after each frame (`afterFrame`), a step at each call
 * of the given scheduler, or, with null, every row with the first drawing. For tests.
 */
export function setRowSteps(scheduler: StepScheduler | null): void {
  scheduleStep = scheduler;
}

/**
 * The count of built rows of `total`; starts again at `first` for every new `board`. A list that
 * scrolls to a row on its own passes a `first` reaching past that row, so the row is there to see.
 */
export function useBuiltCount(total: number, board: unknown, first = FIRST_BUILT): number {
  const [built, setBuilt] = useState({ board, count: first, step: STEP });
  const fresh = built.board === board;
  const schedule = scheduleStep;
  const count = Math.min(total, schedule === null ? total : fresh ? built.count : first);
  const step = fresh ? built.step : STEP;
  // The start of this drawing and the count of the last one: the rows a step added and what
  // drawing them took (render and commit, not the wait for the frame) size the next step.
  const drawn = useRef({ at: 0, count: 0 });
  drawn.current.at = performance.now();
  // Scheduled from the commit, not from an effect (which waits a frame itself): one step a frame.
  useLayoutEffect(() => {
    const added = count - drawn.current.count;
    const next =
      added > 0 && drawn.current.count > 0
        ? nextStep(added, performance.now() - drawn.current.at)
        : step;
    drawn.current.count = count;
    if (count >= total || schedule === null) return;
    return schedule(() => setBuilt({ board, count: count + next, step: next }));
  }, [board, count, total]);
  return count;
}
