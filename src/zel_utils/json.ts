/**
 * The one JSON reader and writer of the module. Replies are read with lossless-json so that a
 * number keeps the text it was written in: records can tell the integer `2` from the real `2.0`,
 * and a value such as "520.0" can be shown exactly as the server wrote it.
 */
import { parse, stringify } from "lossless-json";

/** A JSON number as written: `raw` is its text, `value` its double. */
export class JsonNumber {
  readonly value: number;
  constructor(readonly raw: string) {
    this.value = Number(raw);
  }
  /** Written without fraction or exponent. */
  get isInteger(): boolean {
    return /^-?\d+$/.test(this.raw);
  }
  static of(n: number): JsonNumber {
    return new JsonNumber(String(n));
  }
  toString(): string {
    return this.raw;
  }
  valueOf(): number {
    return this.value;
  }
}

export type JsonValue =
  null | boolean | string | number | JsonNumber | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** Parses JSON text; numbers become `JsonNumber`. Throws on text that is not JSON. */
export function parseJson(text: string): JsonValue {
  const value = parse(text, null, (raw: string) => new JsonNumber(raw)) as JsonValue;
  flattenStrings(value);
  return value;
}

// lossless-json builds each string a character at a time, which leaves it as a rope: one node per
// character past the first dozen (a 60-character address holds some 1.8 KB). Reading a character
// flattens a rope in place (V8, JavaScriptCore), so each kept string holds its characters once.
// The sum keeps the reads from being optimised away.
let readSum = 0;

function flattenStrings(value: JsonValue): void {
  if (typeof value === "string") {
    readSum = (readSum + value.charCodeAt(0)) | 0;
  } else if (Array.isArray(value)) {
    for (const v of value) flattenStrings(v);
  } else if (isJsonObject(value)) {
    for (const key in value) flattenStrings(value[key] as JsonValue);
  }
}

/** Parses JSON text, or gives `undefined` when it is not JSON. */
export function tryParseJson(text: string): JsonValue | undefined {
  try {
    return parseJson(text);
  } catch {
    return undefined;
  }
}

const numberStringifiers = [
  {
    test: (v: unknown) => v instanceof JsonNumber,
    stringify: (v: unknown) => (v as JsonNumber).raw,
  },
];

/**
 * Writes JSON text; a `JsonNumber` is written as it was read, and a `Map` as an object in the
 * Map's own order (a plain object would list integer-like keys such as "1001" first).
 */
export function stringifyJson(value: unknown): string {
  return write(value) ?? "null";
}

/** undefined for a value without JSON form (a function, undefined), which its object leaves out. */
function write(value: unknown): string | undefined {
  if (value instanceof Map) return members([...value].map(([k, v]) => [String(k), v]));
  if (Array.isArray(value)) return `[${value.map((v) => write(v) ?? "null").join(",")}]`;
  if (isJsonObject(value) && typeof (value as { toJSON?: unknown }).toJSON !== "function")
    return members(Object.entries(value));
  return stringify(value, undefined, undefined, numberStringifiers);
}

function members(entries: [string, unknown][]): string {
  const out: string[] = [];
  for (const [key, v] of entries) {
    const text = write(v);
    if (text !== undefined) out.push(`${JSON.stringify(key)}:${text}`);
  }
  return `{${out.join(",")}}`;
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === "object" && v !== null && !Array.isArray(v) && !(v instanceof JsonNumber);
}

/** The double of a JSON number, whichever form it came in; undefined for anything else. */
export function numberOf(v: unknown): number | undefined {
  if (v instanceof JsonNumber) return v.value;
  if (typeof v === "number") return v;
  return undefined;
}
