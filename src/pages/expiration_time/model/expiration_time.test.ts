/*
 * Checks how owned items and their batches are decoded from JSON and written back. One complete
 * item object is the starting point: a case changes, drops or textually rewrites a key, sends the
 * text through the JSON parser and the list decoder, then inspects the record or expects a
 * `RecordError`. Batches are decoded straight from literal JSON text. The starting object is
 * copied for each text, so no case affects another.
 */
import { describe, expect, it } from "vitest";
import { parseJson, stringifyJson } from "../../../zel_utils/json";
import { RecordError } from "../../../zel_utils/record";
import {
  ItemDetials,
  itemDetialsFromList,
  ResourceDetails,
  resourceDetialsFromJson,
} from "./expiration_time";

/**
 * Key order matters here: the writing test compares the output keys with the first 21 of these 22,
 * so `expire_ts`, the one key that is not written back, has to stay last.
 */
const base: Record<string, unknown> = {
  android_version: "1.2.0",
  corner_mark: "",
  create_time: "2023-05-01T10:20:30Z",
  expire_sentence: "Expires soon",
  fileid: "item/frame_01.png",
  ios_version: { min: "2.0" },
  is_need_load: false,
  is_show: true,
  last_modify_user: "ops",
  md5: "",
  name: "Mint Breeze",
  num: 2,
  price: 100,
  r_id: "a1",
  real_price: 80,
  resource_type: "frame",
  sorted_id: 4,
  thumbnail: "item/frame_01_t.png",
  valid_days: 7,
  most_recent_expire_ts: 1710000000,
  is_expire_soon: true,
  expire_ts: 1700000000,
};

/** The item text with `change` applied (undefined removes a key), `raw` replacing a fragment. */
function itemText(change: Record<string, unknown> = {}, raw?: [string, string]): string {
  const o = { ...base, ...change };
  for (const [k, v] of Object.entries(change)) if (v === undefined) delete o[k];
  const t = JSON.stringify(o);
  // A raw fragment is needed for number spellings that `JSON.stringify` cannot produce: it writes
  // 2.0 as 2 and 1e2 as 100. Only the first match is replaced, and a fragment that does not occur
  // leaves the text unchanged.
  return raw ? t.replace(raw[0], raw[1]) : t;
}

const decodeList = (json: string) => itemDetialsFromList(parseJson(json));
/**
 * Wraps the object in a one-element list, so single items go through the same list decoder as a
 * whole reply.
 */
const decodeOne = (json: string) => decodeList(`[${json}]`)[0]!;

describe("ItemDetials", () => {
  it("reads every key", () => {
    const d = decodeOne(itemText());
    expect(d).toBeInstanceOf(ItemDetials);
    expect(d).toMatchObject({
      androidVersion: "1.2.0",
      iosVersion: { min: "2.0" },
      name: "Mint Breeze",
      num: 2,
      price: 100,
      rId: "a1",
      realPrice: 80,
      resourceType: "frame",
      sortedId: 4,
      validDays: 7,
      mostRecentExpireTs: 1710000000,
      isExpireSoon: true,
      expireTs: 1700000000,
    });
    expect(d.createTime.toISOString()).toBe("2023-05-01T10:20:30.000Z");
  });

  it("leaves the optional keys null when absent", () => {
    const d = decodeOne(
      itemText({
        android_version: undefined,
        ios_version: undefined,
        most_recent_expire_ts: undefined,
        is_expire_soon: undefined,
        expire_ts: undefined,
      }),
    );
    expect(d).toMatchObject({
      androidVersion: null,
      iosVersion: null,
      mostRecentExpireTs: null,
      isExpireSoon: null,
      expireTs: null,
    });
    // An explicit null in an optional key decodes like a missing key instead of failing.
    expect(decodeOne(itemText({ expire_ts: null, is_expire_soon: null })).expireTs).toBeNull();
  });

  // Text without an offset is read as local time, and a bare date as local midnight. Months count
  // from 0 in the `Date` constructor, so 4 is May. With an offset the instant is fixed: 10:20:30
  // at +08:00 is 02:20:30 UTC.
  it.each([
    ["2023-05-01 10:20:30", new Date(2023, 4, 1, 10, 20, 30)],
    ["2023-05-01T10:20:30+08:00", new Date("2023-05-01T02:20:30Z")],
    ["2023-05-01", new Date(2023, 4, 1)],
  ])("create_time %s decodes", (t, expected) => {
    expect(decodeOne(itemText({ create_time: t })).createTime).toEqual(expected);
  });

  // Integers are judged by spelling, not value: 2.0 and 1e2 fail although they equal 2 and 100.
  // February 30 must fail too, where a plain `Date` would roll it over into March.
  it.each([
    ["num 2.0", itemText({}, ['"num":2', '"num":2.0'])],
    ["num the text 2", itemText({ num: "2" })],
    ["price 1e2", itemText({}, ['"price":100', '"price":1e2'])],
    ["valid_days missing", itemText({ valid_days: undefined })],
    ["r_id null", itemText({ r_id: null })],
    ["most_recent_expire_ts real", itemText({ most_recent_expire_ts: 1.5 })],
    ["expire_ts a text", itemText({ expire_ts: "1700000000" })],
    ["is_expire_soon a text", itemText({ is_expire_soon: "true" })],
    ["create_time no date", itemText({ create_time: "yesterday" })],
    ["create_time a bare year", itemText({ create_time: "2023" })],
    ["create_time not a day", itemText({ create_time: "2023-02-30 10:00:00" })],
    ["create_time missing", itemText({ create_time: undefined })],
  ])("%s fails the whole list", (_, bad) => {
    // A valid item comes first, so a decoder that merely skipped the bad element would return one
    // item and fail this check.
    expect(() => decodeList(`[${itemText()},${bad}]`)).toThrow(RecordError);
  });

  it.each([
    ["an object", "{}"],
    ["null", "null"],
    ["a list with a text", '["x"]'],
  ])("a list reply that is %s fails", (_, json) => {
    expect(() => decodeList(json)).toThrow(RecordError);
  });

  it("writes the first 21 keys in order, without expire_ts, create_time as ISO text", () => {
    const o = decodeOne(itemText({ create_time: "2023-05-01 10:20:30" })).toJson();
    expect(Object.keys(o)).toEqual(Object.keys(base).slice(0, 21));
    expect(o.create_time).toBe(new Date(2023, 4, 1, 10, 20, 30).toISOString());
    // The written text is UTC, yet it decodes to the same instant as the local text it came from.
    // The expected item lacks `expire_ts` because writing dropped it.
    const again = decodeOne(stringifyJson(o));
    expect(again).toEqual(
      decodeOne(itemText({ create_time: "2023-05-01 10:20:30", expire_ts: undefined })),
    );
  });
});

describe("resourceDetialsFromJson", () => {
  it("decodes the batches in order", () => {
    expect(
      resourceDetialsFromJson('[{"num":1,"expire_ts":300},{"num":3,"expire_ts":100}]'),
    ).toEqual([new ResourceDetails(1, 300), new ResourceDetails(3, 100)]);
    expect(resourceDetialsFromJson("[]")).toEqual([]);
  });

  // The last case is broken JSON text: a parse failure has to surface as `RecordError` as well,
  // not as a different error type.
  it.each([
    ['[{"num":1}]'],
    ['[{"expire_ts":1}]'],
    ['[{"num":1.0,"expire_ts":1}]'],
    ['[{"num":1,"expire_ts":null}]'],
    ["[1]"],
    ['{"num":1,"expire_ts":1}'],
    ["null"],
    ["[{"],
  ])("fails on %s", (json) => {
    expect(() => resourceDetialsFromJson(json)).toThrow(RecordError);
  });

  it("writes num and expire_ts", () => {
    expect(stringifyJson(new ResourceDetails(2, 99).toJson())).toBe('{"num":2,"expire_ts":99}');
  });
});
