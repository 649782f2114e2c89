/**
 * Long lists (`ListRows`) in tests. By default (set in `src/test_setup.ts`) they draw every row
 * with their first drawing and no window, so a test sees the whole list at once whatever the
 * machine's load and jsdom's missing layout. A test of the window itself opts in: `rowsInSteps`
 * (steps by hand) or `rowsOverFrames` (a step after each frame, as on a phone); the window is
 * measured from the boxes the test gives (jsdom lays out nothing).
 */
import { act } from "@testing-library/preact";
import { onTestFinished } from "vitest";
import { afterFrame, setRowSteps } from "../widget/row_steps";

/** Every row with the first drawing, no window. */
export function buildRowsAtOnce(): void {
  setRowSteps(null);
}

export interface RowSteps {
  /** Runs the next step of every list that has rows to come. */
  step(): Promise<void>;
  /** Runs steps until no list has rows to come; resolves with the number of steps. */
  buildAll(): Promise<number>;
}

/**
 * For the rest of this test, long lists are windowed: they show their first rows, and add the
 * rows kept ready around the view one step at each `step()`.
 */
export function rowsInSteps(): RowSteps {
  const due = new Set<(frameMs: number) => void>();
  setRowSteps((run) => {
    due.add(run);
    return () => due.delete(run);
  });
  onTestFinished(buildRowsAtOnce);
  const step = () =>
    act(() => {
      const runs = [...due];
      due.clear();
      for (const run of runs) run(0);
    });
  return {
    step,
    async buildAll() {
      let steps = 0;
      while (due.size > 0) {
        if (++steps > 1000) throw new Error("the rows never finished building");
        await step();
      }
      return steps;
    },
  };
}

/** For the rest of this test, long lists are windowed and add rows a step after each frame. */
export function rowsOverFrames(): void {
  setRowSteps(afterFrame);
  onTestFinished(buildRowsAtOnce);
}
