/*
 * Checks the strict decoding of owned items and the way back to JSON text. The tests start from
 * one complete item, change or remove a key, and run the text through the list codec, since a
 * single item is decoded as a list of one. Where the written form of a number matters, the JSON
 * text itself is patched, because a JavaScript number cannot carry it. Failures must surface as
 * `RecordError` for the list as a whole.
 */
import { describe, expect, it } from "vitest";
import { JsonNumber, parseJson, stringifyJson } from "../../../zel_utils/json";
import { RecordError } from "../../../zel_utils/record";
import {
  copyResources,
  Resource,
  ResourceFromJson,
  ResourceToJson,
  resourcesFromData,
} from "./backpack_resource";

/**
 * The keys stand in the order in which `Resource` declares its fields; the key order test compares
 * against this object, so a new field must be added at the same place in both.
 */
const full = {
  corner_mark: "new",
  create_time: "2024-03-18 10:22:05",
  discount_rate_list: [0.9, 1],
  expire_info: "3 days",
  expire_ts: 1710000000,
  fileid: "item/frame_01.png",
  is_need_load: false,
  is_show: true,
  md5: "abc",
  name: "Starlit Throne",
  price: 120,
  r_id: "f1",
  rarity: "SP",
  resource_type: "frame",
  series: "Ab",
  sorted_id: 3,
  thumbnail: "item/frame_01_t.png",
  series_detail: "Stars",
  valid_days_list: [7, 30],
  is_wearing: true,
};

/** The item as the server writes it, with `change` applied (undefined removes a key). */
function itemText(change: Record<string, unknown> = {}, rawPatch?: [string, string]): string {
  // Spreading `change` over `full` leaves an overridden key at its old position, so the text keeps
  // the reading order.
  const o: Record<string, unknown> = { ...full, ...change };
  for (const [k, v] of Object.entries(change)) if (v === undefined) delete o[k];
  let t = JSON.stringify(o);
  // Patches the finished text, since `JSON.stringify` would write 120.0 as 120. Only the first
  // match is replaced, and a pattern that does not occur leaves the text unchanged without an
  // error, so it must match the compact output exactly, with no space after the colon.
  if (rawPatch) t = t.replace(rawPatch[0], rawPatch[1]);
  return t;
}

const decodeOne = (json: string) => ResourceFromJson(`[${json}]`)[0]!;

describe("Resource decoding", () => {
  it("reads every field, numbers keeping their kind", () => {
    const r = decodeOne(itemText({}, ['"price":120', '"price":120.0']));
    expect(r).toBeInstanceOf(Resource);
    expect(r).toMatchObject({
      cornerMark: "new",
      createTime: "2024-03-18 10:22:05",
      discountRateList: [0.9, 1],
      expireInfo: "3 days",
      expireTs: 1710000000,
      fileid: "item/frame_01.png",
      isNeedLoad: false,
      isShow: true,
      md5: "abc",
      name: "Starlit Throne",
      rId: "f1",
      rarity: "SP",
      resourceType: "frame",
      series: "Ab",
      thumbnail: "item/frame_01_t.png",
      seriesDetail: "Stars",
      isWearing: true,
    });
    // `raw` holds the digits as written, so 120.0 stays distinct from 120.
    expect(r.price.raw).toBe("120.0");
    expect(r.sortedId.raw).toBe("3");
    expect(r.validDaysList.map(String)).toEqual(["7", "30"]);
  });

  // Truncation differs from rounding down for negative values: -3.7 gives -3, where a floor would
  // give -4. Null passes through as an empty field.
  it.each([
    ["a real cut toward zero", "12.9", 12],
    ["a negative real cut toward zero", "-3.7", -3],
    ["an integer", "1710000000", 1710000000],
    ["an exponent", "1.7e9", 1700000000],
    ["null", "null", null],
  ])("expire_ts %s", (_, raw, expected) => {
    expect(decodeOne(itemText({}, ['"expire_ts":1710000000', `"expire_ts":${raw}`])).expireTs).toBe(
      expected,
    );
  });

  // `as const` keeps the field names as literal types, so that `[field]` is a typed access to the
  // record.
  it.each([
    ["expire_info", "expireInfo"],
    ["expire_ts", "expireTs"],
    ["is_wearing", "isWearing"],
  ] as const)("optional %s absent or null is empty", (key, field) => {
    expect(decodeOne(itemText({ [key]: undefined }))[field]).toBeNull();
    expect(decodeOne(itemText({ [key]: null }))[field]).toBeNull();
  });

  it("ignores keys it does not know", () => {
    expect(decodeOne(itemText({ extra: { deep: [1] } })).name).toBe("Starlit Throne");
  });

  // The bad item follows a good one, so a pass shows that no partial list comes back. The 1e400
  // case has to be patched in as text: as a JavaScript number it is Infinity, which
  // `JSON.stringify` writes as null, and null is a valid empty `expire_ts`.
  it.each([
    ["series_detail missing", itemText({ series_detail: undefined })],
    ["name null", itemText({ name: null })],
    ["price as a text", itemText({ price: "120" })],
    ["sorted_id as a text", itemText({ sorted_id: "3" })],
    ["is_show as a text", itemText({ is_show: "true" })],
    ["is_wearing as a number", itemText({ is_wearing: 1 })],
    ["expire_ts as a text", itemText({ expire_ts: "1710000000" })],
    ["expire_ts out of range", itemText({}, ['"expire_ts":1710000000', '"expire_ts":1e400'])],
    ["expire_info as a number", itemText({ expire_info: 3 })],
    ["rarity missing", itemText({ rarity: undefined })],
    ["discount_rate_list with a text", itemText({ discount_rate_list: [0.9, "0.8"] })],
    ["discount_rate_list with null", itemText({ discount_rate_list: [null] })],
    ["discount_rate_list missing", itemText({ discount_rate_list: undefined })],
    ["valid_days_list not a list", itemText({ valid_days_list: 7 })],
  ])("%s fails the whole list", (_, bad) => {
    expect(() => ResourceFromJson(`[${itemText()},${bad}]`)).toThrow(RecordError);
  });
});

describe("list codec", () => {
  it("gives an empty list for []", () => {
    expect(ResourceFromJson("[]")).toEqual([]);
  });

  // Text that is not JSON at all must also end in `RecordError`, so callers have one error type to
  // handle for both syntax and shape.
  it.each([
    ["an object", "{}"],
    ["null", "null"],
    ["a list with a non-object", `[${itemText()},3]`],
    ["not JSON", "[{"],
  ])("fails on %s", (_, json) => {
    expect(() => ResourceFromJson(json)).toThrow(RecordError);
  });

  // A key that was absent on reading is written as null, so the output has the full set of keys
  // whatever the input left out.
  it("writes the keys in reading order, empty fields as null", () => {
    const r = decodeOne(
      itemText({ expire_info: undefined, expire_ts: null, is_wearing: undefined }),
    );
    const o = r.toJson();
    expect(Object.keys(o)).toEqual(Object.keys(full));
    expect(o).toMatchObject({ expire_info: null, expire_ts: null, is_wearing: null });
  });

  // The second item's 12.9 is cut to 12 by the first decoding, so both lists hold 12 when they are
  // compared. The price keeps its trailing zero because it travels as text, not as a JavaScript
  // number.
  it("round-trips a list through text, empty optional fields and number kinds included", () => {
    const list = ResourceFromJson(
      `[${itemText({ expire_info: undefined, expire_ts: undefined, is_wearing: undefined })},` +
        `${itemText({ r_id: "f2", expire_ts: 12.9 }, ['"price":120', '"price":12.50'])}]`,
    );
    const again = ResourceFromJson(ResourceToJson(list));
    expect(again).toEqual(list);
    expect(again.map((r) => r.rId)).toEqual(["f1", "f2"]);
    expect(again[1]!.price.raw).toBe("12.50");
  });

  // The nested list is checked too: a shallow copy would pass the item check but still share
  // `discountRateList`.
  it("copies share no object with the original", () => {
    const list = ResourceFromJson(`[${itemText()}]`);
    const copy = copyResources(list);
    expect(copy).toEqual(list);
    expect(copy[0]).not.toBe(list[0]);
    expect(copy[0]!.discountRateList).not.toBe(list[0]!.discountRateList);
  });

  it("decodes a reply's data as parsed by the client", () => {
    const data = parseJson(`[${itemText()}]`);
    expect(resourcesFromData(data)[0]!.price).toEqual(new JsonNumber("120"));
    expect(() => resourcesFromData(null)).toThrow(RecordError);
    // The trailing comma pins the end of the number, so neither 120.0 nor a quoted "120" would
    // match.
    expect(stringifyJson(resourcesFromData(data)[0]!.toJson())).toContain('"price":120,');
  });
});
