/** Counts the cases run, per page and per kind, and prints them as one table at the end. */

export const KINDS = ["server", "stall", "host", "hostile", "bridge"] as const;
export type Kind = (typeof KINDS)[number];

const counts = new Map<string, Record<Kind, number>>();
const skipped: string[] = [];

export function tally(page: string, kind: Kind, n = 1): void {
  let row = counts.get(page);
  if (!row) {
    row = { server: 0, stall: 0, host: 0, hostile: 0, bridge: 0 };
    counts.set(page, row);
  }
  row[kind] += n;
}

/** A check left out for a page, and why; listed under the table. */
export function skip(page: string, kind: Kind, why: string): void {
  skipped.push(`${page}: ${kind} skipped (${why})`);
}

export function summary(): string {
  const head = ["page", ...KINDS, "total"];
  const rows = [...counts].map(([page, c]) => {
    const n = KINDS.map((k) => c[k]);
    return [page, ...n.map(String), String(n.reduce((a, b) => a + b, 0))];
  });
  const totals = KINDS.map((k) => [...counts.values()].reduce((a, c) => a + c[k], 0));
  rows.push(["all pages", ...totals.map(String), String(totals.reduce((a, b) => a + b, 0))]);
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (cells: string[]) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!))).join("  ");
  return [
    "robustness cases per page and kind",
    line(head),
    line(widths.map((n) => "-".repeat(n))),
    ...rows.map(line),
    ...skipped,
  ].join("\n");
}
