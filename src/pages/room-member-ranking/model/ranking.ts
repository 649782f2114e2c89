/**
 * Records of the member ranking of one room's member group: the reply (`GroupMemberRank`) with the
 * signed-in user (`MyInfo`) and the ranked members (`RankInfo`, each with its `UserInfo` and
 * `GroupMedalInfo`). These are the sheet's own classes, not the ranking boards' namesakes.
 *
 * Decoding is strict: one bad value fails the whole reply (`RecordError`). A field typed integer
 * takes a number written without fraction or exponent; a field typed number takes either and keeps
 * which it was (`JsonNumber`), so a "my_rank" of 3.0 stays the real 3.0.
 */
import { defineRecord, field } from "../../../zel_utils/record";
import type { MedalValues } from "../../member_group/medal_rule";

/** A member's medal in the group. */
export class GroupMedalInfo extends defineRecord({
  /** The member holds the all-time No. 1 badge. */
  groupTotalFirst: field.bool("group_total_first"),
  /** The member holds the weekly No. 1 badge. */
  groupWeeklyFirst: field.bool("group_weekly_first"),
  inGroup: field.bool("in_group"),
  inactive: field.bool("inactive", false),
  level: field.num("level", 1),
}) {
  /** The values the medal rule reads; the level as a number. */
  medalValues(): MedalValues {
    return {
      groupTotalFirst: this.groupTotalFirst,
      groupWeeklyFirst: this.groupWeeklyFirst,
      inactive: this.inactive,
      level: this.level.value,
    };
  }
}

export class Received extends defineRecord({
  avatar: field.text("avatar"),
  diamonds: field.num("diamonds"),
  level: field.num("level"),
}) {}

export class PartyLevelInfo extends defineRecord({
  received: field.record("received", Received),
}) {}

/** A ranked member. */
export class UserInfo extends defineRecord({
  age: field.num("age"),
  /** File id of the member's avatar. */
  avatar: field.text("avatar"),
  avatarType: field.num("avatar_type"),
  coverPhoto: field.text("cover_photo"),
  createTime: field.num("create_time"),
  curFrameId: field.text("cur_frame_id"),
  frame: field.text("frame"),
  groupMedalInfo: field.record("group_medal_info", GroupMedalInfo),
  /** Kept as received. */
  localRankInfo: field.anyValue("local_rank_info"),
  nickname: field.text("nickname"),
  partyLevelInfo: field.record("party_level_info", PartyLevelInfo),
  realUid: field.text("real_uid"),
  /** The id by which the host opens the member's profile. */
  virtualUid: field.text("virtual_uid"),
}) {}

/** One ranked member. */
export class RankInfo extends defineRecord({
  /** The member's intimacy points for the rank type. */
  score: field.num("score", 0),
  userInfo: field.record("user_info", UserInfo),
}) {}

/** The signed-in user. */
export class MyInfo extends defineRecord({
  age: field.int("age"),
  avatar: field.text("avatar"),
  coverPhoto: field.text("cover_photo"),
  curFrameId: field.text("cur_frame_id"),
  frame: field.text("frame"),
  nickname: field.text("nickname"),
  realUid: field.text("real_uid"),
  virtualUid: field.text("virtual_uid"),
}) {}

/** The reply of `groupMemberRank`. */
export class GroupMemberRank extends defineRecord({
  membersNum: field.int("members_num", 0),
  myInfo: field.record("my_info", MyInfo),
  /** The user's rank; -1: not ranked. */
  myRank: field.num("my_rank", -1),
  /** The user's intimacy points for the rank type. */
  myScore: field.num("my_score", 0),
  /** In rank order: the first is rank 1. */
  rankInfo: field.records("rank_info", RankInfo),
  memberGroupActiveNum: field.int("member_group_active_num", 0),
}) {}
