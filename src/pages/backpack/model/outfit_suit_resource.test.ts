/*
 * Checks the outfit reply from JSON text to nested records and back. A builder makes one complete
 * outfit, a helper wraps outfits in a reply, and `decode` parses that text before handing it to
 * `OutfitInfo`, so number kinds such as 2.0 survive up to the field checks. The cases separate
 * what may be missing, such as parts and the worn flag, from what makes the whole reply fail.
 */
import { describe, expect, it } from "vitest";
import { isJsonObject, type JsonObject, parseJson, stringifyJson } from "../../../zel_utils/json";
import { RecordError } from "../../../zel_utils/record";
import { OutfitInfo, ResourceInfo, SuitInfo } from "./outfit_suit_resource";

/**
 * Leaves out `effect_type` and `floating_bar`, the two optional keys of a part; only the effect in
 * `suit` adds them.
 */
const partJson = (type: string) => ({
  fileid: `item/${type}.png`,
  num: 1,
  resource_id: `${type}-1`,
  resource_type: type,
  thumbnail: `item/${type}_t.png`,
  valid_day: 7,
});

/**
 * The keys follow the field order of `SuitInfo`, because the writing test takes its expected key
 * order from this object. Passing undefined removes a key, while null keeps it with an empty
 * value.
 */
const suit = (change: Record<string, unknown> = {}): Record<string, unknown> => {
  const o: Record<string, unknown> = {
    chat_bubble: partJson("chat_bubble"),
    desc: "A gala set",
    effect: { ...partJson("effect"), effect_type: 2, floating_bar: "bar/float.png" },
    expire_info: "20 days",
    expire_ts: 1710000000,
    frame: partJson("frame"),
    gift: partJson("gift"),
    gift_ribbon: partJson("gift_ribbon"),
    name: "Moonlight Gala",
    profile_card: partJson("profile_card"),
    is_wearing: true,
    suit_id: "s1",
    origin_gift: {
      fileid: "gift/moon.png",
      md5: "",
      name: "Moon",
      price: 999,
      r_id: "g1",
      thumbnail: "gift/moon_t.png",
    },
    ...change,
  };
  for (const [k, v] of Object.entries(change)) if (v === undefined) delete o[k];
  return o;
};

/** Decodes the outfit reply as the client hands it over: JSON text parsed into JsonValue. */
function decode(json: string): OutfitInfo {
  const data = parseJson(json);
  // A plain `Error` on purpose of the check: it also narrows the type for `fromJson`, and it
  // cannot satisfy a test that expects `RecordError`.
  if (!isJsonObject(data)) throw new Error("test reply is not an object");
  return OutfitInfo.fromJson(data);
}
const reply = (...suits: unknown[]) => JSON.stringify({ party_id: "p1", res: suits });

describe("OutfitInfo", () => {
  it("decodes outfits, parts and the origin gift", () => {
    const info = decode(reply(suit()));
    expect(info.partyId).toBe("p1");
    const s = info.res[0]!;
    expect(s).toBeInstanceOf(SuitInfo);
    expect(s).toMatchObject({
      name: "Moonlight Gala",
      isWearing: true,
      suitId: "s1",
      expireTs: 1710000000,
    });
    expect(s.effect).toMatchObject({
      resourceId: "effect-1",
      effectType: 2,
      floatingBar: "bar/float.png",
    });
    // A part without the effect keys still decodes; the two fields are null instead of failing.
    expect(s.frame).toMatchObject({ validDay: 7, effectType: null, floatingBar: null });
    expect(s.originGift).toMatchObject({ rId: "g1", price: 999, thumbnail: "gift/moon_t.png" });
  });

  // A null list counts like an absent one and becomes an empty list, so readers of `res` need no
  // null check.
  it.each([
    ["party_id null", '{"party_id":null}', null],
    ["res null", '{"party_id":"p1","res":null}', "p1"],
    ["nothing", "{}", null],
  ])("%s gives no outfits", (_, json, partyId) => {
    const info = decode(json);
    expect(info.res).toEqual([]);
    expect(info.partyId).toBe(partyId);
  });

  // `partyId` is not checked for its kind, so code that needs a text must test for it. `String`
  // makes the comparison independent of how the number is represented.
  it("keeps party_id as received, of any kind", () => {
    expect(String(decode('{"party_id":1234,"res":[]}').partyId)).toBe("1234");
    expect(decode('{"party_id":"","res":[]}').partyId).toBe("");
  });

  // The worn flag falls back to false for both absent and null, whereas a part has no default and
  // becomes null.
  it("an absent is_wearing is false; absent or null parts are none", () => {
    const s = decode(reply(suit({ is_wearing: undefined, gift: null, frame: undefined }))).res[0]!;
    expect(s.isWearing).toBe(false);
    expect(s.gift).toBeNull();
    expect(s.frame).toBeNull();
    expect(decode(reply(suit({ is_wearing: null }))).res[0]!.isWearing).toBe(false);
  });

  // Integers are judged by their written form, so 2.0 is refused although its value is whole; it
  // is patched into the text because `JSON.stringify` would write 2. Unlike an item's `expire_ts`,
  // which is cut to an integer, an outfit's 1.5 is an error. A fault deep inside one part is
  // enough to lose the reply.
  it.each([
    ["expire_ts 1.5", reply(suit({ expire_ts: 1.5 }))],
    ["expire_ts 2.0", reply(suit()).replace('"expire_ts":1710000000', '"expire_ts":2.0')],
    ["a part given as a text", reply(suit({ gift: "gift" }))],
    ["expire_info missing", reply(suit({ expire_info: undefined }))],
    ["origin_gift missing", reply(suit({ origin_gift: undefined }))],
    ["origin_gift price real", reply(suit()).replace('"price":999', '"price":999.5')],
    ["a part's num real", reply(suit({ frame: { ...partJson("frame"), num: 1.5 } }))],
    [
      "a part's floating_bar a number",
      reply(suit({ frame: { ...partJson("frame"), floating_bar: 1 } })),
    ],
    ["suit_id missing", reply(suit({ suit_id: undefined }))],
    ["res an object", '{"party_id":"p1","res":{}}'],
    ["res with a non-object", '{"party_id":"p1","res":[1]}'],
  ])("%s fails the whole reply", (_, json) => {
    expect(() => decode(json)).toThrow(RecordError);
  });

  // The first outfit lacks `chat_bubble` and `is_wearing` on input, yet both are written, as null
  // and false. The defaults are filled in at the first decoding, so decoding the output again
  // gives an equal record.
  it("writes keys in reading order, missing parts as null, and round-trips", () => {
    const info = decode(
      reply(
        suit({ gift: null, chat_bubble: undefined, is_wearing: undefined }),
        suit({ suit_id: "s2" }),
      ),
    );
    const o = info.toJson();
    const first = (o.res as JsonObject[])[0]!;
    expect(Object.keys(first)).toEqual(Object.keys(suit()));
    expect(first).toMatchObject({ gift: null, chat_bubble: null, is_wearing: false });
    expect(Object.keys(first.effect as JsonObject)).toEqual([
      "fileid",
      "num",
      "resource_id",
      "resource_type",
      "thumbnail",
      "valid_day",
      "effect_type",
      "floating_bar",
    ]);
    expect(decode(stringifyJson(o))).toEqual(info);
  });

  // The second check shows that an optional key missing on input is written as null, not left out.
  it("is empty before the first load", () => {
    expect(OutfitInfo.empty()).toEqual(new OutfitInfo({ partyId: null, res: [] }));
    expect(ResourceInfo.fromJson(partJson("frame")).toJson()).toMatchObject({ effect_type: null });
  });
});
