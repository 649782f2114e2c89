import { describe, expect, it } from "vitest";
import { JsonNumber, parseJson, stringifyJson } from "./json";
import {
  asObject,
  bool,
  int,
  list,
  num,
  obj,
  objOrNull,
  RecordError,
  real,
  realItem,
  text,
  truncatedInt,
} from "./record";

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

describe("numbers past 2^53", () => {
  // 2^53 + 1 = 9007199254740993 has no double of its own: it would be read as ...992.
  const big = '{"a":9007199254740993,"r":9007199254740993.5,"n":-9007199254740993}';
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
