/**
 * Long lists (`useBuiltCount`) in tests. By default (set in `src/test_setup.ts`) they build every
 * row with their first drawing, so a test sees the whole list at once whatever the machine's load.
 * A test of the first drawing itself takes the steps into its own hands with `rowsInSteps`.
 */
import { act } from "@testing-library/preact";
import { onTestFinished } from "vitest";
import { afterFrame, setRowSteps } from "../widget/use_built_count";

/** Every row with the first drawing. */
export function buildRowsAtOnce(): void {
  setRowSteps(null);
}

export interface RowSteps {
  /** Runs the next step of every list that has rows to come. */
  step(): Promise<void>;
  /** Runs steps until every list is built; resolves with the number of steps. */
  buildAll(): Promise<number>;
}

/**
 * For the rest of this test, long lists show their first rows only and build the others one step
 * at each `step()`.
 */
export function rowsInSteps(): RowSteps {
  const due = new Set<() => void>();
  setRowSteps((run) => {
    due.add(run);
    return () => due.delete(run);
  });
  onTestFinished(buildRowsAtOnce);
  const step = () =>
    act(() => {
      const runs = [...due];
      due.clear();
      for (const run of runs) run();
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

/** For the rest of this test, long lists build a step after each frame, as on a phone. */
export function rowsOverFrames(): void {
  setRowSteps(afterFrame);
  onTestFinished(buildRowsAtOnce);
}
