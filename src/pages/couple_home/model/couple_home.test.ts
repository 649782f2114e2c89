/*
 * Checks the strict decoding of the couple home reply and the lookup of ring art by rarity. The
 * builders write JSON text by hand instead of objects, because the decoder tells 128 from 128.0
 * and an object literal cannot. A test takes the full reply, changes one spot in the text, and
 * decodes it through the same path the pages use. The round trip compares whole strings, so the
 * builders must keep their keys in the order the records declare them.
 */
import { describe, expect, it } from "vitest";
import { parseJson, stringifyJson } from "../../../zel_utils/json";
import { asObject, RecordError } from "../../../zel_utils/record";
import { RingCardConstant } from "../constant";
import { CoupleHomeInfo } from "./couple_home";

/**
 * The uid closes the object by default, so replacing '"c"}' hits virtual_uid and not the nickname
 * "N c".
 */
const user = (uid: string, extra = "") =>
  `{"avatar":"avatar/${uid}.png","create_time":1650000000,"cur_frame_id":"","frame":"",` +
  `"local_rank_info":{"rank":3},"nickname":"N ${uid}",` +
  `"party_level_info":{"received":{"avatar":"badge/b.png","diamonds":900,"level":5}},` +
  `"real_uid":"88","virtual_uid":"${uid}"${extra}}`;
/**
 * A null rId writes a bare JSON null, while a string is quoted; the date defaults to the form with
 * a space.
 */
const ring = (rId: string | null, createTime = "2024-02-14 20:00:00") =>
  `{"corner_mark":"","create_time":"${createTime}","discount_rate_list":[0.8,1],` +
  `"fileid":"ring/a.svga","is_need_load":true,"is_show":true,"last_modify_user":"ops",` +
  `"md5":"ab","name":"Rose","num":3,"price":5200,"r_id":${rId === null ? "null" : `"${rId}"`},` +
  `"rarity":"SSR","resource_type":"diamond_ring","series":"Garden","series_detail":"A rose",` +
  `"sorted_id":1,"thumbnail":"ring/rose.png","valid_days_list":[7,30,0]}`;
/**
 * Point and days are raw JSON text, so a caller can pass 128.0 or a quoted "128". A null ring
 * leaves the key out altogether, while an undefined one gives the ring r1.
 */
const couple = (extra: { point?: string; ring?: string | null; days?: string } = {}) =>
  `{"couple_level_info":{"level":7,"point_range":[1000,2000]},` +
  `"couple_point":${extra.point ?? "1520.5"},"married_days":${extra.days ?? "128"},` +
  `"receiver_info":${user("b")},` +
  (extra.ring === null ? "" : `"ring_info":${extra.ring ?? ring("r1")},`) +
  `"sender_info":${user("a")}}`;
/**
 * Carries all four top-level keys, the null one too, so that the written text can equal it
 * exactly.
 */
const home = (married = couple()) =>
  `{"all_rings":[${ring("r1")},${ring("r2")}],"married_info":${married},` +
  `"ring_wall":[${ring("r1")}],"target_user_info":null}`;

const decode = (json: string) => CoupleHomeInfo.fromJson(asObject(parseJson(json)));

describe("couple home records", () => {
  it("read a full home, and write the keys back in the order they are read", () => {
    const info = decode(home());
    const m = info.marriedInfo!;
    expect(m.coupleLevelInfo).toMatchObject({ level: 7, pointRange: [1000, 2000] });
    expect(m.couplePoint).toBe(1520.5);
    expect(m.senderInfo.virtualUid).toBe("a");
    expect(m.receiverInfo.partyLevelInfo.received).toMatchObject({ diamonds: 900, level: 5 });
    expect(m.ringInfo).toMatchObject({ rId: "r1", num: 3, price: 5200, rarity: "SSR" });
    expect(info.allRings.map((r) => r.rId)).toEqual(["r1", "r2"]);
    expect(info.ringWall.map((r) => r.rId)).toEqual(["r1"]);
    // A date without an offset is read as local time, so the expected ISO text is computed here
    // and not written out; in a zone two hours ahead of UTC it would read 18:00. The replacement
    // covers four rings: two owned, one on the wall and the couple's own.
    const written = stringifyJson(info.toJson());
    // The ring's date comes back as ISO text; everything else as it was read.
    expect(written).toBe(
      home().replaceAll(
        '"2024-02-14 20:00:00"',
        `"${new Date("2024-02-14T20:00:00").toISOString()}"`,
      ),
    );
    expect(Object.keys(info.marriedInfo!.senderInfo.partyLevelInfo.received.toJson())).toEqual([
      "avatar",
      "diamonds",
      "level",
    ]);
  });

  it("takes a reply with none of the four keys as no couple, no user and no rings", () => {
    const info = decode("{}");
    expect(info).toMatchObject({ allRings: [], ringWall: [], marriedInfo: null });
    expect(info.targetUserInfo).toBeNull();
  });

  // All three rows must end in null without an error, although a ring in a list has to have its
  // r_id.
  it.each([
    ["no ring_info", couple({ ring: null })],
    ["a ring_info whose r_id is null", couple({ ring: ring(null) })],
    ["a ring_info without r_id", couple({ ring: ring("x").replace('"r_id":"x",', "") })],
  ])("has no ring for %s", (_, married) => {
    expect(decode(home(married)).marriedInfo!.ringInfo).toBeNull();
  });

  // Points and a user's create_time accept both number kinds: 120 and 120.0 both give 120. Only
  // the value is kept, so the kind is not known afterwards.
  it("reads integers as the value of the reals, a null nickname as '', both date forms", () => {
    const a = decode(home(couple({ point: "120" }))).marriedInfo!;
    const b = decode(home(couple({ point: "120.0" }))).marriedInfo!;
    expect([a.couplePoint, b.couplePoint]).toEqual([120, 120]);
    const withReal = decode(
      `{"target_user_info":${user("c").replace("1650000000", "1650000000.0")}}`,
    );
    expect(withReal.targetUserInfo!.createTime).toBe(1650000000);
    const noName = decode(`{"target_user_info":${user("c").replace('"N c"', "null")}}`);
    expect(noName.targetUserInfo!.nickname).toBe("");
    const spaced = decode(`{"all_rings":[${ring("r", "2024-02-14 20:00:00")}]}`);
    const lettered = decode(`{"all_rings":[${ring("r", "2024-02-14T20:00:00")}]}`);
    expect(spaced.allRings[0]!.createTime).toEqual(lettered.allRings[0]!.createTime);
  });

  // Each row spoils one value deep in an otherwise good reply. The days refuse 128.0 even though
  // it is whole, because an int field goes by how the number is written. The sender's pattern cuts
  // through to the end of the couple, so the replacement puts the closing brace back.
  it.each([
    ["a text for the days", home(couple({ days: '"128"' }))],
    ["a real for the days", home(couple({ days: "128.0" }))],
    ["a text for the points", home(couple({ point: '"1520"' }))],
    ["no sender", home(couple().replace(/,"sender_info":.*\}$/, "}"))],
    ["a null virtual_uid", `{"target_user_info":${user("c").replace('"c"}', "null}")}}`],
    ["a ring price with a fraction", `{"all_rings":[${ring("r").replace("5200", "5200.5")}]}`],
    ["a date that is no date", `{"all_rings":[${ring("r", "2024-13-45 99:00")}]}`],
    ["a week date", `{"all_rings":[${ring("r", "2024-W07")}]}`],
    ["a real in valid_days_list", `{"all_rings":[${ring("r").replace("[7,30,0]", "[7.5]")}]}`],
    ["a ring list that is an object", '{"ring_wall":{}}'],
    ["a target user that is a text", '{"target_user_info":"x"}'],
  ])("fail the whole reply for %s", (_, json) => {
    // Decoding runs inside the arrow function so that the matcher catches the throw; the type is
    // checked as well, so another error would not pass.
    expect(() => decode(json)).toThrow(RecordError);
  });
});

describe("ring art by rarity", () => {
  it("names the asset of each table; N, an unknown rarity and object keys have none", () => {
    expect(RingCardConstant.cardBgSrc("SP")).toBe("assets/couple-home/ring_card_sp.png");
    expect(RingCardConstant.cardGrayBgSrc("UR")).toBe("assets/couple-home/ring_card_ur_gray.png");
    expect(RingCardConstant.dialogBgSrc("SSR")).toBe("assets/couple-home/dialog_ssr.png");
    expect(RingCardConstant.dialogBgSrc("R")).toBe("assets/couple-home/dialog_r.png");
    // The last three are names that plain objects inherit, so a bare table lookup would return a
    // function or an object instead of "".
    for (const rarity of ["N", "LR", "", "constructor", "__proto__", "toString"]) {
      expect([
        RingCardConstant.cardBgSrc(rarity),
        RingCardConstant.cardGrayBgSrc(rarity),
        RingCardConstant.dialogBgSrc(rarity),
      ]).toEqual(["", "", ""]);
    }
  });
});
