/*
 * Checks the strict decoding of like records and the reading of a like reply's result. Small
 * builders assemble one valid reply as JSON text, and the failure cases break a single spot in it
 * by string replacement, so each failure has one cause. The text goes through the real parser
 * rather than object literals, because whole and real numbers such as 4 and 4.0 must stay
 * distinguishable.
 */
import { describe, expect, it } from "vitest";
import { parseJson, stringifyJson } from "../../../zel_utils/json";
import { asObject, RecordError } from "../../../zel_utils/record";
import { XFlagReply } from "../../../zel_utils/zel_request";
import { likedInfoList, WhoLikedMeAndTotalInfo } from "./like_details";
import { likeOutcome } from "./like_outcome";

/**
 * Diamonds follow from the level: 12 gives 1200 and the picture "badge/l12.png", so the two badges
 * of one user differ in every field.
 */
const level = (n: number) => `{"avatar":"badge/l${n}.png","diamonds":${n * 100},"level":${n}}`;
/**
 * The key order here matches the field order of the records, which the round-trip test depends on.
 * The replacements below also match this exact spelling, without spaces.
 */
const user = (extra = "") =>
  `{"age":24,"avatar":"avatar/a.png","birthdate":"1999-01-02","frame":"","gender":"girl",` +
  `"nickname":"Amira","real_uid":"9100000","v_country":"Egypt","v_country_emoji":"🇪🇬",` +
  `"virtual_uid":"v1","party_level_info":{"received":${level(12)},"sent":${level(0)}}${extra}}`;
const entry = (userText = user()) =>
  `{"last_liked_time_str":"Just now","liked":false,"num":3,"user_info":${userText}}`;
/**
 * The total stays 44 whatever the list holds; decoding does not compare it with the number of
 * entries.
 */
const reply = (list: string) => `{"total_like_num":44,"who_liked_me":[${list}]}`;

const decodeWho = (json: string) => WhoLikedMeAndTotalInfo.fromJson(asObject(parseJson(json)));

describe("like records", () => {
  it("reads a full reply, and writes the keys back in the order they are read", () => {
    const text = reply(entry());
    const info = decodeWho(text);
    expect(info.totalLikeNum).toBe(44);
    const [e] = info.whoLikedMe;
    expect(e).toMatchObject({ lastLikedTimeStr: "Just now", liked: false, num: 3 });
    expect(e!.userInfo).toMatchObject({ virtualUid: "v1", gender: "girl", frame: "" });
    expect(e!.userInfo.partyLevelInfo.received).toMatchObject({
      avatar: "badge/l12.png",
      level: 12,
    });
    expect(e!.userInfo.partyLevelInfo.sent.level).toBe(0);
    // Compares text, not objects, so a moved key, a dropped field or a renamed one fails here.
    expect(stringifyJson(info.toJson())).toBe(text);
  });

  it("takes an empty list", () => {
    expect(decodeWho(reply("")).whoLikedMe).toEqual([]);
  });

  // Missing and null must both give "". The other field is checked too, to show that the default
  // touches only its own key.
  it.each([
    ["no gender", user().replace('"gender":"girl",', ""), "", "1999-01-02"],
    ["a null gender", user().replace('"girl"', "null"), "", "1999-01-02"],
    ["no birthdate", user().replace('"birthdate":"1999-01-02",', ""), "girl", ""],
    ["a null birthdate", user().replace('"1999-01-02"', "null"), "girl", ""],
  ])("takes %s as the empty text", (_, userText, gender, birthdate) => {
    const u = decodeWho(reply(entry(userText))).whoLikedMe[0]!.userInfo;
    expect([u.gender, u.birthdate]).toEqual([gender, birthdate]);
  });

  // Each row is valid JSON with one wrong value, some of them nested as deep as a badge level, and
  // the error must still reach the top.
  it.each([
    ["no who_liked_me", '{"total_like_num":0}'],
    ["a real total", '{"total_like_num":4.0,"who_liked_me":[]}'],
    ["a text total", '{"total_like_num":"4","who_liked_me":[]}'],
    ["a list that is an object", '{"total_like_num":0,"who_liked_me":{}}'],
    ["an entry that is a number", reply("1")],
    ["no last_liked_time_str", reply(entry().replace('"last_liked_time_str":"Just now",', ""))],
    ["liked as a text", reply(entry().replace('"liked":false', '"liked":"false"'))],
    ["a real num", reply(entry().replace('"num":3', '"num":3.0'))],
    ["a null frame", reply(entry(user().replace('"frame":""', '"frame":null')))],
    ["a numeric virtual_uid", reply(entry(user().replace('"v1"', "1")))],
    ["no sent level", reply(entry(user().replace(`,"sent":${level(0)}`, "")))],
    ["a real level", reply(entry(user().replace('"level":12', '"level":12.5')))],
    ["a text age", reply(entry(user().replace('"age":24', '"age":"24"')))],
  ])("fails the whole reply on %s", (_, text) => {
    // Naming the class matters: a parse error or a TypeError would not pass.
    expect(() => decodeWho(text)).toThrow(RecordError);
  });

  it("decodes a list of relations and refuses anything else", () => {
    expect(likedInfoList(parseJson(`[${entry()},${entry()}]`))).toHaveLength(2);
    expect(likedInfoList(parseJson("[]"))).toEqual([]);
    // The last text has a good entry before the null one: no partial list is returned.
    for (const bad of ["{}", "null", '"x"', `[${entry()},null]`]) {
      expect(() => likedInfoList(parseJson(bad))).toThrow(RecordError);
    }
  });
});

describe("likeOutcome", () => {
  const refusal = (body: object) => new XFlagReply(body as never, JSON.stringify(body));
  // The limit is searched for in the text form, so message, nested data and bare text all match,
  // while success needs the exact lowercase word.
  it.each([
    ["the text success", "success", "counted"],
    [
      "a refusal naming the limit in its message",
      refusal({ success: false, message: "liked_num_limit", data: null }),
      "limit",
    ],
    [
      "a refusal naming the limit in its data",
      refusal({ success: false, message: "Too many", data: { code: "liked_num_limit" } }),
      "limit",
    ],
    ["another refusal", refusal({ success: false, message: "busy", data: null }), "none"],
    ["data naming the limit", parseJson('{"code":"liked_num_limit"}'), "limit"],
    ["the text liked_num_limit as data", "liked_num_limit", "limit"],
    ["other data", parseJson('{"result":"success"}'), "none"],
    ["null data", null, "none"],
    ["a success in other case", "Success", "none"],
  ])("%s: %s", (_, result, expected) => {
    expect(likeOutcome(result as never)).toBe(expected);
  });
});
