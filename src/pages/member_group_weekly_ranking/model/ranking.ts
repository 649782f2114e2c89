/**
 * Records of the weekly ranking of member groups: the reply (`WeeklyRankingInfo`) with the current
 * room (`NowPartyInfo`) and the ranked groups (`RankInfo`), each naming its room (`PartyInfo`) and
 * the room's owner (`Host`). These are the sheet's own classes, not the ranking boards' namesakes.
 *
 * Decoding is strict: an integer is written without fraction or exponent, a ranked group's "score"
 * with one (1200 fails, 1200.0 decodes), and one bad value fails the whole reply (`RecordError`).
 */
import { JsonNumber } from "../../../zel_utils/json";
import { defineRecord, field, items, real, text } from "../../../zel_utils/record";

/** A real as JSON: written with a fraction (1200.0), so it reads back as a real. */
function realJson(n: number): JsonNumber {
  return new JsonNumber(Number.isInteger(n) ? n.toFixed(1) : String(n));
}

export class Received extends defineRecord({
  avatar: field.text("avatar"),
  diamonds: field.int("diamonds"),
  level: field.int("level"),
}) {}

export class PartyLevelInfo extends defineRecord({
  received: field.record("received", Received),
}) {}

/** The owner of a room. */
export class Host extends defineRecord({
  age: field.int("age"),
  /** File id of the owner's avatar: the group's picture. */
  avatar: field.text("avatar", ""),
  avatarExpireTs: field.int("avatar_expire_ts"),
  avatarType: field.int("avatar_type"),
  bio: field.text("bio"),
  coverPhoto: field.text("cover_photo"),
  curFrameId: field.text("cur_frame_id"),
  frame: field.text("frame"),
  /** Kept as received. */
  localRankInfo: field.anyValue("local_rank_info"),
  nickname: field.text("nickname"),
  partyLevelInfo: field.record("party_level_info", PartyLevelInfo),
  purchasedAvatar: field.bool("purchased_avatar"),
  realUid: field.text("real_uid"),
  virtualUid: field.text("virtual_uid"),
  /** The owner's country name; null when absent. */
  vCountry: field.optional("v_country", text),
  /** That country's flag emoji; null when absent. */
  vCountryEmoji: field.optional("v_country_emoji", text),
}) {}

/** A room. */
export class PartyInfo extends defineRecord({
  admins: field.list("admins", items.text),
  affiliationsCount: field.int("affiliations_count"),
  host: field.record("host", Host),
  hostId: field.text("host_id"),
  /** The party id by which the host enters the room. */
  id: field.text("id"),
  isActive: field.bool("is_active"),
  isLocked: field.bool("is_locked"),
  membershipFee: field.int("membership_fee"),
  /** The room's name: the group's name. */
  name: field.text("name", ""),
  partyAge: field.int("party_age"),
  partyBackgroundFileid: field.text("party_background_fileid"),
  partyRule: field.text("party_rule"),
  region: field.text("region"),
  showId: field.int("show_id"),
}) {}

/** One ranked group. */
export class RankInfo extends defineRecord({
  partyInfo: field.record("party_info", PartyInfo),
  /** The group's intimacy points this week: always written as a real. */
  score: field.custom("score", (o) => real(o, "score", 0.0), realJson),
}) {}

/** The current room, the one named by the request. */
export class NowPartyInfo extends defineRecord({
  partyInfo: field.record("party_info", PartyInfo),
  /** The group's weekly place; -1: not ranked. */
  rank: field.int("rank", -1),
  /** The group's intimacy points this week, integer or real as written. */
  score: field.num("score", 0),
}) {}

/** The reply of `groupWeeklyRank`. */
export class WeeklyRankingInfo extends defineRecord({
  /** File id of the room background that the top ten groups win. */
  background: field.text("background", ""),
  nowPartyInfo: field.record("now_party_info", NowPartyInfo),
  /** In rank order: the first is rank 1. */
  rankInfo: field.records("rank_info", RankInfo),
}) {}
