// How the browser test files are shared out among workers: by the time each took when last
// recorded, longest first, each to the worker with the least so far.
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

/** Times kept in the tree (seconds per file); a run's own times go beside them, untracked. */
export const KEPT_TIMES = "e2e/file_times.json";
export const LAST_TIMES = ".vitest-times.json";

function readTimes(path) {
  try {
    const t = JSON.parse(readFileSync(path, "utf8"));
    return t && typeof t === "object" && !Array.isArray(t) ? t : {};
  } catch {
    return {};
  }
}

/** Seconds per file: the last run's where there are any, else those kept in the tree. */
export function recordedTimes(root) {
  return { ...readTimes(join(root, KEPT_TIMES)), ...readTimes(join(root, LAST_TIMES)) };
}

/**
 * `files` in `n` groups of about equal recorded time. A file without a time counts as the
 * median of the others (or 1 s). Each group lists its longest file first.
 */
export function balance(files, times, n) {
  const valid = (t) => typeof t === "number" && t >= 0;
  const sorted = files
    .map((f) => times[f])
    .filter(valid)
    .sort((a, b) => a - b);
  const fallback = sorted.length > 0 ? sorted[Math.floor(sorted.length / 2)] : 1;
  const cost = (f) => (valid(times[f]) ? times[f] : fallback);
  const groups = Array.from({ length: Math.max(1, n) }, () => ({ files: [], load: 0 }));
  const order = [...files].sort((a, b) => cost(b) - cost(a) || a.localeCompare(b));
  for (const f of order) {
    const least = groups.reduce((a, b) => (b.load < a.load ? b : a));
    least.files.push(f);
    least.load += cost(f);
  }
  return groups.map((g) => g.files).filter((g) => g.length > 0);
}

/** Writes each file's wall time from Vitest JSON reports into the untracked times file. */
export function saveTimes(root, reports, toRelative) {
  const times = readTimes(join(root, LAST_TIMES));
  for (const report of reports) {
    for (const r of report.testResults ?? []) {
      if (typeof r.startTime === "number" && typeof r.endTime === "number") {
        times[toRelative(r.name)] = Math.round((r.endTime - r.startTime) / 100) / 10;
      }
    }
  }
  writeFileSync(join(root, LAST_TIMES), `${JSON.stringify(times, null, 2)}\n`);
}
