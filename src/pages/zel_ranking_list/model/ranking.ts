/**
 * Records of the gift, room and room contribution boards (`Ranking`) and of the big gifts board
 * (`BigGiftsInfo`). Decoding is strict: a wrong kind or a missing required key anywhere throws
 * `RecordError`, so a bad reply never yields a partial board.
 */
import type { JsonObject, JsonValue } from "../../../zel_utils/json";
import {
  anyValue,
  bool,
  dateTime,
  type Fields,
  fromObject,
  int,
  items,
  list,
  objOrNull,
  text,
  truncatedInt,
} from "../../../zel_utils/record";
import { WealthLevelInfo } from "../../mib_ranking_list/model/user_info";

/** A level: its badge image's file id, the diamonds behind it and the level itself. */
export class Received {
  readonly avatar!: string;
  readonly diamonds!: number;
  readonly level!: number;

  constructor(f: Fields<Received>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): Received {
    return new Received({
      avatar: text(o, "avatar", ""),
      diamonds: int(o, "diamonds", 0),
      level: int(o, "level", 1),
    });
  }

  toJson(): JsonObject {
    return { avatar: this.avatar, diamonds: this.diamonds, level: this.level };
  }
}

/** `received`: the charisma level (gifts received); `sent`: the wealth level (gifts sent). */
export class PartyLevelInfo {
  readonly received!: Received;
  readonly sent!: Received;

  constructor(f: Fields<PartyLevelInfo>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): PartyLevelInfo {
    return new PartyLevelInfo({
      received: fromObject(o, "received", Received.fromJson),
      sent: fromObject(o, "sent", Received.fromJson),
    });
  }

  toJson(): JsonObject {
    return { received: this.received.toJson(), sent: this.sent.toJson() };
  }
}

/** The suit a user wears: the colours ("#RRGGBB") of the nickname. */
export class WearingSuit {
  readonly nicknameDiscoloration!: readonly string[];

  constructor(f: Fields<WearingSuit>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): WearingSuit {
    return new WearingSuit({
      nicknameDiscoloration: list(o, "nickname_discoloration", items.text),
    });
  }

  toJson(): JsonObject {
    return { nickname_discoloration: [...this.nicknameDiscoloration] };
  }
}

/** A user of a board row, and the sender or receiver of a big gift. */
export class UserInfo {
  readonly age!: number;
  readonly avatar!: string;
  readonly frame!: string;
  readonly bio!: string;
  /** "boy" is male; any other value is drawn as female. */
  readonly gender!: string;
  readonly nickname!: string;
  readonly partyLevelInfo!: PartyLevelInfo;
  readonly realUid!: string;
  readonly virtualUid!: string;
  readonly vCountry!: string;
  readonly vCountryEmoji!: string;
  readonly wearingSuit!: WearingSuit | null;
  readonly wealthLevelInfo!: WealthLevelInfo | null;

  constructor(f: Fields<UserInfo>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): UserInfo {
    return new UserInfo({
      age: int(o, "age", 18),
      avatar: text(o, "avatar", ""),
      frame: text(o, "frame", ""),
      bio: text(o, "bio", ""),
      gender: text(o, "gender", "boy"),
      nickname: text(o, "nickname", ""),
      partyLevelInfo: fromObject(o, "party_level_info", PartyLevelInfo.fromJson),
      realUid: text(o, "real_uid", ""),
      virtualUid: text(o, "virtual_uid", ""),
      vCountry: text(o, "v_country", ""),
      vCountryEmoji: text(o, "v_country_emoji", ""),
      wearingSuit: objOrNull(o, "wearing_suit", WearingSuit.fromJson),
      wealthLevelInfo: objOrNull(o, "wealth_level_info", WealthLevelInfo.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      age: this.age,
      avatar: this.avatar,
      frame: this.frame,
      bio: this.bio,
      gender: this.gender,
      nickname: this.nickname,
      party_level_info: this.partyLevelInfo.toJson(),
      real_uid: this.realUid,
      virtual_uid: this.virtualUid,
      v_country: this.vCountry,
      v_country_emoji: this.vCountryEmoji,
      wearing_suit: this.wearingSuit?.toJson() ?? null,
      wealth_level_info: this.wealthLevelInfo?.toJson() ?? null,
    };
  }
}

/** One row of a board: a user, or on the room board a room with its owner. */
export class RankInfo {
  /** The row's score, cut toward zero when the server sends a real. */
  readonly diamonds!: number;
  readonly userId!: string;
  readonly userInfo!: UserInfo;
  readonly partyName!: string;
  readonly partyId!: string;
  /** The room's online member count (room board rows). */
  readonly affiliationsCount!: number;

  constructor(f: Fields<RankInfo>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): RankInfo {
    return new RankInfo({
      diamonds: truncatedInt(o, "diamonds"),
      userId: text(o, "user_id", ""),
      userInfo: fromObject(o, "user_info", UserInfo.fromJson),
      partyName: text(o, "party_name", ""),
      partyId: text(o, "party_id", ""),
      affiliationsCount: int(o, "affiliations_count", 0),
    });
  }

  /** Writes the user row's keys only; the room keys are not written back. */
  toJson(): JsonObject {
    return { diamonds: this.diamonds, user_id: this.userId, user_info: this.userInfo.toJson() };
  }
}

/** A board: its rows best first, the signed-in user's place and the board's total score. */
export class Ranking {
  /** Counted from 1; below 1 when the user is not on the board. */
  readonly myRank!: number;
  readonly rankInfo!: readonly RankInfo[];
  readonly rankScoreSum!: number;

  constructor(f: Fields<Ranking>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): Ranking {
    return new Ranking({
      myRank: int(o, "my_rank", -1),
      rankInfo: list(o, "rank_info", items.object(RankInfo.fromJson), []),
      rankScoreSum: int(o, "rank_score_sum", 0),
    });
  }

  /** Writes "my_rank" and "rank_info" only. */
  toJson(): JsonObject {
    return { my_rank: this.myRank, rank_info: this.rankInfo.map((r) => r.toJson()) };
  }
}

/** The room where a big gift was sent. */
export class PartyInfo {
  readonly isActive!: boolean;
  readonly partyName!: string;
  readonly partyId!: string;

  constructor(f: Fields<PartyInfo>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): PartyInfo {
    return new PartyInfo({
      isActive: bool(o, "is_active", false),
      partyName: text(o, "party_name", ""),
      partyId: text(o, "party_id", ""),
    });
  }

  toJson(): JsonObject {
    return { is_active: this.isActive, party_name: this.partyName, party_id: this.partyId };
  }
}

/** The item of a big gift. Every key is required but the two version values, kept untested. */
export class ResourceInfo {
  readonly androidVersion!: JsonValue;
  readonly cornerMark!: string;
  readonly createTime!: Date;
  readonly fileid!: string;
  readonly iosVersion!: JsonValue;
  readonly isNeedLoad!: boolean;
  readonly isShow!: boolean;
  readonly lastModifyUser!: string;
  readonly md5!: string;
  readonly name!: string;
  readonly price!: number;
  readonly rId!: string;
  /** "gift", "diamond_ring", or another item kind (which has a validity). */
  readonly resourceType!: string;
  readonly sortedId!: number;
  readonly thumbnail!: string;
  readonly validDays!: number;

  constructor(f: Fields<ResourceInfo>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): ResourceInfo {
    return new ResourceInfo({
      androidVersion: anyValue(o, "android_version"),
      cornerMark: text(o, "corner_mark"),
      createTime: dateTime(o, "create_time"),
      fileid: text(o, "fileid"),
      iosVersion: anyValue(o, "ios_version"),
      isNeedLoad: bool(o, "is_need_load"),
      isShow: bool(o, "is_show"),
      lastModifyUser: text(o, "last_modify_user"),
      md5: text(o, "md5"),
      name: text(o, "name"),
      price: int(o, "price"),
      rId: text(o, "r_id"),
      resourceType: text(o, "resource_type"),
      sortedId: int(o, "sorted_id"),
      thumbnail: text(o, "thumbnail"),
      validDays: int(o, "valid_days"),
    });
  }

  toJson(): JsonObject {
    return {
      android_version: this.androidVersion,
      corner_mark: this.cornerMark,
      create_time: this.createTime.toISOString(),
      fileid: this.fileid,
      ios_version: this.iosVersion,
      is_need_load: this.isNeedLoad,
      is_show: this.isShow,
      last_modify_user: this.lastModifyUser,
      md5: this.md5,
      name: this.name,
      price: this.price,
      r_id: this.rId,
      resource_type: this.resourceType,
      sorted_id: this.sortedId,
      thumbnail: this.thumbnail,
      valid_days: this.validDays,
    };
  }
}

/** One record of the big gifts board. */
export class BigGiftsInfo {
  readonly partyInfo!: PartyInfo;
  readonly receiverInfo!: UserInfo;
  /** Required in effect: decoded from {} when absent, which fails. */
  readonly resourceInfo!: ResourceInfo;
  readonly sender!: UserInfo;
  /** When the gift was sent, in seconds since 1970-01-01 UTC. */
  readonly ts!: number;

  constructor(f: Fields<BigGiftsInfo>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): BigGiftsInfo {
    return new BigGiftsInfo({
      partyInfo: fromObject(o, "party_info", PartyInfo.fromJson),
      receiverInfo: fromObject(o, "receiver_info", UserInfo.fromJson),
      resourceInfo: fromObject(o, "resource_info", ResourceInfo.fromJson),
      sender: fromObject(o, "sender", UserInfo.fromJson),
      ts: int(o, "ts", 0),
    });
  }

  toJson(): JsonObject {
    return {
      party_info: this.partyInfo.toJson(),
      receiver_info: this.receiverInfo.toJson(),
      resource_info: this.resourceInfo.toJson(),
      sender: this.sender.toJson(),
      ts: this.ts,
    };
  }
}
