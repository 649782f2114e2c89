/**
 * Records of the couple home reply, shared by the couple home and the ring wall. Decoding is
 * strict: one missing required key or value of the wrong kind throws `RecordError`, failing the
 * whole reply. The pages only read these records.
 */
import { defineRecord, field, items, num, objOrNull, realItem } from "../../../zel_utils/record";

/** A number of either kind held as its double (an integer is taken as its value). */
const floating = (key: string) =>
  field.custom(
    key,
    (o) => num(o, key).value,
    (v: number) => v,
  );

export class Received extends defineRecord({
  avatar: field.text("avatar"),
  diamonds: field.int("diamonds"),
  level: field.int("level"),
}) {}

export class PartyLevelInfo extends defineRecord({
  received: field.record("received", Received),
}) {}

/** One user of a couple home (a partner, or the user without a couple). */
export class UserInfo extends defineRecord({
  /** File id of the user's picture. */
  avatar: field.text("avatar"),
  createTime: floating("create_time"),
  curFrameId: field.text("cur_frame_id"),
  frame: field.text("frame"),
  localRankInfo: field.anyValue("local_rank_info"),
  nickname: field.text("nickname", ""),
  partyLevelInfo: field.record("party_level_info", PartyLevelInfo),
  realUid: field.text("real_uid"),
  /** Opens the profile, decides the home mode, names the partner of a break-up. */
  virtualUid: field.text("virtual_uid"),
}) {}

export class RingInfo extends defineRecord({
  cornerMark: field.text("corner_mark"),
  createTime: field.dateTime("create_time"),
  discountRateList: field.list("discount_rate_list", realItem),
  fileid: field.text("fileid"),
  isNeedLoad: field.bool("is_need_load"),
  isShow: field.bool("is_show"),
  lastModifyUser: field.text("last_modify_user"),
  md5: field.text("md5"),
  name: field.text("name"),
  /** How many of this ring the couple owns. */
  num: field.int("num"),
  /** In coins. */
  price: field.int("price"),
  /** The ring's identity: membership of the wall, the analytics "gift_id". */
  rId: field.text("r_id"),
  /** "SP", "UR", "SSR", "SR", "R" or "N"; picks the ring art. */
  rarity: field.text("rarity"),
  resourceType: field.text("resource_type"),
  series: field.text("series"),
  seriesDetail: field.text("series_detail"),
  sortedId: field.int("sorted_id"),
  /** File id of the ring picture. */
  thumbnail: field.text("thumbnail"),
  validDaysList: field.list("valid_days_list", items.int),
}) {}

export class CoupleLevelInfo extends defineRecord({
  level: field.int("level"),
  /** Where the level starts (first) and ends (second). */
  pointRange: field.list("point_range", items.int),
}) {}

/** A ring object without an "r_id" (absent or null) stands for no ring. */
const ringOrNone = field.custom<RingInfo | null>(
  "ring_info",
  (o) => objOrNull(o, "ring_info", (r) => (r.r_id == null ? null : RingInfo.fromJson(r))),
  (v) => v?.toJson() ?? null,
);

/** A couple: its level and points, its days, both users and its ring. */
export class MarriedInfo extends defineRecord({
  coupleLevelInfo: field.record("couple_level_info", CoupleLevelInfo),
  couplePoint: floating("couple_point"),
  marriedDays: field.int("married_days"),
  /** Received the ring; drawn on the right. */
  receiverInfo: field.record("receiver_info", UserInfo),
  ringInfo: ringOrNone,
  /** Sent the ring; drawn on the left. */
  senderInfo: field.record("sender_info", UserInfo),
}) {}

/** The "data" of "/propose/lover_home". */
export class CoupleHomeInfo extends defineRecord({
  /** Every ring the couple owns. */
  allRings: field.records("all_rings", RingInfo, []),
  /** The couple; null when the user has none. */
  marriedInfo: field.recordOrNull("married_info", MarriedInfo),
  /** The rings placed on the couple's wall. */
  ringWall: field.records("ring_wall", RingInfo, []),
  /** Sent only for a user without a couple: its presence alone selects the no-couple view. */
  targetUserInfo: field.recordOrNull("target_user_info", UserInfo),
}) {}
