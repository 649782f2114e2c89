/**
 * Records of the couple board. Stricter than the other boards' records: most keys are required,
 * and the scores are numbers kept as the server wrote them ("520.0" stays a real).
 */
import { defineRecord, field, numberItem, objOrNull } from "../../../zel_utils/record";
// The suit is the same record as the other boards'.
import { WearingSuit } from "./ranking";

/** A level; unlike the other boards' level, it defaults to level 0. */
export class Received extends defineRecord({
  avatar: field.text("avatar", ""),
  diamonds: field.num("diamonds", 0),
  level: field.num("level", 0),
}) {}

export class PartyLevelInfo extends defineRecord({
  received: field.record("received", Received),
}) {}

/** One partner of a couple. Every key is required but "local_rank_info" and "wearing_suit". */
export class UserInfo extends defineRecord({
  avatar: field.text("avatar"),
  avatarType: field.num("avatar_type"),
  bio: field.text("bio"),
  createTime: field.num("create_time"),
  curFrameId: field.text("cur_frame_id"),
  frame: field.text("frame"),
  localRankInfo: field.anyValue("local_rank_info"),
  nickname: field.text("nickname"),
  partyLevelInfo: field.record("party_level_info", PartyLevelInfo),
  purchasedAvatar: field.bool("purchased_avatar"),
  realUid: field.text("real_uid"),
  virtualUid: field.text("virtual_uid"),
  wearingSuit: field.recordOrNull("wearing_suit", WearingSuit),
}) {}

/** The couple's ring. Every key is required but the two version values, kept untested. */
export class RingInfo extends defineRecord({
  androidVersion: field.anyValue("android_version"),
  cornerMark: field.text("corner_mark"),
  createTime: field.dateTime("create_time"),
  discountRateList: field.list("discount_rate_list", numberItem),
  fileid: field.text("fileid"),
  iosVersion: field.anyValue("ios_version"),
  isNeedLoad: field.bool("is_need_load"),
  isShow: field.bool("is_show"),
  lastModifyUser: field.text("last_modify_user"),
  md5: field.text("md5"),
  name: field.text("name"),
  price: field.num("price"),
  rId: field.text("r_id"),
  rarity: field.text("rarity"),
  resourceType: field.text("resource_type"),
  series: field.text("series"),
  sortedId: field.num("sorted_id"),
  thumbnail: field.text("thumbnail"),
  validDaysList: field.list("valid_days_list", numberItem),
}) {}

/** A ring object without an "r_id" (absent or null) stands for no ring. */
const ring = field.custom<RingInfo | null>(
  "ring_info",
  (o) => objOrNull(o, "ring_info", (r) => (r.r_id == null ? null : RingInfo.fromJson(r))),
  (v) => v?.toJson() ?? null,
);

/** One couple: the two partners, their ring if any, and the couple's score. */
export class RankInfo extends defineRecord({
  receiverInfo: field.record("receiver_info", UserInfo),
  ringInfo: ring,
  senderInfo: field.record("sender_info", UserInfo),
  /** The score as the server wrote it; shown in full, as written. */
  value: field.num("value"),
}) {}

/** The couple board. */
export class CoupleRanking extends defineRecord({
  /**
   * The place of the user's couple, counted from 1; -1 when the couple is not on the board;
   * 0 or below -1 when the user has no couple.
   */
  myRank: field.int("my_rank"),
  rankInfo: field.records("rank_info", RankInfo),
}) {}
