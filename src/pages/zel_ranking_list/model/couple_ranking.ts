/**
 * Records of the couple board. Stricter than the other boards' records: most keys are required,
 * and the scores are numbers kept as the server wrote them ("520.0" stays a real).
 */
import type { JsonNumber, JsonObject, JsonValue } from "../../../zel_utils/json";
import {
  anyValue,
  bool,
  dateTime,
  type Fields,
  int,
  items,
  list,
  num,
  numberItem,
  obj,
  objOrNull,
  text,
} from "../../../zel_utils/record";

/** A level; unlike the other boards' level, it defaults to level 0. */
export class Received {
  readonly avatar!: string;
  readonly diamonds!: JsonNumber;
  readonly level!: JsonNumber;

  constructor(f: Fields<Received>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): Received {
    return new Received({
      avatar: text(o, "avatar", ""),
      diamonds: num(o, "diamonds", 0),
      level: num(o, "level", 0),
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

/** One partner of a couple. Every key is required but "local_rank_info" and "wearing_suit". */
export class UserInfo {
  readonly avatar!: string;
  readonly avatarType!: JsonNumber;
  readonly bio!: string;
  readonly createTime!: JsonNumber;
  readonly curFrameId!: string;
  readonly frame!: string;
  readonly localRankInfo!: JsonValue;
  readonly nickname!: string;
  readonly partyLevelInfo!: PartyLevelInfo;
  readonly purchasedAvatar!: boolean;
  readonly realUid!: string;
  readonly virtualUid!: string;
  readonly wearingSuit!: WearingSuit | null;

  constructor(f: Fields<UserInfo>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): UserInfo {
    return new UserInfo({
      avatar: text(o, "avatar"),
      avatarType: num(o, "avatar_type"),
      bio: text(o, "bio"),
      createTime: num(o, "create_time"),
      curFrameId: text(o, "cur_frame_id"),
      frame: text(o, "frame"),
      localRankInfo: anyValue(o, "local_rank_info"),
      nickname: text(o, "nickname"),
      partyLevelInfo: obj(o, "party_level_info", PartyLevelInfo.fromJson),
      purchasedAvatar: bool(o, "purchased_avatar"),
      realUid: text(o, "real_uid"),
      virtualUid: text(o, "virtual_uid"),
      wearingSuit: objOrNull(o, "wearing_suit", WearingSuit.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      avatar: this.avatar,
      avatar_type: this.avatarType,
      bio: this.bio,
      create_time: this.createTime,
      cur_frame_id: this.curFrameId,
      frame: this.frame,
      local_rank_info: this.localRankInfo,
      nickname: this.nickname,
      party_level_info: this.partyLevelInfo.toJson(),
      purchased_avatar: this.purchasedAvatar,
      real_uid: this.realUid,
      virtual_uid: this.virtualUid,
      wearing_suit: this.wearingSuit?.toJson() ?? null,
    };
  }
}

/** The couple's ring. Every key is required but the two version values, kept untested. */
export class RingInfo {
  readonly androidVersion!: JsonValue;
  readonly cornerMark!: string;
  readonly createTime!: Date;
  readonly discountRateList!: readonly JsonNumber[];
  readonly fileid!: string;
  readonly iosVersion!: JsonValue;
  readonly isNeedLoad!: boolean;
  readonly isShow!: boolean;
  readonly lastModifyUser!: string;
  readonly md5!: string;
  readonly name!: string;
  readonly price!: JsonNumber;
  readonly rId!: string;
  readonly rarity!: string;
  readonly resourceType!: string;
  readonly series!: string;
  readonly sortedId!: JsonNumber;
  readonly thumbnail!: string;
  readonly validDaysList!: readonly JsonNumber[];

  constructor(f: Fields<RingInfo>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): RingInfo {
    return new RingInfo({
      androidVersion: anyValue(o, "android_version"),
      cornerMark: text(o, "corner_mark"),
      createTime: dateTime(o, "create_time"),
      discountRateList: list(o, "discount_rate_list", numberItem),
      fileid: text(o, "fileid"),
      iosVersion: anyValue(o, "ios_version"),
      isNeedLoad: bool(o, "is_need_load"),
      isShow: bool(o, "is_show"),
      lastModifyUser: text(o, "last_modify_user"),
      md5: text(o, "md5"),
      name: text(o, "name"),
      price: num(o, "price"),
      rId: text(o, "r_id"),
      rarity: text(o, "rarity"),
      resourceType: text(o, "resource_type"),
      series: text(o, "series"),
      sortedId: num(o, "sorted_id"),
      thumbnail: text(o, "thumbnail"),
      validDaysList: list(o, "valid_days_list", numberItem),
    });
  }

  toJson(): JsonObject {
    return {
      android_version: this.androidVersion,
      corner_mark: this.cornerMark,
      create_time: this.createTime.toISOString(),
      discount_rate_list: [...this.discountRateList],
      fileid: this.fileid,
      ios_version: this.iosVersion,
      is_need_load: this.isNeedLoad,
      is_show: this.isShow,
      last_modify_user: this.lastModifyUser,
      md5: this.md5,
      name: this.name,
      price: this.price,
      r_id: this.rId,
      rarity: this.rarity,
      resource_type: this.resourceType,
      series: this.series,
      sorted_id: this.sortedId,
      thumbnail: this.thumbnail,
      valid_days_list: [...this.validDaysList],
    };
  }
}

/** A ring object without an "r_id" (absent or null) stands for no ring. */
function ringOf(o: JsonObject): RingInfo | null {
  return objOrNull(o, "ring_info", (ring) => (ring.r_id == null ? null : RingInfo.fromJson(ring)));
}

/** One couple: the two partners, their ring if any, and the couple's score. */
export class RankInfo {
  readonly receiverInfo!: UserInfo;
  readonly ringInfo!: RingInfo | null;
  readonly senderInfo!: UserInfo;
  /** The score as the server wrote it; shown in full, as written. */
  readonly value!: JsonNumber;

  constructor(f: Fields<RankInfo>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): RankInfo {
    return new RankInfo({
      receiverInfo: obj(o, "receiver_info", UserInfo.fromJson),
      ringInfo: ringOf(o),
      senderInfo: obj(o, "sender_info", UserInfo.fromJson),
      value: num(o, "value"),
    });
  }

  toJson(): JsonObject {
    return {
      receiver_info: this.receiverInfo.toJson(),
      ring_info: this.ringInfo?.toJson() ?? null,
      sender_info: this.senderInfo.toJson(),
      value: this.value,
    };
  }
}

/** The couple board. */
export class CoupleRanking {
  /**
   * The place of the user's couple, counted from 1; -1 when the couple is not on the board;
   * 0 or below -1 when the user has no couple.
   */
  readonly myRank!: number;
  readonly rankInfo!: readonly RankInfo[];

  constructor(f: Fields<CoupleRanking>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): CoupleRanking {
    return new CoupleRanking({
      myRank: int(o, "my_rank"),
      rankInfo: list(o, "rank_info", items.object(RankInfo.fromJson)),
    });
  }

  toJson(): JsonObject {
    return { my_rank: this.myRank, rank_info: this.rankInfo.map((r) => r.toJson()) };
  }
}
