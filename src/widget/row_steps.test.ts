import { describe, expect, it } from "vitest";
import { nextStep } from "./row_steps";

describe("nextStep", () => {
  it.each([
    // rows added, ms they cost (script and frame), rows of the next step
    [4, 0, 4], // nothing measured: the first step's size
    [0, 10, 4],
    [4, 4, 12], // cheap rows: at most 12 a step
    [4, 8, 6],
    [4, 24, 2],
    [4, 48, 1],
    [2, 70, 1], // a slow phone: one row a frame, never none
  ])("%d rows in %d ms -> %d", (added, spent, next) => {
    expect(nextStep(added, spent)).toBe(next);
  });
});
