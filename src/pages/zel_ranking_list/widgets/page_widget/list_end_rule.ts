/**
 * The list end rule of the app-wide boards: a board holds at most 100 entries, and a full one
 * ends with the list end ("Only show the top 100.") as its 101st item. Entries a server sends past
 * the 100th are not drawn, so the list end never stands in the middle of the list.
 */

/** The most entries a board shows. */
export const MAX_BOARD_ENTRIES = 100;

/** The entries a board list draws: the first 100. */
export function shownEntries<T>(entries: readonly T[]): readonly T[] {
  return entries.length > MAX_BOARD_ENTRIES ? entries.slice(0, MAX_BOARD_ENTRIES) : entries;
}

/** Whether a board of `count` entries ends with the list end. */
export function endsWithListEnd(count: number): boolean {
  return count >= MAX_BOARD_ENTRIES;
}
