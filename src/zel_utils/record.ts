/**
 * The strict readers behind every record's `fromJson`. A key that is absent or null takes the
 * default when one is given and fails when none is (a required key); a present value of another
 * kind always fails. Records throw `RecordError`, so one bad value fails the whole reply.
 */
import { isValid, parseISO } from "date-fns";
import { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from "./json";

export class RecordError extends Error {
  override name = "RecordError";
}

type Absent = null | undefined;
const isAbsent = (v: unknown): v is Absent => v === null || v === undefined;

function missing(key: string): never {
  throw new RecordError(`missing required key "${key}"`);
}
function wrongKind(key: string, kind: string): never {
  throw new RecordError(`"${key}" is not ${kind}`);
}

/** The object itself, or a failure when the value is not a JSON object. */
export function asObject(v: unknown, what = "record"): JsonObject {
  if (!isJsonObject(v)) throw new RecordError(`${what} is not an object`);
  return v;
}

function pick<T>(
  o: JsonObject,
  key: string,
  def: T | undefined,
  kind: string,
  convert: (v: JsonValue) => T | undefined,
): T {
  const v = o[key];
  if (isAbsent(v)) return def === undefined ? missing(key) : def;
  const out = convert(v);
  return out === undefined ? wrongKind(key, kind) : out;
}

export function text(o: JsonObject, key: string, def?: string): string {
  return pick(o, key, def, "a text", (v) => (typeof v === "string" ? v : undefined));
}

export function bool(o: JsonObject, key: string, def?: boolean): boolean {
  return pick(o, key, def, "a boolean", (v) => (typeof v === "boolean" ? v : undefined));
}

/**
 * Readers that hand out a double fail a number whose size is past 2^53 - 1: there the double no
 * longer holds the written digits, and a rounded score or id would pass for the real one. `num`
 * keeps such a number as written instead.
 */
function exact(key: string, n: number): number {
  if (!(Math.abs(n) <= Number.MAX_SAFE_INTEGER)) throw new RecordError(`"${key}" is out of range`);
  return n;
}

/** A JSON number written without fraction or exponent, at most 2^53 - 1 in size. */
export function int(o: JsonObject, key: string, def?: number): number {
  const n = pick(o, key, def, "an integer", (v) => {
    if (v instanceof JsonNumber) return v.isInteger ? v.value : undefined;
    return typeof v === "number" && Number.isInteger(v) ? v : undefined;
  });
  return exact(key, n);
}

/** A JSON number written with a fraction or an exponent, at most 2^53 - 1 in size. */
export function real(o: JsonObject, key: string, def?: number): number {
  const n = pick(o, key, def, "a real", (v) => {
    if (v instanceof JsonNumber) return v.isInteger ? undefined : v.value;
    return typeof v === "number" ? v : undefined;
  });
  return exact(key, n);
}

/** Any JSON number, kept as written (`raw` for display, `isInteger` for its kind). */
export function num(o: JsonObject, key: string, def?: JsonNumber | number): JsonNumber {
  const d = typeof def === "number" ? JsonNumber.of(def) : def;
  return pick(o, key, d, "a number", (v) => {
    if (v instanceof JsonNumber) return v;
    return typeof v === "number" ? JsonNumber.of(v) : undefined;
  });
}

export function list<T>(o: JsonObject, key: string, item: (v: JsonValue) => T, def?: T[]): T[] {
  return pick(o, key, def, "a list", (v) => (Array.isArray(v) ? v.map(item) : undefined));
}

export function obj<T>(o: JsonObject, key: string, decode: (o: JsonObject) => T, def?: T): T {
  return pick(o, key, def, "an object", (v) => (isJsonObject(v) ? decode(v) : undefined));
}

/** Like `obj`, but absent or null gives null. */
export function objOrNull<T>(o: JsonObject, key: string, decode: (o: JsonObject) => T): T | null {
  const v = o[key];
  if (isAbsent(v)) return null;
  if (!isJsonObject(v)) wrongKind(key, "an object");
  return decode(v);
}

/** Item readers for `list`. */
export const items = {
  text: (v: JsonValue): string => (typeof v === "string" ? v : wrongKind("item", "a text")),
  int: (v: JsonValue): number => int({ v }, "v"),
  object:
    <T>(decode: (o: JsonObject) => T) =>
    (v: JsonValue): T =>
      decode(asObject(v, "item")),
};

/** A list reply: the data itself must be a list of records. */
export function decodeList<T>(data: unknown, decode: (o: JsonObject) => T): T[] {
  if (!Array.isArray(data)) throw new RecordError("reply is not a list");
  return data.map((v) => decode(asObject(v, "item")));
}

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

/** An optional key: absent or null gives null; a value that is present must pass `read`. */
export function optional<T>(
  o: JsonObject,
  key: string,
  read: (o: JsonObject, key: string) => T,
): T | null {
  return isAbsent(o[key]) ? null : read(o, key);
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
 * A required whole number cut toward zero from any JSON number (12.9 gives 12, -3.7 gives -3).
 * A number past 2^53 - 1 in size has no exact whole value as a double and fails.
 */
export function truncatedInt(o: JsonObject, key: string): number {
  const n = exact(key, Math.trunc(num(o, key).value));
  return n === 0 ? 0 : n; // no -0 from -0.5
}

/** List item: a JSON number kept as written. */
export function numberItem(v: JsonValue): JsonNumber {
  return num({ item: v }, "item");
}

/** List item: a JSON number held as its double; one past 2^53 - 1 in size fails. */
export function realItem(v: JsonValue): number {
  return exact("item", numberItem(v).value);
}
