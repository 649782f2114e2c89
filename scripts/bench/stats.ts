/** Small order statistics for the bench's samples. */

export interface Spread {
  n: number;
  median: number;
  min: number;
  max: number;
  q1: number;
  q3: number;
}

/** The p-th quantile (0..1) by linear interpolation between order statistics. */
export function quantile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  // For [10, 20, 40] and p = 0.25 the position is 0.5, so lo is 0, hi is 1 and the result is 10 +
  // 10 * 0.5 = 15. On a whole position lo equals hi and that sample comes back as it is.
  const at = (sorted.length - 1) * p;
  const lo = Math.floor(at);
  const hi = Math.ceil(at);
  const a = sorted[lo]!;
  const b = sorted[hi]!;
  return a + (b - a) * (at - lo);
}

export function spread(samples: readonly number[]): Spread {
  // Sorting works in place, so the copy keeps the caller's order; without the comparator numbers
  // would sort as text, 100 before 20.
  const s = [...samples].sort((a, b) => a - b);
  return {
    n: s.length,
    median: quantile(s, 0.5),
    min: s[0] ?? Number.NaN,
    max: s[s.length - 1] ?? Number.NaN,
    q1: quantile(s, 0.25),
    q3: quantile(s, 0.75),
  };
}

export function median(samples: readonly number[]): number {
  return spread(samples).median;
}

export interface FrameStats {
  frames: number;
  p50: number;
  p95: number;
  worst: number;
  /** Share of intervals over 20 ms. */
  over20: number;
}

export function frameStats(intervals: readonly number[]): FrameStats {
  const s = [...intervals].sort((a, b) => a - b);
  return {
    frames: s.length,
    p50: quantile(s, 0.5),
    p95: quantile(s, 0.95),
    worst: s[s.length - 1] ?? Number.NaN,
    over20: s.length === 0 ? Number.NaN : s.filter((v) => v > 20).length / s.length,
  };
}
