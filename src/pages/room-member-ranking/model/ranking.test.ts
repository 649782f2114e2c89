/*
 * Checks how a member ranking reply is decoded from JSON text and written back. Small builders
 * assemble a complete valid reply, and each case patches one part of it, so a failure points at
 * that part. The table fixes which fields fall back to a default and which make the whole reply
 * fail; the last test fixes the key order and the round trip. Numbers are compared by their raw
 * text where 3 and 3.0 must stay different.
 */
import { describe, expect, it } from "vitest";
import { JsonNumber, parseJson, stringifyJson } from "../../../zel_utils/json";
import { asObject, RecordError } from "../../../zel_utils/record";
import { GroupMemberRank } from "./ranking";

type Json = Record<string, unknown>;

/**
 * Overriding a key by spread keeps its position, so the key order written here also serves as the
 * expected order in the last test. Cases patch a field with undefined to stand for a missing one.
 */
const myInfo = (patch: Json = {}): Json => ({
  age: 25,
  avatar: "avatar/me.png",
  cover_photo: "",
  cur_frame_id: "",
  frame: "",
  nickname: "Luna",
  real_uid: "r1",
  virtual_uid: "v1",
  ...patch,
});

const medal = (patch: Json = {}): Json => ({
  group_total_first: false,
  group_weekly_first: true,
  in_group: true,
  inactive: false,
  level: 7,
  ...patch,
});

/**
 * The medal has its own patch because a `group_medal_info` in `patch` replaces the whole medal
 * instead of changing one field.
 */
const user = (patch: Json = {}, medalPatch: Json = {}): Json => ({
  age: 20,
  avatar: "avatar/u.png",
  avatar_type: 1,
  cover_photo: "",
  create_time: 1700000000,
  cur_frame_id: "",
  frame: "",
  group_medal_info: medal(medalPatch),
  nickname: "Amira",
  party_level_info: { received: { avatar: "", diamonds: 3, level: 2 } },
  real_uid: "r2",
  virtual_uid: "v2",
  ...patch,
});

/**
 * Each patch applies at its own depth, and `top` and `entry` come last, so they can replace the
 * whole list or the whole user. The result is text, so every case goes through the parser and its
 * handling of number spelling.
 */
function reply(o: { top?: Json; me?: Json; entry?: Json; user?: Json; medal?: Json } = {}): string {
  return stringifyJson({
    members_num: 12,
    my_info: myInfo(o.me),
    my_rank: 3,
    my_score: 845,
    rank_info: [{ score: 120, user_info: user(o.user, o.medal), ...o.entry }],
    member_group_active_num: 5,
    ...o.top,
  });
}

const decode = (json: string) => GroupMemberRank.fromJson(asObject(parseJson(json)));
/**
 * A plain literal 3.0 is just 3 in JavaScript; `JsonNumber` keeps the spelling, which lets a case
 * send a real number with a zero fraction.
 */
const real = (raw: string) => new JsonNumber(raw);

describe("GroupMemberRank", () => {
  // Similar fields follow different rules: `members_num` and the age in `my_info` must be written
  // as integers, so 12.0 and 25.0 fail, while a listed user's age of 20.5 and a medal level of 7.0
  // are accepted. A missing `my_rank` becomes -1, not 0, and a missing score becomes 0.
  it.each([
    // case, the reply, what it decodes to (or null: the whole reply fails)
    [
      "no members_num, my_rank, my_score, member_group_active_num",
      reply({
        top: {
          members_num: undefined,
          my_rank: null,
          my_score: undefined,
          member_group_active_num: undefined,
        },
      }),
      { members: 0, myRank: "-1", myScore: "0", active: 0 },
    ],
    ["my_rank 3", reply(), { myRank: "3", rankIsInteger: true }],
    [
      "my_rank 3.0",
      reply({ top: { my_rank: real("3.0") } }),
      { myRank: "3.0", rankIsInteger: false },
    ],
    ["a real score", reply({ entry: { score: real("98.5") } }), { score: "98.5" }],
    ["no score", reply({ entry: { score: undefined } }), { score: "0" }],
    ["members_num written as a real", reply({ top: { members_num: real("12.0") } }), null],
    ["an empty rank_info", reply({ top: { rank_info: [] } }), { count: 0 }],
    ["no rank_info", reply({ top: { rank_info: undefined } }), null],
    ["no my_info", reply({ top: { my_info: undefined } }), null],
    ["a my_info without frame", reply({ me: { frame: undefined } }), null],
    ["a my_info age written as a real", reply({ me: { age: real("25.0") } }), null],
    [
      "a medal without inactive and level",
      reply({ medal: { inactive: undefined, level: undefined } }),
      { inactive: false, level: "1" },
    ],
    ["a medal level written as a real", reply({ medal: { level: real("7.0") } }), { level: "7.0" }],
    ["a medal without in_group", reply({ medal: { in_group: undefined } }), null],
    ["a medal without group_total_first", reply({ medal: { group_total_first: null } }), null],
    ["a medal level that is a text", reply({ medal: { level: "7" } }), null],
    ["a user without group_medal_info", reply({ user: { group_medal_info: undefined } }), null],
    ["a user without virtual_uid", reply({ user: { virtual_uid: undefined } }), null],
    ["a user age written as a real", reply({ user: { age: real("20.5") } }), { count: 1 }],
    ["a user without local_rank_info", reply(), { count: 1 }],
    [
      "a received level that is a text",
      reply({ user: { party_level_info: { received: { avatar: "", diamonds: 1, level: "2" } } } }),
      null,
    ],
  ] as const)("%s", (_, json, want) => {
    // One bad field at any depth fails the whole reply; the bad entry is not skipped.
    if (want === null) {
      expect(() => decode(json)).toThrow(RecordError);
      return;
    }
    const r = decode(json);
    // Undefined for an empty `rank_info`, hence the optional chaining below.
    const first = r.rankInfo[0];
    const seen: Record<string, unknown> = {
      members: r.membersNum,
      myRank: r.myRank.raw,
      rankIsInteger: r.myRank.isInteger,
      myScore: r.myScore.raw,
      active: r.memberGroupActiveNum,
      score: first?.score.raw,
      count: r.rankInfo.length,
      inactive: first?.userInfo.groupMedalInfo.inactive,
      level: first?.userInfo.groupMedalInfo.level.raw,
    };
    // Only the fields a case names are compared, and the key is passed as the message so a failure
    // tells which one differed.
    for (const [k, v] of Object.entries(want)) expect(seen[k], k).toEqual(v);
  });

  it("writes every key back in the order it reads them, numbers as they were written", () => {
    const json = decode(reply({ top: { my_rank: real("3.0") } })).toJson();
    expect(Object.keys(json)).toEqual([
      "members_num",
      "my_info",
      "my_rank",
      "my_score",
      "rank_info",
      "member_group_active_num",
    ]);
    expect(Object.keys(json.my_info as Json)).toEqual(Object.keys(myInfo()));
    const entry = (json.rank_info as Json[])[0]!;
    expect(Object.keys(entry)).toEqual(["score", "user_info"]);
    const u = entry.user_info as Json;
    // `local_rank_info` is written back although the input user has none, so this list has one key
    // more than the builder.
    expect(Object.keys(u)).toEqual([
      "age",
      "avatar",
      "avatar_type",
      "cover_photo",
      "create_time",
      "cur_frame_id",
      "frame",
      "group_medal_info",
      "local_rank_info",
      "nickname",
      "party_level_info",
      "real_uid",
      "virtual_uid",
    ]);
    expect(Object.keys(u.group_medal_info as Json)).toEqual(Object.keys(medal()));
    expect(stringifyJson(json.my_rank)).toBe("3.0");
    // Decoding the written form again must give the same output, so whatever is written for an
    // absent field has to be readable too.
    expect(decode(stringifyJson(json)).toJson()).toEqual(json);
  });
});
