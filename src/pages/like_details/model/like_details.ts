/**
 * Records of the "My Likes" page: the total with the users who liked the signed-in user
 * (`WhoLikedMeAndTotalInfo`), one like relation (`LikedInfo`) and the other user with their level
 * badges. Decoding is strict: every key is required except "birthdate" and "gender", and one bad
 * value throws `RecordError`, failing the whole reply.
 */
import type { JsonObject } from "../../../zel_utils/json";
import {
  bool,
  decodeList,
  type Fields,
  int,
  items,
  list,
  obj,
  text,
} from "../../../zel_utils/record";

/** One level badge. */
export class LevelInfo {
  /** File id of the badge picture. */
  readonly avatar!: string;
  readonly diamonds!: number;
  /** A sent level of 0 or less hides the sent badge. */
  readonly level!: number;

  constructor(f: Fields<LevelInfo>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): LevelInfo {
    return new LevelInfo({
      avatar: text(o, "avatar"),
      diamonds: int(o, "diamonds"),
      level: int(o, "level"),
    });
  }

  toJson(): JsonObject {
    return { avatar: this.avatar, diamonds: this.diamonds, level: this.level };
  }
}

/** The two level badges of a user: received (always shown) and sent (shown above level 0). */
export class PartyLevelInfo {
  readonly received!: LevelInfo;
  readonly sent!: LevelInfo;

  constructor(f: Fields<PartyLevelInfo>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): PartyLevelInfo {
    return new PartyLevelInfo({
      received: obj(o, "received", LevelInfo.fromJson),
      sent: obj(o, "sent", LevelInfo.fromJson),
    });
  }

  toJson(): JsonObject {
    return { received: this.received.toJson(), sent: this.sent.toJson() };
  }
}

/** The other user of a like relation. */
export class UserInfo {
  readonly age!: number;
  /** File id of the avatar picture. */
  readonly avatar!: string;
  readonly birthdate!: string;
  /** File id of the avatar frame; "" for none. */
  readonly frame!: string;
  /** "boy" for a man, "" for no gender given, anything else a woman. */
  readonly gender!: string;
  readonly nickname!: string;
  readonly realUid!: string;
  readonly vCountry!: string;
  readonly vCountryEmoji!: string;
  /** Keys the like request, the profile link and the row. */
  readonly virtualUid!: string;
  readonly partyLevelInfo!: PartyLevelInfo;

  constructor(f: Fields<UserInfo>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): UserInfo {
    return new UserInfo({
      age: int(o, "age"),
      avatar: text(o, "avatar"),
      birthdate: text(o, "birthdate", ""),
      frame: text(o, "frame"),
      gender: text(o, "gender", ""),
      nickname: text(o, "nickname"),
      realUid: text(o, "real_uid"),
      vCountry: text(o, "v_country"),
      vCountryEmoji: text(o, "v_country_emoji"),
      virtualUid: text(o, "virtual_uid"),
      partyLevelInfo: obj(o, "party_level_info", PartyLevelInfo.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      age: this.age,
      avatar: this.avatar,
      birthdate: this.birthdate,
      frame: this.frame,
      gender: this.gender,
      nickname: this.nickname,
      real_uid: this.realUid,
      v_country: this.vCountry,
      v_country_emoji: this.vCountryEmoji,
      virtual_uid: this.virtualUid,
      party_level_info: this.partyLevelInfo.toJson(),
    };
  }
}

/** One like relation: who, how often, when last, and whether the row's heart starts as liked. */
export class LikedInfo {
  /** Formatted by the server; shown as it is. */
  readonly lastLikedTimeStr!: string;
  readonly liked!: boolean;
  /** Likes given: by that user on "Who liked me", by the signed-in user on "I liked who". */
  readonly num!: number;
  readonly userInfo!: UserInfo;

  constructor(f: Fields<LikedInfo>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): LikedInfo {
    return new LikedInfo({
      lastLikedTimeStr: text(o, "last_liked_time_str"),
      liked: bool(o, "liked"),
      num: int(o, "num"),
      userInfo: obj(o, "user_info", UserInfo.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      last_liked_time_str: this.lastLikedTimeStr,
      liked: this.liked,
      num: this.num,
      user_info: this.userInfo.toJson(),
    };
  }
}

/** The reply of "/virtual_user_relations/like_detail". */
export class WhoLikedMeAndTotalInfo {
  readonly totalLikeNum!: number;
  /** In the server's order. */
  readonly whoLikedMe!: LikedInfo[];

  constructor(f: Fields<WhoLikedMeAndTotalInfo>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): WhoLikedMeAndTotalInfo {
    return new WhoLikedMeAndTotalInfo({
      totalLikeNum: int(o, "total_like_num"),
      whoLikedMe: list(o, "who_liked_me", items.object(LikedInfo.fromJson)),
    });
  }

  toJson(): JsonObject {
    return {
      total_like_num: this.totalLikeNum,
      who_liked_me: this.whoLikedMe.map((e) => e.toJson()),
    };
  }
}

/** The reply of "/virtual_user_relations/i_liked_who": every element a like relation. */
export function likedInfoList(data: unknown): LikedInfo[] {
  return decodeList(data, LikedInfo.fromJson);
}
