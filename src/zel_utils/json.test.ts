/*
 * Checks the text stringifyJson writes, against fixed strings, JSON.stringify or the very text
 * that parseJson read.
 */
import { describe, expect, it } from "vitest";
import { JsonNumber, parseJson, stringifyJson } from "./json";

describe("stringifyJson", () => {
  it("writes a Map in its own order, where an object would put integer-like keys first", () => {
    const products = new Map([
      ["2002", "#112233"],
      ["1001", "#445566"],
      ["hair-1", ""],
    ]);
    expect(stringifyJson({ products })).toBe(
      '{"products":{"2002":"#112233","1001":"#445566","hair-1":""}}',
    );
    // Object.fromEntries yields an object that lists "1001" before "2002", so the two texts differ
    // in key order alone.
    expect(JSON.stringify({ products: Object.fromEntries(products) })).not.toBe(
      stringifyJson({ products }),
    );
  });

  it("writes everything else as JSON.stringify does, numbers as they were read", () => {
    const value = {
      a: [1, "x", null, true, undefined, () => 1],
      b: { c: undefined, d: new Date(0), e: { f: [] } },
      "": "empty key",
    };
    expect(stringifyJson(value)).toBe(JSON.stringify(value));
    // As plain doubles these would be written 2, 1000 and 0; the kept raw text preserves each
    // form.
    expect(stringifyJson(parseJson('{"n":[2.0,1e3,-0]}'))).toBe('{"n":[2.0,1e3,-0]}');
    expect(stringifyJson(new Map([["k", new JsonNumber("7.50")]]))).toBe('{"k":7.50}');
    expect(stringifyJson(undefined)).toBe("null");
  });
});
