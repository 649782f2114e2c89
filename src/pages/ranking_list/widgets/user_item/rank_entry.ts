/** The own-rank bar's lookup: the entry that a board shows for the signed-in user's place. */

/**
 * The loaded entry at `rank` (counted from 1), or undefined when the place is not among the
 * loaded entries: a rank below 1 (not on the board), a fraction, or one past the loaded rows.
 */
export function entryAtRank<T>(entries: readonly T[], rank: number): T | undefined {
  if (!Number.isInteger(rank) || rank < 1 || rank > entries.length) return undefined;
  return entries[rank - 1];
}
