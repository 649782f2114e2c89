/*
 * Checks the strict readers and the classes made by `defineRecord`, mostly by parsing a small JSON
 * text and comparing either the value read or the `RecordError` thrown. The cases go from single
 * readers to whole records, then to the two edges where a value could change silently: numbers too
 * large for a double, and date texts without a zone. The date cases set `process.env.TZ`, which
 * the whole process shares, so it is put back after each of them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { JsonNumber, parseJson, stringifyJson } from "./json";
import {
  asObject,
  bool,
  dateTime,
  defineRecord,
  field,
  int,
  items,
  list,
  notWritten,
  num,
  obj,
  objOrNull,
  RecordError,
  real,
  realItem,
  text,
  truncatedInt,
} from "./record";

/**
 * `parseJson` keeps how a number was written, which `JSON.parse` would lose: 2.0 and 2 would both
 * arrive as 2, and the int and real failure cases below would stop failing.
 */
const o = (s: string) => asObject(parseJson(s));

describe("record readers", () => {
  it.each([
    ["text default on absent", () => text(o("{}"), "a", "d"), "d"],
    ["text default on null", () => text(o('{"a":null}'), "a", "d"), "d"],
    ["int written as integer", () => int(o('{"a":3}'), "a", 0), 3],
    ["int default", () => int(o("{}"), "a", -1), -1],
    ["real", () => real(o('{"a":2.5}'), "a", 0), 2.5],
    ["bool", () => bool(o('{"a":true}'), "a", false), true],
    ["object or null", () => objOrNull(o('{"a":null}'), "a", (x) => x), null],
  ])("%s", (_, read, want) => {
    expect(read()).toEqual(want);
  });

  // Every row but the first passes a default, so these failures come from the kind of the present
  // value and not from a missing key. 1e3 is whole in value, yet its exponent makes it no integer
  // here.
  it.each([
    ["required text absent", () => text(o("{}"), "a")],
    ["text of another kind", () => text(o('{"a":1}'), "a", "")],
    ["int written as real", () => int(o('{"a":2.0}'), "a", 0)],
    ["int with exponent", () => int(o('{"a":1e3}'), "a", 0)],
    ["real written as integer", () => real(o('{"a":2}'), "a", 0)],
    ["bool from text", () => bool(o('{"a":"true"}'), "a", false)],
    ["list from object", () => list(o('{"a":{}}'), "a", (x) => x, [])],
    ["object from list", () => obj(o('{"a":[]}'), "a", (x) => x, {})],
  ])("fails: %s", (_, read) => {
    expect(read).toThrow(RecordError);
  });

  it("keeps a number as written, for display and for writing back", () => {
    const n = num(o('{"a":520.0}'), "a");
    expect(n.raw).toBe("520.0");
    expect(n.isInteger).toBe(false);
    expect(stringifyJson({ a: n, b: 2 })).toBe('{"a":520.0,"b":2}');
    expect(num(o("{}"), "a", 0)).toEqual(new JsonNumber("0"));
  });
});

describe("defineRecord", () => {
  // Its only field has a default, so it can be decoded from {}, which `recordOrEmpty` in Row
  // relies on.
  class Level extends defineRecord({ level: field.int("level", 1) }) {}
  class Row extends defineRecord({
    name: field.text("name"),
    age: field.int("age", 18),
    score: field.num("score"),
    tags: field.list("tags", items.text, []),
    level: field.recordOrEmpty("level_info", Level),
    levels: field.records("levels", Level, []),
    seen: field.dateTime("seen"),
    note: notWritten(field.optional("note", text)),
  }) {}
  const row = (json: string) => Row.fromJson(o(json));
  const full =
    '{"name":"a","age":20,"score":2.0,"tags":["x"],"level_info":{"level":3},"levels":[{"level":2}],"seen":"2024-03-18T10:22:05Z","note":"n"}';

  // A text in the last column is the full error message expected; an object lists only the fields
  // to compare. `name`, `score` and `seen` have no default, so a row that omits one fails on it.
  it.each<[string, string, Record<string, unknown> | string]>([
    ["reads every key", full, { name: "a", age: 20, tags: ["x"], note: "n" }],
    [
      "a default for an absent key",
      '{"name":"a","score":1,"seen":"2024-03-18"}',
      { age: 18, tags: [], note: null },
    ],
    ["a default for null", '{"name":"a","age":null,"score":1,"seen":"2024-03-18"}', { age: 18 }],
    [
      "a nested record decoded from {} takes its defaults",
      '{"name":"a","score":1,"seen":"2024-03-18"}',
      { level: new Level({ level: 1 }) },
    ],
    ["a missing key", '{"score":1,"seen":"2024-03-18"}', 'missing required key "name"'],
    [
      "a wrong kind",
      '{"name":"a","age":2.5,"score":1,"seen":"2024-03-18"}',
      '"age" is not an integer',
    ],
    [
      "a wrong kind in a nested record",
      '{"name":"a","score":1,"seen":"2024-03-18","levels":[{"level":"2"}]}',
      '"level" is not an integer',
    ],
    [
      "a wrong kind of an optional key",
      '{"name":"a","score":1,"seen":"2024-03-18","note":1}',
      '"note" is not a text',
    ],
  ])("%s", (_, json, want) => {
    if (typeof want === "string") expect(() => row(json)).toThrow(new RecordError(want));
    else expect(row(json)).toMatchObject(want);
  });

  it("writes the written keys in the table's order, values as read", () => {
    // `level` goes out under its JSON key "level_info", `score` keeps its 2.0, `seen` gains
    // milliseconds by passing through a Date, and `note` is dropped by `notWritten`.
    expect(stringifyJson(row(full).toJson())).toBe(
      '{"name":"a","age":20,"score":2.0,"tags":["x"],"level_info":{"level":3},"levels":[{"level":2}],"seen":"2024-03-18T10:22:05.000Z"}',
    );
  });

  it("fromJson passed on unbound makes instances of the class it was read from", () => {
    const decoded = list(o('{"l":[{"level":4}]}'), "l", items.object(Level.fromJson));
    // `toEqual` ignores the class of an object, so the instance check is needed beside it.
    expect(decoded[0]).toBeInstanceOf(Level);
    expect(decoded[0]).toEqual(new Level({ level: 4 }));
    expect(row(full).levels[0]).toBeInstanceOf(Level);
  });
});

describe("numbers past 2^53", () => {
  // 2^53 + 1 = 9007199254740993 has no double of its own: it would be read as ...992.
  const big = '{"a":9007199254740993,"r":9007199254740993.5,"n":-9007199254740993}';
  // The limit is tested on the already rounded double: 9007199254740993 becomes 9007199254740992,
  // still above 9007199254740991, so rounding cannot hide the overflow.
  it.each([
    ["int", () => int(o(big), "a")],
    ["int, negative", () => int(o(big), "n")],
    ["real", () => real(o(big), "r")],
    ["truncatedInt", () => truncatedInt(o(big), "r")],
    ["realItem", () => realItem(o(big).a!)],
  ])("a reader that hands out a double fails: %s", (_, read) => {
    expect(read).toThrow("is out of range");
  });

  it("num keeps the written digits, and they are written back unchanged", () => {
    const n = num(o(big), "a");
    expect(n.raw).toBe("9007199254740993");
    expect(stringifyJson({ a: n })).toBe('{"a":9007199254740993}');
  });

  it("2^53 - 1 still reads as itself", () => {
    expect(int(o('{"a":9007199254740991}'), "a")).toBe(Number.MAX_SAFE_INTEGER);
  });
});

describe("dateTime", () => {
  const zone = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone has to be deleted.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });
  const read = (s: string) => dateTime({ at: s }, "at");

  // Shanghai is UTC+8, so 10:22:05 without a zone is 02:22:05 UTC and a bare date starts at 16:00
  // UTC the day before. The offset -0130 adds 1:30, giving 11:52:05, and .1239 is cut to 123 ms.
  // Months in `Date.UTC` count from 0.
  it.each([
    ["2024-03-18 10:22:05", Date.UTC(2024, 2, 18, 2, 22, 5)],
    ["2024-03-18T10:22:05Z", Date.UTC(2024, 2, 18, 10, 22, 5)],
    ["2024-03-18T10:22:05.123+08:00", Date.UTC(2024, 2, 18, 2, 22, 5, 123)],
    ["2024-03-18T10:22:05.1239-0130", Date.UTC(2024, 2, 18, 11, 52, 5, 123)],
    ["20240318T102205", Date.UTC(2024, 2, 18, 2, 22, 5)],
    ["2024-03-18T10:22", Date.UTC(2024, 2, 18, 2, 22)],
    ["2024-03-18", Date.UTC(2024, 2, 17, 16)],
    ["2024-02-29", Date.UTC(2024, 1, 28, 16)],
  ])("%s is an instant (on a phone in Shanghai without a zone)", (s, ms) => {
    process.env.TZ = "Asia/Shanghai";
    expect(read(s).getTime()).toBe(ms);
  });

  // Week and ordinal dates are refused although ISO 8601 has them, and 29 February 2023 fails
  // instead of rolling over to 1 March.
  it.each([
    "2024",
    "2024-W11-1",
    "2024-078",
    "2023-02-29",
    "2024-03-18T25:00",
    "2024-03-18T10:22:05+08:00:00",
    "2024-03-18T10:22:05 later",
    "",
    "soon",
  ])("%j is refused", (s) => {
    expect(() => read(s)).toThrow('"at" is not a date-time');
  });
});
