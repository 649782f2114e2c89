/**
 * Records of the "My Likes" page: the total with the users who liked the signed-in user
 * (`WhoLikedMeAndTotalInfo`), one like relation (`LikedInfo`) and the other user with their level
 * badges. Decoding is strict: every key is required except "birthdate" and "gender", and one bad
 * value throws `RecordError`, failing the whole reply.
 */
import { decodeList, defineRecord, field } from "../../../zel_utils/record";

/** One level badge. */
export class LevelInfo extends defineRecord({
  /** File id of the badge picture. */
  avatar: field.text("avatar"),
  diamonds: field.int("diamonds"),
  /** A sent level of 0 or less hides the sent badge. */
  level: field.int("level"),
}) {}

/** The two level badges of a user: received (always shown) and sent (shown above level 0). */
export class PartyLevelInfo extends defineRecord({
  received: field.record("received", LevelInfo),
  sent: field.record("sent", LevelInfo),
}) {}

/** The other user of a like relation. */
export class UserInfo extends defineRecord({
  age: field.int("age"),
  /** File id of the avatar picture. */
  avatar: field.text("avatar"),
  birthdate: field.text("birthdate", ""),
  /** File id of the avatar frame; "" for none. */
  frame: field.text("frame"),
  /** "boy" for a man, "" for no gender given, anything else a woman. */
  gender: field.text("gender", ""),
  nickname: field.text("nickname"),
  realUid: field.text("real_uid"),
  vCountry: field.text("v_country"),
  vCountryEmoji: field.text("v_country_emoji"),
  /** Keys the like request, the profile link and the row. */
  virtualUid: field.text("virtual_uid"),
  partyLevelInfo: field.record("party_level_info", PartyLevelInfo),
}) {}

/** One like relation: who, how often, when last, and whether the row's heart starts as liked. */
export class LikedInfo extends defineRecord({
  /** Formatted by the server; shown as it is. */
  lastLikedTimeStr: field.text("last_liked_time_str"),
  liked: field.bool("liked"),
  /** Likes given: by that user on "Who liked me", by the signed-in user on "I liked who". */
  num: field.int("num"),
  userInfo: field.record("user_info", UserInfo),
}) {}

/** The reply of "/virtual_user_relations/like_detail". */
export class WhoLikedMeAndTotalInfo extends defineRecord({
  totalLikeNum: field.int("total_like_num"),
  /** In the server's order. */
  whoLikedMe: field.records("who_liked_me", LikedInfo),
}) {}

/** The reply of "/virtual_user_relations/i_liked_who": every element a like relation. */
export function likedInfoList(data: unknown): LikedInfo[] {
  return decodeList(data, LikedInfo.fromJson);
}
