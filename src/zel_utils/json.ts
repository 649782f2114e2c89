/**
 * The one JSON reader and writer of the module. Replies are read with lossless-json so that a
 * number keeps the text it was written in: records can tell the integer `2` from the real `2.0`,
 * and a value such as "520.0" can be shown exactly as the server wrote it.
 *
 * A reply in which no number's text would change through a double, and no object repeats a key,
 * goes to the built-in parser instead (about three times faster), with the same value as a result:
 * see `parseJsonFast`.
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

let fastPathOn = true;

/** Tests turn the built-in parser off to run on lossless-json alone (`src/test_setup.ts`). */
export function setJsonFastPath(on: boolean): void {
  fastPathOn = on;
}

/**
 * Parses JSON text; numbers become `JsonNumber`. Throws lossless-json's SyntaxError on text that
 * is not JSON, or holds one key twice in an object with different values.
 */
export function parseJson(text: string): JsonValue {
  if (fastPathOn) {
    const value = parseJsonFast(text);
    if (value !== undefined) return value;
  }
  return parseJsonLossless(text);
}

export function parseJsonLossless(text: string): JsonValue {
  const numbers = new Map<string, JsonNumber>();
  const value = parse(text, null, (raw: string) => {
    let n = numbers.get(raw);
    if (n === undefined) {
      n = new JsonNumber(raw);
      numbers.set(raw, n);
    }
    return n;
  }) as JsonValue;
  return shareStrings(value, new Map());
}

/**
 * The value `parseJsonLossless` would give, read by the built-in parser; undefined when the text is
 * not fit for it: a number whose double does not print as its text ("2.0", "1e3", "-0", digits past
 * 2^53), an object with a key twice (lossless-json decides those), nesting deeper than
 * `FAST_DEPTH`, or text the built-in parser refuses (lossless-json then throws its own error).
 */
export function parseJsonFast(text: string): JsonValue | undefined {
  const members = fastFitMembers(text);
  if (members < 0) return undefined;
  let value: JsonValue;
  try {
    value = JSON.parse(text) as JsonValue;
  } catch {
    return undefined;
  }
  keysSeen = 0;
  value = adoptNumbers(value, { numbers: new Map(), strings: new Map() });
  // One colon a member: fewer keys than colons means a key came twice and one value was dropped.
  return keysSeen === members ? value : undefined;
}

/**
 * Far below the depth where lossless-json's recursion runs out of stack, far above any reply: a
 * text nested deeper fails there as it always did.
 */
const FAST_DEPTH = 256;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COLON = 0x3a;
const MINUS = 0x2d;
const ZERO = 0x30;
const NINE = 0x39;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

/**
 * One pass over the text: the number of object members (colons outside strings), or -1 when a
 * number's text would not survive the double or the nesting is too deep. Only valid JSON has to be
 * read right: anything else the built-in parser refuses.
 */
function fastFitMembers(text: string): number {
  const end = text.length;
  let members = 0;
  let depth = 0;
  let i = 0;
  while (i < end) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      i = stringEnd(text, i + 1);
      if (i < 0) return -1;
    } else if (c === COLON) {
      members++;
      i++;
    } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
      if (++depth > FAST_DEPTH) return -1;
      i++;
    } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
      depth--;
      i++;
    } else if (c === MINUS || (c >= ZERO && c <= NINE)) {
      const start = i;
      let integer = true;
      i++;
      while (i < end) {
        const d = text.charCodeAt(i);
        if (d >= ZERO && d <= NINE) i++;
        else if (d === 0x2e || d === 0x65 || d === 0x45 || d === 0x2b || d === MINUS) {
          integer = false; // . e E + -
          i++;
        } else break;
      }
      if (!numberFits(text, start, i, integer)) return -1;
    } else i++;
  }
  return members;
}

/** Just past the quote that closes the string whose text starts at `from`; -1 when none does. */
function stringEnd(text: string, from: number): number {
  let q = text.indexOf('"', from);
  while (q > 0 && text.charCodeAt(q - 1) === BACKSLASH) {
    let b = q - 1;
    while (b >= from && text.charCodeAt(b) === BACKSLASH) b--;
    if ((q - 1 - b) % 2 === 0) break; // the backslashes escape each other, not the quote
    q = text.indexOf('"', q + 1);
  }
  return q < 0 ? -1 : q + 1;
}

/** Whether the double of the number text in [start, end) prints as that text, within ±(2^53 - 1). */
function numberFits(text: string, start: number, end: number, integer: boolean): boolean {
  const first = text.charCodeAt(start) === MINUS ? start + 1 : start;
  const digits = end - first;
  // Up to 15 digits a double holds any integer and prints it as written, unless it is "0..." or "-0".
  if (integer && digits > 0 && digits <= 15 && text.charCodeAt(first) !== ZERO) return true;
  const raw = text.slice(start, end);
  const n = Number(raw);
  return String(n) === raw && Math.abs(n) <= Number.MAX_SAFE_INTEGER;
}

let keysSeen = 0;

/**
 * The built-in parser's value with each number as a `JsonNumber` of its text, equal numbers and
 * equal strings one value each (`Shared`); counts keys.
 */
function adoptNumbers(value: JsonValue, shared: Shared): JsonValue {
  if (typeof value === "number") {
    let n = shared.numbers.get(value);
    if (n === undefined) {
      n = JsonNumber.of(value);
      shared.numbers.set(value, n);
    }
    return n;
  }
  if (typeof value === "string") return shareString(value, shared.strings);
  if (typeof value !== "object" || value === null) return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = adoptNumbers(value[i] as JsonValue, shared);
    return value;
  }
  const o = value as JsonObject;
  for (const key in o) {
    keysSeen++;
    o[key] = adoptNumbers(o[key] as JsonValue, shared);
  }
  return o;
}

/**
 * A reply repeats values (kinds, file ids, prices) across its entries, and the page keeps what it
 * decodes: one `JsonNumber` per number text and one string per text of a parse are kept once, not
 * once per entry. `JsonNumber` is read-only, so sharing it cannot be seen.
 */
interface Shared {
  numbers: Map<number, JsonNumber>;
  strings: Map<string, string>;
}

/** Strings this long and shorter are shared; longer ones are seldom repeated. */
const SHARED_STRING_MAX = 256;

function shareString(s: string, strings: Map<string, string>): string {
  if (s.length > SHARED_STRING_MAX) return s;
  const kept = strings.get(s);
  if (kept !== undefined) return kept;
  strings.set(s, s);
  return s;
}

// lossless-json builds each string a character at a time, which leaves it as a rope: one node per
// character past the first dozen (a 60-character address holds some 1.8 KB). Reading a character
// flattens a rope in place (V8, JavaScriptCore), so each kept string holds its characters once;
// equal strings are then kept once too (`shareString`). The sum keeps the reads from being
// optimised away.
let readSum = 0;

function shareStrings(value: JsonValue, strings: Map<string, string>): JsonValue {
  if (typeof value === "string") {
    readSum = (readSum + value.charCodeAt(0)) | 0;
    return shareString(value, strings);
  }
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = shareStrings(value[i] as JsonValue, strings);
  } else if (isJsonObject(value)) {
    for (const key in value) value[key] = shareStrings(value[key] as JsonValue, strings);
  }
  return value;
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
