/*
 * Feeds small JSON inputs to the board records and checks what they decode to, what they refuse
 * with a RecordError, and what they write back. Most inputs are text rather than objects, because
 * the decoders tell 3 from 3.0 and a JavaScript literal can't keep that difference. The cases go
 * from the board down to its rows, users, big gifts and items, and end with round trips through
 * toJson. One complete item, built on the shared fixture, is altered one key at a time to make the
 * item's failure cases.
 */
import { describe, expect, it } from "vitest";
import { JsonNumber, type JsonObject, parseJson, stringifyJson } from "../../../zel_utils/json";
import { asObject, RecordError } from "../../../zel_utils/record";
import { giftResource } from "../test_fixtures";
import { BigGiftsInfo, RankInfo, Ranking, ResourceInfo, UserInfo } from "./ranking";

const o = (s: string) => asObject(parseJson(s));
/**
 * Goes through JSON text, so a round trip sees what the text holds and not the very object toJson
 * returned.
 */
const reread = (j: JsonObject) => o(stringifyJson(j));

const resource = { ...giftResource, android_version: "1.4.0", corner_mark: "new" };
/**
 * The patch is spread last, so its values win over the item's own and the other keys stay
 * complete.
 */
const resourceWith = (patch: Record<string, unknown>) => JSON.stringify({ ...resource, ...patch });
/** The item with one value written as the given JSON text (for reals such as 52000.0). */
const resourceRaw = (key: string, raw: string) =>
  JSON.stringify({ ...resource, [key]: "@raw" }).replace('"@raw"', raw);

describe("Ranking", () => {
  it("takes its defaults from {} and from nulls", () => {
    // The first text leaves the keys out and the second gives explicit nulls; both must land on
    // the same defaults.
    for (const s of ["{}", '{"my_rank":null,"rank_info":null,"rank_score_sum":null}']) {
      const r = Ranking.fromJson(o(s));
      expect([r.myRank, r.rankInfo, r.rankScoreSum]).toEqual([-1, [], 0]);
    }
  });

  it("keeps the rows in order", () => {
    const r = Ranking.fromJson(
      o(
        '{"my_rank":2,"rank_info":[{"diamonds":9,"user_id":"a"},{"diamonds":5}],"rank_score_sum":14}',
      ),
    );
    expect(r.rankInfo.map((x) => [x.diamonds, x.userId])).toEqual([
      [9, "a"],
      [5, ""],
    ]);
    expect(r.myRank).toBe(2);
    expect(r.rankScoreSum).toBe(14);
  });

  // The numbers stay inside JSON text: JSON.stringify(3.0) would give "3", a valid whole number.
  // The row cases show that one bad row fails the whole board instead of being skipped, even after
  // a good one.
  it.each([
    ["my_rank as text", '{"my_rank":"3"}'],
    ["my_rank written as a real", '{"my_rank":3.0}'],
    ["my_rank with an exponent", '{"my_rank":3e0}'],
    ["rank_info not a list", '{"rank_info":{}}'],
    ["a row that is not an object", '{"rank_info":[{"diamonds":1},7]}'],
    ["a row without diamonds fails the board", '{"rank_info":[{"diamonds":1},{"user_id":"u"}]}'],
    ["diamonds as text", '{"rank_info":[{"diamonds":"12"}]}'],
    ["diamonds beyond a double", '{"rank_info":[{"diamonds":1e400}]}'],
    ["rank_score_sum as a real", '{"rank_score_sum":1.5}'],
    ["affiliations_count as a real", '{"rank_info":[{"diamonds":1,"affiliations_count":2.0}]}'],
    ["user_info not an object", '{"rank_info":[{"diamonds":1,"user_info":"x"}]}'],
    ["a bad user deep in a row", '{"rank_info":[{"diamonds":1,"user_info":{"age":18.0}}]}'],
  ])("fails: %s", (_, s) => {
    expect(() => Ranking.fromJson(o(s))).toThrow(RecordError);
  });
});

describe("RankInfo diamonds", () => {
  it.each([
    ["12.9", 12],
    ["-3.7", -3],
    ["-0.5", 0],
    ["1e3", 1000],
    ["42", 42],
  ])("%s gives %d", (raw, want) => {
    // Object.is tells 0 from -0, so -0.5 has to come out as plain 0; a bare Math.trunc(-0.5) gives
    // -0 and would fail that row.
    expect(Object.is(RankInfo.fromJson(o(`{"diamonds":${raw}}`)).diamonds, want)).toBe(true);
  });
});

describe("UserInfo", () => {
  it("from {} has the documented defaults and no suit or wealth level", () => {
    const u = UserInfo.fromJson({});
    expect(u).toMatchObject({
      age: 18,
      avatar: "",
      frame: "",
      bio: "",
      gender: "boy",
      nickname: "",
      realUid: "",
      virtualUid: "",
      vCountry: "",
      vCountryEmoji: "",
      wearingSuit: null,
      wealthLevelInfo: null,
    });
    // toMatchObject ignores fields it isn't given, so the two levels are checked here. Both exist
    // even for {}: an absent party_level_info is decoded from an empty object, and so is each
    // level in it.
    for (const level of [u.partyLevelInfo.received, u.partyLevelInfo.sent]) {
      expect([level.avatar, level.diamonds, level.level]).toEqual(["", 0, 1]);
    }
  });

  it("reads a suit's colours, a missing level and a wealth level", () => {
    const u = UserInfo.fromJson(
      o(`{"wearing_suit":{"nickname_discoloration":["#FF6CAB","#7366FF"]},
          "party_level_info":{"received":{"level":12,"avatar":"badge/c12.png"},"sent":null},
          "wealth_level_info":{"exp":1250.5,"level":7}}`),
    );
    expect(u.wearingSuit?.nicknameDiscoloration).toEqual(["#FF6CAB", "#7366FF"]);
    expect(u.partyLevelInfo.received.level).toBe(12);
    expect(u.partyLevelInfo.sent.level).toBe(1);
    // The number keeps the text it was written with, so its fraction survives and isn't cut as a
    // row's diamonds are.
    expect(u.wealthLevelInfo?.exp?.raw).toBe("1250.5");
    expect(u.wealthLevelInfo?.levelBadge).toBeNull();
  });

  it("has no suit for a null suit", () => {
    expect(UserInfo.fromJson(o('{"wearing_suit":null}')).wearingSuit).toBeNull();
  });

  // A suit may be absent or null, but one that is present must bring its colour list: {} fails
  // here, where null simply means no suit.
  it.each([
    ["a suit without its colour list", '{"wearing_suit":{}}'],
    ["a suit with a null colour list", '{"wearing_suit":{"nickname_discoloration":null}}'],
    ["a colour that is not a text", '{"wearing_suit":{"nickname_discoloration":["#FFF",1]}}'],
    ["a suit that is not an object", '{"wearing_suit":"gold"}'],
    ["age written as a real", '{"age":18.0}'],
    ["gender not a text", '{"gender":1}'],
    ["a level written as a real", '{"party_level_info":{"sent":{"level":2.0}}}'],
    ["a level object of another kind", '{"party_level_info":{"received":[]}}'],
    ["a wealth level of the wrong kind", '{"wealth_level_info":{"level":"7"}}'],
  ])("fails: %s", (_, s) => {
    expect(() => UserInfo.fromJson(o(s))).toThrow(RecordError);
  });
});

describe("BigGiftsInfo", () => {
  it("needs only its item; the rest defaults", () => {
    const b = BigGiftsInfo.fromJson(o(`{"resource_info":${JSON.stringify(resource)}}`));
    expect(b.ts).toBe(0);
    expect(b.partyInfo).toMatchObject({ isActive: false, partyName: "", partyId: "" });
    expect(b.sender.gender).toBe("boy");
    expect(b.receiverInfo.age).toBe(18);
    expect(b.resourceInfo.iosVersion).toBeNull();
  });

  it.each([
    ["without resource_info", "{}"],
    ["with a null resource_info", '{"resource_info":null}'],
    ["ts written as a real", `{"resource_info":${JSON.stringify(resource)},"ts":1700000000.0}`],
  ])("fails %s", (_, s) => {
    expect(() => BigGiftsInfo.fromJson(o(s))).toThrow(RecordError);
  });
});

describe("ResourceInfo", () => {
  // Date counts months from 0, so 2 is March. A text without a zone is read as local time, hence
  // the plain constructor. With a zone the instant is fixed: 10:22:05.250 at +08:00 is
  // 02:22:05.250 UTC.
  it.each([
    ["a blank separator", "2024-03-18 10:22:05", new Date(2024, 2, 18, 10, 22, 5)],
    ["a T and a zone", "2024-03-18T10:22:05Z", new Date(Date.UTC(2024, 2, 18, 10, 22, 5))],
    ["an offset", "2024-03-18T10:22:05.250+08:00", new Date(Date.UTC(2024, 2, 18, 2, 22, 5, 250))],
  ])("parses create_time with %s", (_, createTime, want) => {
    expect(ResourceInfo.fromJson(o(resourceWith({ create_time: createTime }))).createTime).toEqual(
      want,
    );
  });

  it("keeps the two version values untested, absent included", () => {
    const { android_version: _, ...noAndroid } = resource;
    const r = ResourceInfo.fromJson(o(JSON.stringify({ ...noAndroid, ios_version: { min: 3 } })));
    expect(r.androidVersion).toBeNull();
    // The value is passed through as parsed, so the 3 inside it is still the parser's JsonNumber
    // and not a plain number.
    expect(r.iosVersion).toEqual({ min: new JsonNumber("3") });
  });

  // The rows come from the fixture's own keys, so a key added there is tested as required unless
  // its name ends in "_version".
  it.each(
    Object.keys(resource)
      .filter((k) => !k.endsWith("_version"))
      .map((k) => [k]),
  )("fails without %s", (key) => {
    const { [key as keyof typeof resource]: _, ...rest } = resource;
    expect(() => ResourceInfo.fromJson(o(JSON.stringify(rest)))).toThrow(RecordError);
  });

  // The third column is raw JSON, so texts carry their own quotes and 52000.0 keeps its fraction.
  // The bare year has its own row because JavaScript's Date accepts "2024".
  it.each([
    ["a plain word as create_time", "create_time", '"yesterday"'],
    ["a bare year as create_time", "create_time", '"2024"'],
    ["a month 13", "create_time", '"2024-13-01 00:00:00"'],
    ["a price written as a real", "price", "52000.0"],
    ["a text price", "price", '"52000"'],
    ["valid_days as a real", "valid_days", "7.5"],
    ["is_show as a number", "is_show", "1"],
  ])("fails with %s", (_, key, raw) => {
    expect(() => ResourceInfo.fromJson(o(resourceRaw(key, raw)))).toThrow(RecordError);
  });
});

describe("writing back", () => {
  const board = `{"my_rank":3,"rank_info":[{"diamonds":12.9,"user_id":"u1","party_name":"Night Owls",
    "user_info":{"nickname":"ليلى","wearing_suit":{"nickname_discoloration":["#FFD700"]},
    "wealth_level_info":{"exp":10,"level":2.0,"level_badge":"badge/w2.png"}}}],"rank_score_sum":12}`;

  it("writes a board's keys in order, the rows with their three keys only", () => {
    const j = Ranking.fromJson(o(board)).toJson();
    expect(Object.keys(j)).toEqual(["my_rank", "rank_info"]);
    const row = asObject((j.rank_info as JsonObject[])[0]);
    expect(Object.keys(row)).toEqual(["diamonds", "user_id", "user_info"]);
    expect(Object.keys(asObject(row.user_info))).toEqual([
      "age",
      "avatar",
      "frame",
      "bio",
      "gender",
      "nickname",
      "party_level_info",
      "real_uid",
      "virtual_uid",
      "v_country",
      "v_country_emoji",
      "wearing_suit",
      "wealth_level_info",
    ]);
    // The 12.9 was cut when it was read, so 12 is what gets written, while the wealth level's 2.0
    // keeps its spelling. The comma in the expected text marks the end of the number: "12," can't
    // match 12.9.
    expect(stringifyJson(row)).toContain('"diamonds":12,');
    expect(stringifyJson(row)).toContain('"wealth_level_info":{"exp":10,"level":2.0,');
  });

  it("reads back what it wrote (the board's total is not written)", () => {
    const first = Ranking.fromJson(o(board));
    const again = Ranking.fromJson(reread(first.toJson()));
    // The expected rows make the same trip through text. The rows of the first board still hold
    // "Night Owls", which isn't written and so reads back as "".
    expect(again.rankInfo).toEqual(
      first.rankInfo.map((r) => RankInfo.fromJson(reread(r.toJson()))),
    );
    expect(again.rankScoreSum).toBe(0);
    expect(again.rankInfo[0]?.partyName).toBe("");
    expect(again.rankInfo[0]?.userInfo).toEqual(first.rankInfo[0]?.userInfo);
  });

  it("writes a big gift whole, the date as ISO text and an absent suit as null", () => {
    const b = BigGiftsInfo.fromJson(o(`{"resource_info":${JSON.stringify(resource)},"ts":17}`));
    const j = b.toJson();
    expect(Object.keys(j)).toEqual([
      "party_info",
      "receiver_info",
      "resource_info",
      "sender",
      "ts",
    ]);
    const r = asObject(j.resource_info);
    // Arrays compare in order, so the fixture has to list its keys in the order the record writes
    // them.
    expect(Object.keys(r)).toEqual(Object.keys(resource));
    expect(r.create_time).toBe(new Date(2024, 2, 18, 10, 22, 5).toISOString());
    expect(asObject(j.sender).wearing_suit).toBeNull();
    // The local time went out as UTC text but names the same instant, so the reread gift equals
    // the first one in full.
    expect(BigGiftsInfo.fromJson(reread(j))).toEqual(b);
  });
});
