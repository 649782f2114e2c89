/*
 * Checks how the member's and the owner's replies are decoded and written back. Each case starts
 * as JSON text and passes through `parseJson`, `asObject` and `fromJson`, the last of which either
 * fills a record or throws `RecordError`. The tests cover the defaults for absent keys, full
 * replies, and the values that must fail the whole reply.
 */
import { describe, expect, it } from "vitest";
import { parseJson } from "../../../zel_utils/json";
import { asObject, RecordError } from "../../../zel_utils/record";
import { MemberTasksInfo, OwnerTasksProgressInfo } from "./member-group";

/**
 * Text is used instead of object literals because 3.0 and 1e2 in TypeScript are simply 3 and 100.
 * Only the written form lets the strict integer check tell them apart.
 */
const member = (json: string) => MemberTasksInfo.fromJson(asObject(parseJson(json)));
const owner = (json: string) => OwnerTasksProgressInfo.fromJson(asObject(parseJson(json)));

describe("MemberTasksInfo", () => {
  // score_range is the one key without a default. An absent medal becomes a complete medal of
  // defaults, so a reader of `groupMedalInfo` needs no null check.
  it("decodes a reply with only score_range to the defaults", () => {
    const m = member('{"score_range":[0,100]}');
    expect(m.toJson()).toEqual({
      avatar: "",
      group_medal_info: {
        group_total_first: false,
        group_weekly_first: false,
        in_group: false,
        inactive: false,
        level: 1,
      },
      host_name: "",
      join_days: 0,
      level: 1,
      members_num: 0,
      rank: -1,
      score_range: [0, 100],
      task_info: [],
      today_limit: 0,
      today_score: 0,
      total_score: 0,
      member_group_active_num: 0,
    });
  });

  it("reads every key of a full reply and writes all thirteen back in order", () => {
    const m = member(`{
      "avatar": "avatar/u7.png", "host_name": "نور", "join_days": 12, "level": 9,
      "group_medal_info": {"group_total_first": false, "group_weekly_first": true,
        "in_group": true, "inactive": true, "level": 9},
      "members_num": 230, "rank": 0, "score_range": [800, 1500],
      "task_info": [{"completed": true, "limit": 300, "name": "send_gifts", "score": 300},
        {"name": "stay_in_room"}],
      "today_limit": 600, "today_score": 315, "total_score": 1320,
      "member_group_active_num": 41, "extra": "ignored"}`);
    expect(m.groupMedalInfo).toMatchObject({ groupWeeklyFirst: true, inactive: true, level: 9 });
    expect(m.taskInfo.map((t) => [t.name, t.completed, t.limit, t.score])).toEqual([
      ["send_gifts", true, 300, 300],
      ["stay_in_room", false, 0, 0],
    ]);
    // `toEqual` on objects ignores key order, so the keys are compared as an array. The unknown
    // key "extra" is accepted on reading and not written back.
    const json = m.toJson();
    expect(Object.keys(json)).toEqual([
      "avatar",
      "group_medal_info",
      "host_name",
      "join_days",
      "level",
      "members_num",
      "rank",
      "score_range",
      "task_info",
      "today_limit",
      "today_score",
      "total_score",
      "member_group_active_num",
    ]);
    // The second task arrived with a name only and is written with all four keys, so writing back
    // fills in defaults instead of repeating the input.
    expect(json.task_info).toEqual([
      { completed: true, limit: 300, name: "send_gifts", score: 300 },
      { completed: false, limit: 0, name: "stay_in_room", score: 0 },
    ]);
    // Rank 0 must survive as 0. A fallback that treated zero as absent would turn it into -1,
    // which means not ranked.
    expect([m.rank, m.totalScore, m.memberGroupActiveNum, m.hostName]).toEqual([
      0,
      1320,
      41,
      "نور",
    ]);
  });

  // For a field with a default, null is accepted like an absent key, but a value of the wrong type
  // is not replaced by the default: it fails the reply. score_range has no default, so both null
  // and absence fail, while an empty list is a valid value. Failures inside a task or the medal
  // reach the top as well.
  it.each([
    ['{"score_range":[],"task_info":null,"group_medal_info":null}', "decodes"],
    ['{"score_range":[0,100],"members_num":null,"level":null}', "decodes"],
    ["{}", "score_range missing"],
    ['{"score_range":null}', "score_range null"],
    ['{"score_range":[0,"100"]}', "a text in score_range"],
    ['{"score_range":[0,100.5]}', "a real in score_range"],
    ['{"score_range":{}}', "score_range not a list"],
    ['{"score_range":[0,100],"members_num":"12"}', "members_num a text"],
    ['{"score_range":[0,100],"level":3.0}', "level 3.0"],
    ['{"score_range":[0,100],"rank":1e2}', "rank with an exponent"],
    ['{"score_range":[0,100],"task_info":[1]}', "a number in task_info"],
    ['{"score_range":[0,100],"task_info":{}}', "task_info an object"],
    ['{"score_range":[0,100],"task_info":[{"limit":2.0}]}', "a task's limit 2.0"],
    ['{"score_range":[0,100],"task_info":[{"completed":"true"}]}', "a task's completed a text"],
    ['{"score_range":[0,100],"group_medal_info":{"inactive":1}}', "inactive a number"],
    ['{"score_range":[0,100],"group_medal_info":{"level":1.0}}', "medal level 1.0"],
    ['{"score_range":[0,100],"group_medal_info":[]}', "the medal a list"],
    ['{"score_range":[0,100],"host_name":7}', "host_name a number"],
  ])("%s: %s", (json, what) => {
    // The second column is both label and switch: exactly "decodes" means the reply must pass, and
    // any other text names the reason for a failure.
    if (what === "decodes") expect(() => member(json)).not.toThrow();
    else expect(() => member(json)).toThrow(RecordError);
  });
});

describe("OwnerTasksProgressInfo", () => {
  // Here task_info is the required key, unlike in the member's record, where it falls back to an
  // empty list.
  it("decodes {task_info: []} to the defaults, with no group name", () => {
    expect(owner('{"task_info":[]}').toJson()).toEqual({
      member_group_name: null,
      members_num: 0,
      rank: -1,
      task_info: [],
      today_score: 0,
    });
  });

  it("reads the group's name and tasks", () => {
    const o = owner(`{"member_group_name": "", "members_num": 12, "rank": 100,
      "task_info": [{"completed_num": 3, "name": "invite_friends"}, {}], "today_score": 88}`);
    // An empty name stays an empty text; only an absent or null name reads as null, so callers can
    // tell the two apart.
    expect(o.memberGroupName).toBe("");
    expect(o.taskInfo.map((t) => t.toJson())).toEqual([
      { completed_num: 3, name: "invite_friends" },
      { completed_num: 0, name: "" },
    ]);
    expect([o.membersNum, o.rank, o.todayScore]).toEqual([12, 100, 88]);
  });

  // Every row must fail, so the second column serves the title alone. A null task_info is refused
  // here, though the member's record accepts it.
  it.each([
    ["{}", "task_info missing"],
    ['{"task_info":null}', "task_info null"],
    ['{"task_info":[],"members_num":"12"}', "members_num a text"],
    ['{"task_info":[],"today_score":3.0}', "today_score 3.0"],
    ['{"task_info":[],"member_group_name":5}', "the name a number"],
    ['{"task_info":[{"completed_num":1.5}]}', "completed_num 1.5"],
    ['{"task_info":["stay_in_room"]}', "a text in task_info"],
  ])("%s fails: %s", (json) => {
    expect(() => owner(json)).toThrow(RecordError);
  });
});
