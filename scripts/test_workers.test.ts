/*
 * Checks how test files are shared among workers and how their times are stored, against the real
 * functions and a temporary directory. The first tests feed fixed times to the sharing function
 * and compare whole groups, so they pin tie-breaking as well as balance. The last one writes kept
 * times, adds a run's times over them, then breaks the run's file; its steps build on each other
 * and must stay in order.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
// @ts-expect-error: plain JS module without types
import { balance, recordedTimes, saveTimes } from "./test_workers.mjs";

type Balance = (files: string[], times: Record<string, number>, n: number) => string[][];
const split = balance as Balance;
const load = (g: string[], t: Record<string, number>) => g.reduce((s, f) => s + (t[f] ?? 0), 0);

describe("sharing browser test files among workers", () => {
  // The keys are in alphabetical order as well as longest first; the comparison with the sorted,
  // flattened groups relies on that.
  const times = { a: 200, b: 190, c: 60, d: 50, e: 40, f: 10, g: 5 };
  const files = Object.keys(times);

  it.each([1, 2, 3, 5])("%i workers: every file once, longest first, loads within a file", (n) => {
    const groups = split(files, times, n);
    expect(groups).toHaveLength(n);
    expect(groups.flat().sort()).toEqual(files);
    for (const g of groups) {
      expect(g.map((f) => times[f as keyof typeof times])).toEqual(
        g.map((f) => times[f as keyof typeof times]).sort((x, y) => y - x),
      );
    }
    const loads = groups.map((g) => load(g, times));
    // The bound is the longest file, 200 s: a file goes to the lightest group, so no group gets
    // ahead of another by more than one file.
    expect(Math.max(...loads) - Math.min(...loads)).toBeLessThanOrEqual(200);
  });

  it("two long files go to two workers, and the short ones to the lighter", () => {
    // After a, b, c and d both groups hold 250 s; the tie goes to the first group, so e joins a.
    // Then f and g go to the second, ending at 290 and 265.
    expect(split(files, times, 2)).toEqual([
      ["a", "d", "e"],
      ["b", "c", "f", "g"],
    ]);
  });

  it("more workers than files: one file each; an unknown file counts as the median", () => {
    expect(split(["x", "y"], {}, 4)).toEqual([["x"], ["y"]]);
    // "new" weighs the median (50): it joins the worker without the 200 s file.
    expect(split(["a", "new", "d", "e"], { a: 200, d: 50, e: 40 }, 2)).toEqual([
      ["a"],
      ["d", "new", "e"],
    ]);
  });

  it("a run's own times go untracked and win over the kept ones; a broken file is ignored", () => {
    const root = mkdtempSync(join(tmpdir(), "times-"));
    const kept = join(root, "e2e");
    mkdirSync(kept);
    writeFileSync(join(kept, "file_times.json"), JSON.stringify({ "e2e/a.e2e.ts": 9, b: 1 }));
    expect(recordedTimes(root)).toEqual({ "e2e/a.e2e.ts": 9, b: 1 });
    const report = {
      testResults: [{ name: `${root}/e2e/a.e2e.ts`, startTime: 1000, endTime: 4250 }],
    };
    // The callback cuts the root and its slash, giving the same key as the kept file. The 3250 ms
    // round to 3.3 s.
    saveTimes(root, [report], (p: string) => p.slice(root.length + 1));
    expect(JSON.parse(readFileSync(join(root, ".vitest-times.json"), "utf8"))).toEqual({
      "e2e/a.e2e.ts": 3.3,
    });
    expect(recordedTimes(root)).toEqual({ "e2e/a.e2e.ts": 3.3, b: 1 });
    writeFileSync(join(root, ".vitest-times.json"), "{not json");
    expect(recordedTimes(root)).toEqual({ "e2e/a.e2e.ts": 9, b: 1 });
  });
});
