import { render, waitFor } from "@testing-library/preact";
import { h } from "preact";
import { describe, expect, it } from "vitest";
import { rowsInSteps, rowsOverFrames } from "../test_kit/rows";
import { FIRST_BUILT, nextStep, useBuiltCount } from "./use_built_count";

describe("nextStep", () => {
  it.each([
    // rows added, ms they took, rows of the next step
    [4, 0, 4], // nothing measured: the first step's size
    [0, 10, 4],
    [4, 8, 12], // cheap rows: at most 12 a step
    [4, 24, 4],
    [4, 48, 2],
    [2, 70, 1], // a slow phone: one row a frame, never none
  ])("%d rows in %d ms -> %d", (added, spent, next) => {
    expect(nextStep(added, spent)).toBe(next);
  });
});

/** A list of `total` rows of `board`; each drawing's count goes into `seen`. */
function list(total: number, seen: number[]) {
  function List(props: { board: unknown }) {
    const count = useBuiltCount(total, props.board);
    seen.push(count);
    return h("div", null, count);
  }
  return List;
}

describe("useBuiltCount", () => {
  it("builds the first rows with the board and the others a step after each frame", async () => {
    rowsOverFrames();
    const seen: number[] = [];
    const List = list(40, seen);
    render(h(List, { board: "a" }));
    expect(seen).toEqual([FIRST_BUILT]);
    await waitFor(() => expect(seen.at(-1)).toBe(40), { timeout: 10_000 });
    const steps = seen.slice(1).map((n, i) => n - seen[i]!);
    // 32 rows to come, at most 12 a step.
    expect(steps.length).toBeGreaterThanOrEqual(3);
    for (const added of steps) expect(added).toBeGreaterThanOrEqual(1);
    for (const added of steps) expect(added).toBeLessThanOrEqual(12);
  });

  it("starts again at the first rows for a new board, and stops at the total", async () => {
    const rows = rowsInSteps();
    const seen: number[] = [];
    const List = list(20, seen);
    const view = render(h(List, { board: "a" }));
    await rows.step();
    expect(seen.at(-1)).toBe(FIRST_BUILT + 4);
    view.rerender(h(List, { board: "b" }));
    expect(seen.at(-1)).toBe(FIRST_BUILT);
    await rows.buildAll();
    expect(seen.at(-1)).toBe(20);
  });

  it("builds every row at once where the tests ask for it", () => {
    const seen: number[] = [];
    render(h(list(100, seen), { board: "a" }));
    expect(seen).toEqual([100]);
  });
});
