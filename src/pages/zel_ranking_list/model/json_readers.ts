/**
 * Readers the board records need beyond the shared kit of `zel_utils/record`: nested records
 * that decode from {} when absent, values stored untested, date-time texts, and scores that the
 * server may send as reals but the boards show as whole numbers.
 */
import { isValid, parseISO } from "date-fns";
import type { JsonNumber, JsonObject, JsonValue } from "../../../zel_utils/json";
import { num, objOrNull, RecordError, text } from "../../../zel_utils/record";

/** The data fields of a record class (its methods left out), for its constructor. */
export type Fields<T> = {
  // biome-ignore lint/complexity/noBannedTypes: any method is left out, whatever its signature
  [K in keyof T as T[K] extends Function ? never : K]: T[K];
};

/**
 * A nested record that is decoded from {} when its key is absent or null, so its own defaults
 * apply (and a record without defaults fails, as it should).
 */
export function fromObject<T>(o: JsonObject, key: string, decode: (o: JsonObject) => T): T {
  return objOrNull(o, key, decode) ?? decode({});
}

/** A value of any kind kept as received, never tested; an absent key reads as null. */
export function anyValue(o: JsonObject, key: string): JsonValue {
  return o[key] ?? null;
}

// parseISO also takes a bare year or a week date; the server's stamps always start with a full
// calendar date, so anything else is refused before it can pass for one.
const calendarDate = /^\d{4}-?\d{2}-?\d{2}(?:[T ]|$)/;

/** A required ISO 8601 date-time text ("2024-03-18 10:22:05": a blank may stand for the T). */
export function dateTime(o: JsonObject, key: string): Date {
  const s = text(o, key);
  const d = calendarDate.test(s) ? parseISO(s) : new Date(Number.NaN);
  if (!isValid(d)) throw new RecordError(`"${key}" is not a date-time`);
  return d;
}

/**
 * A required score: any JSON number, cut toward zero (12.9 gives 12, -3.7 gives -3). A number too
 * large to be a finite double has no whole value and fails.
 */
export function truncatedInt(o: JsonObject, key: string): number {
  const n = Math.trunc(num(o, key).value);
  if (!Number.isFinite(n)) throw new RecordError(`"${key}" is out of range`);
  return n === 0 ? 0 : n; // no -0 from -0.5
}

/** Item reader for lists of numbers, each kept as written. */
export function numberItem(v: JsonValue): JsonNumber {
  return num({ item: v }, "item");
}
