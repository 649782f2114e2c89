/**
 * Records of the member ranking of one room's member group: the reply (`GroupMemberRank`) with the
 * signed-in user (`MyInfo`) and the ranked members (`RankInfo`, each with its `UserInfo` and
 * `GroupMedalInfo`). These are the sheet's own classes, not the ranking boards' namesakes.
 *
 * Decoding is strict: one bad value fails the whole reply (`RecordError`). A field typed integer
 * takes a number written without fraction or exponent; a field typed number takes either and keeps
 * which it was (`JsonNumber`), so a "my_rank" of 3.0 stays the real 3.0.
 */
import type { JsonNumber, JsonObject, JsonValue } from "../../../zel_utils/json";
import {
  anyValue,
  bool,
  type Fields,
  int,
  items,
  list,
  num,
  obj,
  text,
} from "../../../zel_utils/record";
import type { MedalValues } from "../../member_group/medal_rule";

/** A member's medal in the group. */
export class GroupMedalInfo {
  /** The member holds the all-time No. 1 badge. */
  readonly groupTotalFirst!: boolean;
  /** The member holds the weekly No. 1 badge. */
  readonly groupWeeklyFirst!: boolean;
  readonly inGroup!: boolean;
  readonly inactive!: boolean;
  readonly level!: JsonNumber;

  constructor(f: Fields<GroupMedalInfo>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): GroupMedalInfo {
    return new GroupMedalInfo({
      groupTotalFirst: bool(o, "group_total_first"),
      groupWeeklyFirst: bool(o, "group_weekly_first"),
      inGroup: bool(o, "in_group"),
      inactive: bool(o, "inactive", false),
      level: num(o, "level", 1),
    });
  }

  /** The values the medal rule reads; the level as a number. */
  medalValues(): MedalValues {
    return {
      groupTotalFirst: this.groupTotalFirst,
      groupWeeklyFirst: this.groupWeeklyFirst,
      inactive: this.inactive,
      level: this.level.value,
    };
  }

  toJson(): JsonObject {
    return {
      group_total_first: this.groupTotalFirst,
      group_weekly_first: this.groupWeeklyFirst,
      in_group: this.inGroup,
      inactive: this.inactive,
      level: this.level,
    };
  }
}

export class Received {
  readonly avatar!: string;
  readonly diamonds!: JsonNumber;
  readonly level!: JsonNumber;

  constructor(f: Fields<Received>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): Received {
    return new Received({
      avatar: text(o, "avatar"),
      diamonds: num(o, "diamonds"),
      level: num(o, "level"),
    });
  }

  toJson(): JsonObject {
    return { avatar: this.avatar, diamonds: this.diamonds, level: this.level };
  }
}

export class PartyLevelInfo {
  readonly received!: Received;

  constructor(f: Fields<PartyLevelInfo>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): PartyLevelInfo {
    return new PartyLevelInfo({ received: obj(o, "received", Received.fromJson) });
  }

  toJson(): JsonObject {
    return { received: this.received.toJson() };
  }
}

/** A ranked member. */
export class UserInfo {
  readonly age!: JsonNumber;
  /** File id of the member's avatar. */
  readonly avatar!: string;
  readonly avatarType!: JsonNumber;
  readonly coverPhoto!: string;
  readonly createTime!: JsonNumber;
  readonly curFrameId!: string;
  readonly frame!: string;
  readonly groupMedalInfo!: GroupMedalInfo;
  /** Kept as received. */
  readonly localRankInfo!: JsonValue;
  readonly nickname!: string;
  readonly partyLevelInfo!: PartyLevelInfo;
  readonly realUid!: string;
  /** The id by which the host opens the member's profile. */
  readonly virtualUid!: string;

  constructor(f: Fields<UserInfo>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): UserInfo {
    return new UserInfo({
      age: num(o, "age"),
      avatar: text(o, "avatar"),
      avatarType: num(o, "avatar_type"),
      coverPhoto: text(o, "cover_photo"),
      createTime: num(o, "create_time"),
      curFrameId: text(o, "cur_frame_id"),
      frame: text(o, "frame"),
      groupMedalInfo: obj(o, "group_medal_info", GroupMedalInfo.fromJson),
      localRankInfo: anyValue(o, "local_rank_info"),
      nickname: text(o, "nickname"),
      partyLevelInfo: obj(o, "party_level_info", PartyLevelInfo.fromJson),
      realUid: text(o, "real_uid"),
      virtualUid: text(o, "virtual_uid"),
    });
  }

  toJson(): JsonObject {
    return {
      age: this.age,
      avatar: this.avatar,
      avatar_type: this.avatarType,
      cover_photo: this.coverPhoto,
      create_time: this.createTime,
      cur_frame_id: this.curFrameId,
      frame: this.frame,
      group_medal_info: this.groupMedalInfo.toJson(),
      local_rank_info: this.localRankInfo,
      nickname: this.nickname,
      party_level_info: this.partyLevelInfo.toJson(),
      real_uid: this.realUid,
      virtual_uid: this.virtualUid,
    };
  }
}

/** One ranked member. */
export class RankInfo {
  /** The member's intimacy points for the rank type. */
  readonly score!: JsonNumber;
  readonly userInfo!: UserInfo;

  constructor(f: Fields<RankInfo>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): RankInfo {
    return new RankInfo({
      score: num(o, "score", 0),
      userInfo: obj(o, "user_info", UserInfo.fromJson),
    });
  }

  toJson(): JsonObject {
    return { score: this.score, user_info: this.userInfo.toJson() };
  }
}

/** The signed-in user. */
export class MyInfo {
  readonly age!: number;
  readonly avatar!: string;
  readonly coverPhoto!: string;
  readonly curFrameId!: string;
  readonly frame!: string;
  readonly nickname!: string;
  readonly realUid!: string;
  readonly virtualUid!: string;

  constructor(f: Fields<MyInfo>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): MyInfo {
    return new MyInfo({
      age: int(o, "age"),
      avatar: text(o, "avatar"),
      coverPhoto: text(o, "cover_photo"),
      curFrameId: text(o, "cur_frame_id"),
      frame: text(o, "frame"),
      nickname: text(o, "nickname"),
      realUid: text(o, "real_uid"),
      virtualUid: text(o, "virtual_uid"),
    });
  }

  toJson(): JsonObject {
    return {
      age: this.age,
      avatar: this.avatar,
      cover_photo: this.coverPhoto,
      cur_frame_id: this.curFrameId,
      frame: this.frame,
      nickname: this.nickname,
      real_uid: this.realUid,
      virtual_uid: this.virtualUid,
    };
  }
}

/** The reply of `groupMemberRank`. */
export class GroupMemberRank {
  readonly membersNum!: number;
  readonly myInfo!: MyInfo;
  /** The user's rank; -1: not ranked. */
  readonly myRank!: JsonNumber;
  /** The user's intimacy points for the rank type. */
  readonly myScore!: JsonNumber;
  /** In rank order: the first is rank 1. */
  readonly rankInfo!: RankInfo[];
  readonly memberGroupActiveNum!: number;

  constructor(f: Fields<GroupMemberRank>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): GroupMemberRank {
    return new GroupMemberRank({
      membersNum: int(o, "members_num", 0),
      myInfo: obj(o, "my_info", MyInfo.fromJson),
      myRank: num(o, "my_rank", -1),
      myScore: num(o, "my_score", 0),
      rankInfo: list(o, "rank_info", items.object(RankInfo.fromJson)),
      memberGroupActiveNum: int(o, "member_group_active_num", 0),
    });
  }

  toJson(): JsonObject {
    return {
      members_num: this.membersNum,
      my_info: this.myInfo.toJson(),
      my_rank: this.myRank,
      my_score: this.myScore,
      rank_info: this.rankInfo.map((r) => r.toJson()),
      member_group_active_num: this.memberGroupActiveNum,
    };
  }
}
