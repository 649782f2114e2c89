/**
 * The strict readers behind every record's `fromJson`. A key that is absent or null takes the
 * default when one is given and fails when none is (a required key); a present value of another
 * kind always fails. Records throw `RecordError`, so one bad value fails the whole reply.
 * `defineRecord` (at the end) makes a record class from one table of these readers.
 */
import { IsoDateTime } from "./iso_date_time";
import { isJsonObject, JsonNumber, type JsonObject, type JsonValue, parseJson } from "./json";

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

/** A list of records in JSON text; text that is not JSON fails as "<what> is not JSON text". */
export function decodeListText<T>(json: string, decode: (o: JsonObject) => T, what: string): T[] {
  let data: JsonValue;
  try {
    data = parseJson(json);
  } catch {
    throw new RecordError(`${what} is not JSON text`);
  }
  return decodeList(data, decode);
}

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

/**
 * A required ISO 8601 date-time text ("2024-03-18 10:22:05": a blank may stand for the T), as
 * `IsoDateTime` reads it; without a zone it is the phone's local time.
 */
export function dateTime(o: JsonObject, key: string): Date {
  const d = IsoDateTime.parse(text(o, key));
  if (!d) throw new RecordError(`"${key}" is not a date-time`);
  return d.toDate();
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

// ---------------------------------------------------------------------------------------------
// Records from one field table

/** One field of a record: its JSON key, how it is read, and how `toJson` writes it back. */
export interface Field<T> {
  readonly key: string;
  read(o: JsonObject): T;
  /** false: decoded, but left out of `toJson`. */
  readonly written: boolean;
  write(v: T): JsonValue;
}

type Table = Record<string, Field<unknown>>;

/** The fields a table gives its record, with their types. */
export type FieldsOf<T extends Table> = {
  readonly [K in keyof T]: T[K] extends Field<infer V> ? V : never;
};

/** A record: its fields, and `toJson` writing them in the table's order. */
export type RecordOf<T extends Table> = FieldsOf<T> & { toJson(): JsonObject };

/** A record class: built from its fields, or decoded by `fromJson` (which may be passed on unbound). */
export interface RecordClass<T extends Table> {
  new (fields: FieldsOf<T>): RecordOf<T>;
  /** Decodes an instance of the class it is read from (a subclass gives a subclass instance). */
  readonly fromJson: (o: JsonObject) => RecordOf<T>;
}

/** A class with `fromJson`, whose instances write themselves with `toJson`. */
type Decodable = (abstract new (
  ...args: never[]
) => { toJson(): JsonObject }) & {
  fromJson(o: JsonObject): unknown;
};
type Instance<C extends Decodable> = InstanceType<C>;

const same = <T>(v: T) => v as JsonValue;
const spec = <T>(
  key: string,
  read: (o: JsonObject) => T,
  write: (v: T) => JsonValue = same,
): Field<T> => ({ key, read, written: true, write });
const decoderOf =
  <C extends Decodable>(cls: C) =>
  (o: JsonObject) =>
    cls.fromJson(o) as Instance<C>;

/**
 * The field readers of a table: each takes the JSON key (and the default, where the reader has
 * one) and reads as the reader of the same name above does.
 */
export const field = {
  text: (key: string, def?: string) => spec(key, (o) => text(o, key, def)),
  bool: (key: string, def?: boolean) => spec(key, (o) => bool(o, key, def)),
  int: (key: string, def?: number) => spec(key, (o) => int(o, key, def)),
  num: (key: string, def?: JsonNumber | number) => spec(key, (o) => num(o, key, def)),
  truncatedInt: (key: string) => spec(key, (o) => truncatedInt(o, key)),
  /** Written back as an ISO 8601 text in UTC. */
  dateTime: (key: string) =>
    spec(
      key,
      (o) => dateTime(o, key),
      (d: Date) => d.toISOString(),
    ),
  anyValue: (key: string) => spec(key, (o) => anyValue(o, key)),
  /** Absent or null gives null; a present value must pass `read` (one of the readers above). */
  optional: <T>(key: string, read: (o: JsonObject, key: string) => T) =>
    spec(key, (o) => optional(o, key, read)),
  /** A list of plain values, written back as a copy. */
  list: <T>(key: string, item: (v: JsonValue) => T, def?: T[]) =>
    spec(
      key,
      (o): readonly T[] => list(o, key, item, def),
      (v) => [...v] as JsonValue,
    ),
  /** A list of records. */
  records: <C extends Decodable>(key: string, cls: C, def?: Instance<C>[]) =>
    spec(
      key,
      (o): readonly Instance<C>[] => list(o, key, items.object(decoderOf(cls)), def),
      (v) => v.map((r) => r.toJson()),
    ),
  /** A required nested record. */
  record: <C extends Decodable>(key: string, cls: C) =>
    spec(
      key,
      (o) => obj(o, key, decoderOf(cls)),
      (v) => v.toJson(),
    ),
  /** A nested record, or null when absent or null. */
  recordOrNull: <C extends Decodable>(key: string, cls: C) =>
    spec(
      key,
      (o) => objOrNull(o, key, decoderOf(cls)),
      (v) => v?.toJson() ?? null,
    ),
  /** A nested record decoded from {} when absent or null (`fromObject`). */
  recordOrEmpty: <C extends Decodable>(key: string, cls: C) =>
    spec(
      key,
      (o) => fromObject(o, key, decoderOf(cls)),
      (v) => v.toJson(),
    ),
  /** A field read and written by the record's own rule. */
  custom: <T>(key: string, read: (o: JsonObject) => T, write: (v: T) => JsonValue) =>
    spec(key, read, write),
};

/** A field that is decoded but left out of `toJson`. */
export function notWritten<T>(f: Field<T>): Field<T> {
  return { ...f, written: false };
}

/**
 * The record class of a field table: the constructor takes the fields, `fromJson` reads them
 * in the table's order, `toJson` writes the written ones in the same order. Name it by extending
 * it: `export class Resource extends defineRecord({ rId: field.text("r_id"), ... }) {}`.
 */
export function defineRecord<T extends Table>(table: T): RecordClass<T> {
  const fields = Object.entries(table);

  class Record {
    constructor(values: FieldsOf<T>) {
      Object.assign(this, values);
    }

    toJson(): JsonObject {
      const out: JsonObject = {};
      const self = this as unknown as { [name: string]: unknown };
      for (const [name, f] of fields) {
        if (f.written) out[f.key] = f.write(self[name]);
      }
      return out;
    }
  }

  // `fromJson` is read through the class it decodes, so it makes that class's instances even when
  // passed on unbound; the function is kept on that class after its first read.
  Object.defineProperty(Record, "fromJson", {
    configurable: true,
    get(this: new (values: FieldsOf<T>) => RecordOf<T>) {
      const fromJson = (o: JsonObject): RecordOf<T> => {
        const values: { [name: string]: unknown } = {};
        for (const [name, f] of fields) values[name] = f.read(o);
        return new this(values as FieldsOf<T>);
      };
      Object.defineProperty(this, "fromJson", { value: fromJson });
      return fromJson;
    },
  });

  return Record as unknown as RecordClass<T>;
}
