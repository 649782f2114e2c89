/**
 * Records of the weekly ranking of member groups: the reply (`WeeklyRankingInfo`) with the current
 * room (`NowPartyInfo`) and the ranked groups (`RankInfo`), each naming its room (`PartyInfo`) and
 * the room's owner (`Host`). These are the sheet's own classes, not the ranking boards' namesakes.
 *
 * Decoding is strict: an integer is written without fraction or exponent, a ranked group's "score"
 * with one (1200 fails, 1200.0 decodes), and one bad value fails the whole reply (`RecordError`).
 */
import { JsonNumber, type JsonObject, type JsonValue } from "../../../zel_utils/json";
import {
  anyValue,
  bool,
  type Fields,
  int,
  items,
  list,
  num,
  obj,
  optional,
  real,
  text,
} from "../../../zel_utils/record";

/** A real as JSON: written with a fraction (1200.0), so it reads back as a real. */
function realJson(n: number): JsonNumber {
  return new JsonNumber(Number.isInteger(n) ? n.toFixed(1) : String(n));
}

export class Received {
  readonly avatar!: string;
  readonly diamonds!: number;
  readonly level!: number;

  constructor(f: Fields<Received>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): Received {
    return new Received({
      avatar: text(o, "avatar"),
      diamonds: int(o, "diamonds"),
      level: int(o, "level"),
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

/** The owner of a room. */
export class Host {
  readonly age!: number;
  /** File id of the owner's avatar: the group's picture. */
  readonly avatar!: string;
  readonly avatarExpireTs!: number;
  readonly avatarType!: number;
  readonly bio!: string;
  readonly coverPhoto!: string;
  readonly curFrameId!: string;
  readonly frame!: string;
  /** Kept as received. */
  readonly localRankInfo!: JsonValue;
  readonly nickname!: string;
  readonly partyLevelInfo!: PartyLevelInfo;
  readonly purchasedAvatar!: boolean;
  readonly realUid!: string;
  readonly virtualUid!: string;
  /** The owner's country name; null when absent. */
  readonly vCountry!: string | null;
  /** That country's flag emoji; null when absent. */
  readonly vCountryEmoji!: string | null;

  constructor(f: Fields<Host>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): Host {
    return new Host({
      age: int(o, "age"),
      avatar: text(o, "avatar", ""),
      avatarExpireTs: int(o, "avatar_expire_ts"),
      avatarType: int(o, "avatar_type"),
      bio: text(o, "bio"),
      coverPhoto: text(o, "cover_photo"),
      curFrameId: text(o, "cur_frame_id"),
      frame: text(o, "frame"),
      localRankInfo: anyValue(o, "local_rank_info"),
      nickname: text(o, "nickname"),
      partyLevelInfo: obj(o, "party_level_info", PartyLevelInfo.fromJson),
      purchasedAvatar: bool(o, "purchased_avatar"),
      realUid: text(o, "real_uid"),
      virtualUid: text(o, "virtual_uid"),
      vCountry: optional(o, "v_country", text),
      vCountryEmoji: optional(o, "v_country_emoji", text),
    });
  }

  toJson(): JsonObject {
    return {
      age: this.age,
      avatar: this.avatar,
      avatar_expire_ts: this.avatarExpireTs,
      avatar_type: this.avatarType,
      bio: this.bio,
      cover_photo: this.coverPhoto,
      cur_frame_id: this.curFrameId,
      frame: this.frame,
      local_rank_info: this.localRankInfo,
      nickname: this.nickname,
      party_level_info: this.partyLevelInfo.toJson(),
      purchased_avatar: this.purchasedAvatar,
      real_uid: this.realUid,
      virtual_uid: this.virtualUid,
      v_country: this.vCountry,
      v_country_emoji: this.vCountryEmoji,
    };
  }
}

/** A room. */
export class PartyInfo {
  readonly admins!: string[];
  readonly affiliationsCount!: number;
  readonly host!: Host;
  readonly hostId!: string;
  /** The party id by which the host enters the room. */
  readonly id!: string;
  readonly isActive!: boolean;
  readonly isLocked!: boolean;
  readonly membershipFee!: number;
  /** The room's name: the group's name. */
  readonly name!: string;
  readonly partyAge!: number;
  readonly partyBackgroundFileid!: string;
  readonly partyRule!: string;
  readonly region!: string;
  readonly showId!: number;

  constructor(f: Fields<PartyInfo>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): PartyInfo {
    return new PartyInfo({
      admins: list(o, "admins", items.text),
      affiliationsCount: int(o, "affiliations_count"),
      host: obj(o, "host", Host.fromJson),
      hostId: text(o, "host_id"),
      id: text(o, "id"),
      isActive: bool(o, "is_active"),
      isLocked: bool(o, "is_locked"),
      membershipFee: int(o, "membership_fee"),
      name: text(o, "name", ""),
      partyAge: int(o, "party_age"),
      partyBackgroundFileid: text(o, "party_background_fileid"),
      partyRule: text(o, "party_rule"),
      region: text(o, "region"),
      showId: int(o, "show_id"),
    });
  }

  toJson(): JsonObject {
    return {
      admins: [...this.admins],
      affiliations_count: this.affiliationsCount,
      host: this.host.toJson(),
      host_id: this.hostId,
      id: this.id,
      is_active: this.isActive,
      is_locked: this.isLocked,
      membership_fee: this.membershipFee,
      name: this.name,
      party_age: this.partyAge,
      party_background_fileid: this.partyBackgroundFileid,
      party_rule: this.partyRule,
      region: this.region,
      show_id: this.showId,
    };
  }
}

/** One ranked group. */
export class RankInfo {
  readonly partyInfo!: PartyInfo;
  /** The group's intimacy points this week: always written as a real. */
  readonly score!: number;

  constructor(f: Fields<RankInfo>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): RankInfo {
    return new RankInfo({
      partyInfo: obj(o, "party_info", PartyInfo.fromJson),
      score: real(o, "score", 0.0),
    });
  }

  toJson(): JsonObject {
    return { party_info: this.partyInfo.toJson(), score: realJson(this.score) };
  }
}

/** The current room, the one named by the request. */
export class NowPartyInfo {
  readonly partyInfo!: PartyInfo;
  /** The group's weekly place; -1: not ranked. */
  readonly rank!: number;
  /** The group's intimacy points this week, integer or real as written. */
  readonly score!: JsonNumber;

  constructor(f: Fields<NowPartyInfo>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): NowPartyInfo {
    return new NowPartyInfo({
      partyInfo: obj(o, "party_info", PartyInfo.fromJson),
      rank: int(o, "rank", -1),
      score: num(o, "score", 0),
    });
  }

  toJson(): JsonObject {
    return { party_info: this.partyInfo.toJson(), rank: this.rank, score: this.score };
  }
}

/** The reply of `groupWeeklyRank`. */
export class WeeklyRankingInfo {
  /** File id of the room background that the top ten groups win. */
  readonly background!: string;
  readonly nowPartyInfo!: NowPartyInfo;
  /** In rank order: the first is rank 1. */
  readonly rankInfo!: RankInfo[];

  constructor(f: Fields<WeeklyRankingInfo>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): WeeklyRankingInfo {
    return new WeeklyRankingInfo({
      background: text(o, "background", ""),
      nowPartyInfo: obj(o, "now_party_info", NowPartyInfo.fromJson),
      rankInfo: list(o, "rank_info", items.object(RankInfo.fromJson)),
    });
  }

  toJson(): JsonObject {
    return {
      background: this.background,
      now_party_info: this.nowPartyInfo.toJson(),
      rank_info: this.rankInfo.map((r) => r.toJson()),
    };
  }
}
