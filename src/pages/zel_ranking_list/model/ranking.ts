/**
 * Records of the gift, room and room contribution boards (`Ranking`) and of the big gifts board
 * (`BigGiftsInfo`). Decoding is strict: a wrong kind or a missing required key anywhere throws
 * `RecordError`, so a bad reply never yields a partial board.
 */
import { defineRecord, field, items, notWritten } from "../../../zel_utils/record";
import { WealthLevelInfo } from "../../mib_ranking_list/model/user_info";

/** A level: its badge image's file id, the diamonds behind it and the level itself. */
export class Received extends defineRecord({
  avatar: field.text("avatar", ""),
  diamonds: field.int("diamonds", 0),
  level: field.int("level", 1),
}) {}

/** `received`: the charisma level (gifts received); `sent`: the wealth level (gifts sent). */
export class PartyLevelInfo extends defineRecord({
  received: field.recordOrEmpty("received", Received),
  sent: field.recordOrEmpty("sent", Received),
}) {}

/** The suit a user wears: the colours ("#RRGGBB") of the nickname. */
export class WearingSuit extends defineRecord({
  nicknameDiscoloration: field.list("nickname_discoloration", items.text),
}) {}

/** A user of a board row, and the sender or receiver of a big gift. */
export class UserInfo extends defineRecord({
  age: field.int("age", 18),
  avatar: field.text("avatar", ""),
  frame: field.text("frame", ""),
  bio: field.text("bio", ""),
  /** "boy" is male; any other value is drawn as female. */
  gender: field.text("gender", "boy"),
  nickname: field.text("nickname", ""),
  partyLevelInfo: field.recordOrEmpty("party_level_info", PartyLevelInfo),
  realUid: field.text("real_uid", ""),
  virtualUid: field.text("virtual_uid", ""),
  vCountry: field.text("v_country", ""),
  vCountryEmoji: field.text("v_country_emoji", ""),
  wearingSuit: field.recordOrNull("wearing_suit", WearingSuit),
  wealthLevelInfo: field.recordOrNull("wealth_level_info", WealthLevelInfo),
}) {}

/**
 * One row of a board: a user, or on the room board a room with its owner. `toJson` writes the
 * user row's keys only.
 */
export class RankInfo extends defineRecord({
  /** The row's score, cut toward zero when the server sends a real. */
  diamonds: field.truncatedInt("diamonds"),
  userId: field.text("user_id", ""),
  userInfo: field.recordOrEmpty("user_info", UserInfo),
  partyName: notWritten(field.text("party_name", "")),
  partyId: notWritten(field.text("party_id", "")),
  /** The room's online member count (room board rows). */
  affiliationsCount: notWritten(field.int("affiliations_count", 0)),
}) {}

/** A board: its rows best first, the signed-in user's place and the board's total score. */
export class Ranking extends defineRecord({
  /** Counted from 1; below 1 when the user is not on the board. */
  myRank: field.int("my_rank", -1),
  rankInfo: field.records("rank_info", RankInfo, []),
  /** Not written back: `toJson` writes "my_rank" and "rank_info" only. */
  rankScoreSum: notWritten(field.int("rank_score_sum", 0)),
}) {}

/** The room where a big gift was sent. */
export class PartyInfo extends defineRecord({
  isActive: field.bool("is_active", false),
  partyName: field.text("party_name", ""),
  partyId: field.text("party_id", ""),
}) {}

/** The item of a big gift. Every key is required but the two version values, kept untested. */
export class ResourceInfo extends defineRecord({
  androidVersion: field.anyValue("android_version"),
  cornerMark: field.text("corner_mark"),
  createTime: field.dateTime("create_time"),
  fileid: field.text("fileid"),
  iosVersion: field.anyValue("ios_version"),
  isNeedLoad: field.bool("is_need_load"),
  isShow: field.bool("is_show"),
  lastModifyUser: field.text("last_modify_user"),
  md5: field.text("md5"),
  name: field.text("name"),
  price: field.int("price"),
  rId: field.text("r_id"),
  /** "gift", "diamond_ring", or another item kind (which has a validity). */
  resourceType: field.text("resource_type"),
  sortedId: field.int("sorted_id"),
  thumbnail: field.text("thumbnail"),
  validDays: field.int("valid_days"),
}) {}

/** One record of the big gifts board. */
export class BigGiftsInfo extends defineRecord({
  partyInfo: field.recordOrEmpty("party_info", PartyInfo),
  receiverInfo: field.recordOrEmpty("receiver_info", UserInfo),
  /** Required in effect: decoded from {} when absent, which fails. */
  resourceInfo: field.recordOrEmpty("resource_info", ResourceInfo),
  sender: field.recordOrEmpty("sender", UserInfo),
  /** When the gift was sent, in seconds since 1970-01-01 UTC. */
  ts: field.int("ts", 0),
}) {}
