/*
 * Checks how strictly the couple board's records decode and that they write back what they read.
 * Fixtures are JSON texts built from small parts: `user` and `ring` go into `couple`, and `edit`
 * removes or replaces one key to make a broken variant. `o` parses the text into the object that a
 * fromJson takes. Most failure cases change a single key, so the RecordError can be traced to that
 * key.
 */
import { describe, expect, it } from "vitest";
import { type JsonObject, parseJson, stringifyJson } from "../../../zel_utils/json";
import { asObject, RecordError } from "../../../zel_utils/record";
import { CoupleRanking, RankInfo, Received, RingInfo, UserInfo } from "./couple_ranking";
import { Received as BoardReceived } from "./ranking";

const o = (s: string) => asObject(parseJson(s));

// Written as JSON text so that reals such as 520.0 keep their fraction.
const user = (nick: string) => `{"avatar":"avatar/u3.png","avatar_type":1,"bio":"",
  "create_time":1699999999000,"cur_frame_id":"","frame":"","nickname":"${nick}",
  "party_level_info":{"received":{"avatar":"badge/c4.png","diamonds":800.0,"level":4}},
  "purchased_avatar":false,"real_uid":"r1","virtual_uid":"v1"}`;
/**
 * A complete ring: both version keys are present, one of them null, and the numbers mix reals with
 * integers so that the written form can be checked later.
 */
const ring = `{"android_version":null,"corner_mark":"","create_time":"2024-02-14 20:00:00",
  "discount_rate_list":[0.8,1],"fileid":"ring/r7.png","ios_version":"2.1","is_need_load":false,"is_show":true,
  "last_modify_user":"ops","md5":"aa","name":"Eternal","price":1314.0,"r_id":"ring_7",
  "rarity":"legend","resource_type":"diamond_ring","series":"Love","sorted_id":2,
  "thumbnail":"ring/r7_t.png","valid_days_list":[7,30]}`;
const couple = (ringInfo: string, value = "520.0") =>
  `{"receiver_info":${user("小雨")},"ring_info":${ringInfo},"sender_info":${user("Omar")},"value":${value}}`;

/** `whole` with the value of `key` written as the JSON text `raw`, or with the key removed. */
function edit(whole: string, key: string, raw: string | null): string {
  // Parsing afresh gives a private copy, so changing it leaves the shared fixture as it was.
  const j = asObject(parseJson(whole));
  if (raw === null) delete j[key];
  else j[key] = "@raw";
  return stringifyJson(j).replace('"@raw"', raw ?? "");
}

describe("CoupleRanking", () => {
  it("decodes a board, keeping the value as written", () => {
    const b = CoupleRanking.fromJson(o(`{"my_rank":-1,"rank_info":[${couple(ring)}]}`));
    expect(b.myRank).toBe(-1);
    const row = b.rankInfo[0]!;
    expect(row.value.raw).toBe("520.0");
    expect(row.senderInfo.nickname).toBe("Omar");
    expect(row.receiverInfo.partyLevelInfo.received.diamonds.raw).toBe("800.0");
    expect(row.ringInfo?.discountRateList.map((n) => n.raw)).toEqual(["0.8", "1"]);
    // Date months count from 0, so 1 is February. The stamp carries no zone and is read as local
    // time, which is why the expected date is built from local parts.
    expect(row.ringInfo?.createTime).toEqual(new Date(2024, 1, 14, 20, 0, 0));
  });

  it.each([
    ["without my_rank", '{"rank_info":[]}'],
    ["with a null my_rank", '{"my_rank":null,"rank_info":[]}'],
    ["with my_rank written as a real", '{"my_rank":1.0,"rank_info":[]}'],
    ["without rank_info", '{"my_rank":1}'],
    ["with a row that is not an object", '{"my_rank":1,"rank_info":[[]]}'],
  ])("fails %s", (_, s) => {
    expect(() => CoupleRanking.fromJson(o(s))).toThrow(RecordError);
  });
});

describe("couple RankInfo and its ring", () => {
  // A missing r_id settles the matter before the ring is decoded, so {"name":"Half"} gives null
  // instead of failing on its many other missing keys.
  it.each([
    ["absent", edit(couple("null"), "ring_info", null)],
    ["null", couple("null")],
    ["without r_id", couple('{"name":"Half"}')],
    ["with a null r_id", couple('{"r_id":null}')],
  ])("has no ring when ring_info is %s", (_, s) => {
    expect(RankInfo.fromJson(o(s)).ringInfo).toBeNull();
  });

  // Once r_id is present the ring is decoded in full, and one bad key in it fails the whole
  // couple. The score and both partners are required as well.
  it.each([
    ["a ring with r_id but without series", couple(edit(ring, "series", null))],
    ["a ring whose create_time is a word", couple(edit(ring, "create_time", '"soon"'))],
    ["a discount rate that is a text", couple(edit(ring, "discount_rate_list", '["0.8"]'))],
    ["ring_info that is not an object", couple('"ring_7"')],
    ["a text value", couple(ring, '"520"')],
    ["no value", edit(couple(ring), "value", null)],
    ["no sender", edit(couple(ring), "sender_info", null)],
    ["a null receiver", edit(couple(ring), "receiver_info", "null")],
  ])("fails with %s", (_, s) => {
    expect(() => RankInfo.fromJson(o(s))).toThrow(RecordError);
  });

  // Cases come from the fixture's own keys, so a key added to `ring` is tested for being required.
  // The two version keys are left out because an absent one reads as null.
  it.each(
    Object.keys(o(ring))
      .filter((k) => !k.endsWith("_version"))
      .map((k) => [k]),
  )("a ring without %s fails", (key) => {
    // r_id is what tells a ring from none: without it there is simply no ring.
    const s = couple(edit(ring, key, null));
    if (key === "r_id") expect(RankInfo.fromJson(o(s)).ringInfo).toBeNull();
    else expect(() => RankInfo.fromJson(o(s))).toThrow(RecordError);
  });
});

describe("couple UserInfo", () => {
  it("goes without local_rank_info and wearing_suit", () => {
    const u = UserInfo.fromJson(o(user("a")));
    expect(u.localRankInfo).toBeNull();
    expect(u.wearingSuit).toBeNull();
  });

  it("keeps local_rank_info as sent and reads a suit", () => {
    const u = UserInfo.fromJson(
      o(
        edit(
          edit(user("a"), "local_rank_info", '{"rank":3}'),
          "wearing_suit",
          '{"nickname_discoloration":[]}',
        ),
      ),
    );
    // Compared as text because parsed numbers are objects that carry their written form, not plain
    // JavaScript numbers.
    expect(stringifyJson(u.localRankInfo)).toBe('{"rank":3}');
    expect(u.wearingSuit?.nicknameDiscoloration).toEqual([]);
  });

  // `user` leaves out the two optional keys, so each key found in it must be required.
  it.each(Object.keys(o(user("a"))).map((k) => [k]))("fails without %s", (key) => {
    expect(() => UserInfo.fromJson(o(edit(user("a"), key, null)))).toThrow(RecordError);
  });

  // Values are not converted: "1" is no number and 0 is no boolean. Received has defaults for its
  // own fields, yet the "received" key itself must be there.
  it.each([
    ["a suit without colours", "wearing_suit", "{}"],
    ["a text avatar_type", "avatar_type", '"1"'],
    ["party_level_info without received", "party_level_info", "{}"],
    ["purchased_avatar as a number", "purchased_avatar", "0"],
  ])("fails with %s", (_, key, raw) => {
    expect(() => UserInfo.fromJson(o(edit(user("a"), key, raw)))).toThrow(RecordError);
  });

  it("a couple level from {} is level 0, the other boards' level 1", () => {
    const c = Received.fromJson({});
    expect([c.avatar, c.diamonds.raw, c.level.raw]).toEqual(["", "0", "0"]);
    expect(BoardReceived.fromJson({}).level).toBe(1);
  });
});

describe("writing back", () => {
  // Keys come out in the order the record classes declare their fields. local_rank_info and
  // wearing_suit are written although the fixture lacks them.
  it("writes every key in order with the numbers as received", () => {
    const row = RankInfo.fromJson(o(couple(ring)));
    const j = row.toJson();
    expect(Object.keys(j)).toEqual(["receiver_info", "ring_info", "sender_info", "value"]);
    expect(Object.keys(asObject(j.ring_info))).toEqual([
      "android_version",
      "corner_mark",
      "create_time",
      "discount_rate_list",
      "fileid",
      "ios_version",
      "is_need_load",
      "is_show",
      "last_modify_user",
      "md5",
      "name",
      "price",
      "r_id",
      "rarity",
      "resource_type",
      "series",
      "sorted_id",
      "thumbnail",
      "valid_days_list",
    ]);
    expect(Object.keys(asObject(j.sender_info))).toEqual([
      "avatar",
      "avatar_type",
      "bio",
      "create_time",
      "cur_frame_id",
      "frame",
      "local_rank_info",
      "nickname",
      "party_level_info",
      "purchased_avatar",
      "real_uid",
      "virtual_uid",
      "wearing_suit",
    ]);
    const s = stringifyJson(j);
    for (const part of ['"value":520.0', '"price":1314.0', '"discount_rate_list":[0.8,1]']) {
      expect(s).toContain(part);
    }
    // Closes the loop: the written text decodes to an equal record, even though create_time now
    // has the ISO form instead of the server's blank-separated one.
    expect(RankInfo.fromJson(o(s))).toEqual(row);
  });

  it("writes a couple without a ring with a null ring_info", () => {
    const j: JsonObject = CoupleRanking.fromJson(
      o(`{"my_rank":0,"rank_info":[${couple("null", "99")}]}`),
    ).toJson();
    expect(Object.keys(j)).toEqual(["my_rank", "rank_info"]);
    expect(stringifyJson(j)).toContain('"ring_info":null');
    // toISOString writes UTC, so the text depends on the machine's time zone; the expected value
    // is computed the same way instead of being spelled out.
    expect(RingInfo.fromJson(o(ring)).toJson().create_time).toBe(
      new Date(2024, 1, 14, 20, 0, 0).toISOString(),
    );
  });
});
