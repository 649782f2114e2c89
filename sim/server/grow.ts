/**
 * Grown replies for the "grow" switch: every outermost list of a reply's data (a list inside no
 * other list, at any depth of objects) holds `count` entries, its own entries repeated in order
 * (or its first `count`). An empty list stays empty; lists inside the entries are kept as they are,
 * so the records still decode and only the lists a page draws entry by entry grow.
 */

/** The most entries a grown list may hold. */
export const MAX_GROWN = 10_000;

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && Object.getPrototypeOf(v) === Object.prototype;

export function growData(data: unknown, count: number): unknown {
  if (Array.isArray(data)) {
    if (data.length === 0) return data;
    return Array.from({ length: count }, (_, i) => data[i % data.length]);
  }
  if (!isPlainObject(data)) return data;
  return Object.fromEntries(Object.entries(data).map(([k, v]) => [k, growData(v, count)]));
}
