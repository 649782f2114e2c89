/**
 * The level card's points: upper is the second item of "score_range". The line tells the points
 * left to the level's end while there are any to tell (upper at least total); the bar leaves the
 * share (upper - total) / upper of its width empty. Without a second item there is no line and the
 * bar is empty; an upper of 0 fills it (nothing left to earn).
 */
export interface LevelProgress {
  /** Points to level up, or null for no line. */
  pointsToLevelUp: number | null;
  /** Share of the bar that is filled, 0 to 1. */
  filled: number;
}

export function levelProgress(scoreRange: readonly number[], total: number): LevelProgress {
  const upper = scoreRange[1];
  if (upper === undefined) return { pointsToLevelUp: null, filled: 0 };
  if (upper < total) return { pointsToLevelUp: null, filled: 1 };
  if (upper <= 0) return { pointsToLevelUp: upper - total, filled: 1 };
  return { pointsToLevelUp: upper - total, filled: Math.min(1, Math.max(0, total / upper)) };
}
