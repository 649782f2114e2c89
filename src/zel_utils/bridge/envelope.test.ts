/*
 * Pins the wire format from both ends: the encoders are compared with exact strings, and the
 * decoder reads literal texts rather than encoder output, so one mistake made on both sides cannot
 * cancel itself out. Accepted and refused texts stand in tables, one case a row. A refusal has to
 * be a null return; a throw would fail the row.
 */
import { describe, expect, it } from "vitest";
import { decodeEnvelope, encodeCall, encodeError, encodeResult } from "./envelope";

describe("envelope", () => {
  it("writes calls and answers as JSON text with their keys in order", () => {
    // The args are JSON themselves but travel as one string, so their quotes are escaped once more
    // inside the envelope.
    expect(encodeCall("7", "toast", '{"message":"hi"}')).toBe(
      '{"id":"7","method":"toast","args":"{\\"message\\":\\"hi\\"}"}',
    );
    expect(encodeCall("8", "onBackPress", null)).toBe(
      '{"id":"8","method":"onBackPress","args":null}',
    );
    expect(encodeResult("9", null)).toBe('{"id":"9","result":null}');
    expect(encodeError("9", "error", "no match method")).toBe(
      '{"id":"9","error":{"code":"error","message":"no match method"}}',
    );
  });

  it.each([
    ['{"id":"1","method":"m","args":"x"}', { kind: "call", id: "1", method: "m", args: "x" }],
    ['{"id":"1","method":"m","args":null}', { kind: "call", id: "1", method: "m", args: null }],
    ['{"id":"1","method":"m"}', { kind: "call", id: "1", method: "m", args: null }],
    ['{"id":"1","result":"ok"}', { kind: "result", id: "1", result: "ok" }],
    ['{"id":"1","result":null}', { kind: "result", id: "1", result: null }],
    [
      '{"id":"1","error":{"code":"c","message":"m"}}',
      { kind: "error", id: "1", code: "c", message: "m" },
    ],
    ['{"id":"1","error":{"code":"c"}}', { kind: "error", id: "1", code: "c", message: null }],
  ])("reads %s", (text, envelope) => {
    // toEqual tells null from undefined, so the rows without args or without an error message
    // prove that the decoder fills in null.
    expect(decodeEnvelope(text)).toEqual(envelope);
  });

  it.each([
    ["not JSON", "hello"],
    ["a JSON text that is no object", '"{}"'],
    ["a list", "[1]"],
    ["no id", '{"method":"m","args":null}'],
    ["a number id", '{"id":1,"result":null}'],
    ["an empty id", '{"id":"","result":null}'],
    ["a method that is no text", '{"id":"1","method":5,"args":null}'],
    ["args that are an object", '{"id":"1","method":"m","args":{"a":1}}'],
    ["a call that also answers", '{"id":"1","method":"m","args":null,"result":1}'],
    ["an answer with neither result nor error", '{"id":"1"}'],
    ["an answer with both", '{"id":"1","result":1,"error":{"code":"c"}}'],
    ["an error that is a text", '{"id":"1","error":"boom"}'],
    ["an error without code", '{"id":"1","error":{"message":"m"}}'],
    ["an error message of another kind", '{"id":"1","error":{"code":"c","message":3}}'],
    ["duplicate keys", '{"id":"1","id":"2","result":null}'],
  ])("drops %s", (_, text) => {
    // JSON.parse would keep the last of two ids, "2", and the duplicate-key row would then read as
    // a result; decodeEnvelope has no check of its own for this, so the refusal comes from the
    // parsing helpers.
    expect(decodeEnvelope(text)).toBeNull();
  });

  it("drops data that is not text", () => {
    // The shape is right, but the type is checked before any parsing.
    expect(decodeEnvelope({ id: "1", result: null })).toBeNull();
  });
});
