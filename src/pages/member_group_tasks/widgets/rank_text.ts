/** The group's weekly place on a chip: none for -1 (not ranked), "No.99+" from 100 on. */
export function rankText(rank: number): string | null {
  if (rank === -1) return null;
  return rank < 100 ? `No.${rank}` : "No.99+";
}
