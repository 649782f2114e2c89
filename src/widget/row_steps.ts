/**
 * How a long list's rows come after its first drawing: the rows the view needs come at once, the
 * ones kept ready beyond it a few at a time after each frame, so a list shows at once and the
 * main thread stays free for scrolling. A step's size follows what the last one cost: its render
 * and commit, and the style, layout and paint of the frame that drew it.
 */

/** Rows drawn with a new list, before it has been measured: more than a phone's screen shows. */
export const FIRST_BUILT = 8;
/** Rows added by the first step; later steps take as many as fit in `STEP_BUDGET`. */
const STEP = 4;
const MAX_STEP = 12;
/** Milliseconds per step, script and frame together: well inside a 50 ms task on a slow phone. */
const STEP_BUDGET = 12;

/** Rows for the next step, from what the last `added` rows cost (`spent` ms). */
export function nextStep(added: number, spent: number): number {
  if (added <= 0 || !(spent > 0)) return STEP;
  return Math.max(1, Math.min(MAX_STEP, Math.floor((STEP_BUDGET * added) / spent)));
}

/**
 * Runs `run` for the next step, with the milliseconds the frame before it took to draw (0 where
 * unknown); returns what cancels it.
 */
export type StepScheduler = (run: (frameMs: number) => void) => () => void;

/**
 * After the next frame has been drawn (or at once where there are no frames). The time from that
 * frame's animation callbacks to the task after it is its style, layout and paint.
 */
export const afterFrame: StepScheduler = (run) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== "function") {
    timer = setTimeout(() => run(0), 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    const at = performance.now();
    timer = setTimeout(() => run(performance.now() - at), 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
};

let scheduleStep: StepScheduler | null = afterFrame;

/**
 * How long lists draw: windowed, with the rows beyond the view a step after each frame
 * (`afterFrame`) or at each call of the given scheduler; or, with null, every row with the first
 * drawing and no window at all. For tests.
 */
export function setRowSteps(scheduler: StepScheduler | null): void {
  scheduleStep = scheduler;
}

/** The scheduler in force; null: lists draw every row. */
export function rowSteps(): StepScheduler | null {
  return scheduleStep;
}
