/**
 * Records of the V Club page: the member's V Club data (`VClubInfo` and what it holds) and the
 * page's activity banners (`BannerData`). Decoding is strict: a missing required key or a value of
 * another kind (a real where an integer belongs, too) throws `RecordError`, and with it the whole
 * reply. `UserInfo` and `ResourceInfo` here are the V Club reply's own, not those of other pages.
 */
import { defineRecord, field, text } from "../../../zel_utils/record";

/** The description of a reward's item. */
export class ResourceInfo extends defineRecord({
  /** File id of the item's picture. */
  fileid: field.text("fileid"),
  isNeedLoad: field.bool("is_need_load"),
  isShow: field.bool("is_show"),
  md5: field.text("md5"),
  name: field.text("name"),
  /** Coins. */
  price: field.int("price"),
  rId: field.text("r_id"),
  rarity: field.optional("rarity", text),
  resourceType: field.text("resource_type"),
  series: field.optional("series", text),
  /** File id of the item's thumbnail. */
  thumbnail: field.text("thumbnail"),
  bannerId: field.anyValue("banner_id"),
}) {}

/** One reward: so many of an item, valid so many days. */
export class RewardInfo extends defineRecord({
  num: field.int("num"),
  resourceId: field.text("resource_id"),
  resourceInfo: field.record("resource_info", ResourceInfo),
  resourceType: field.text("resource_type"),
  validDay: field.int("valid_day"),
}) {}

/** The daily free gifts. */
export class DailyTaskInfo extends defineRecord({
  /** In the server's order. */
  benefits: field.records("benefits", RewardInfo),
  /** Collected today. */
  collected: field.bool("collected"),
}) {}

/** The birthday gifts. */
export class BirthdayRewards extends defineRecord({
  benefits: field.records("benefits", RewardInfo),
  collected: field.bool("collected"),
}) {}

/** Membership and the recharges of the last 30 and 7 days (US dollars, kept as written). */
export class VClubProcess extends defineRecord({
  /** True: the user is a member. */
  canJoinVClub: field.bool("can_join_v_club"),
  last30Deposit: field.num("last_30_deposit"),
  last7Deposit: field.num("last_7_deposit"),
}) {}

/** The signed-in user as the V Club reply gives it. */
export class UserInfo extends defineRecord({
  age: field.int("age"),
  /** File id of the avatar. */
  avatar: field.text("avatar"),
  /** File id of the avatar frame. */
  frame: field.text("frame"),
  nickname: field.text("nickname", ""),
  realUid: field.text("real_uid"),
  virtualUid: field.text("virtual_uid"),
}) {}

/** A deposit task: decoded and kept; nothing shows it. */
export class DepositTaskInfo extends defineRecord({
  canCollect: field.bool("can_collect"),
  endTime: field.dateTime("end_time"),
  isCollected: field.bool("is_collected"),
  name: field.text("name"),
  process: field.num("process"),
  rewards: field.records("rewards", RewardInfo),
  startTime: field.dateTime("start_time"),
  taskId: field.text("task_id"),
  threshold: field.num("threshold"),
}) {}

/** The reply of "/v_club/v_club_benefits". */
export class VClubInfo extends defineRecord({
  /** Kept; nothing shows it. */
  canCollectNum: field.int("can_collect_num"),
  dailyTask: field.record("daily_task", DailyTaskInfo),
  depositTasks: field.records("deposit_tasks", DepositTaskInfo),
  vClubProcess: field.record("v_club_process", VClubProcess),
  userInfo: field.record("user_info", UserInfo),
  /** Null: no birthday card. */
  birthdayRewards: field.recordOrNull("birthday_rewards", BirthdayRewards),
  /** The membership's end as the server wrote it (ISO 8601); the member card parses it. */
  expireDate: field.text("expire_date"),
  /** The bound link when it is a non-empty text; anything else means none. */
  facebook: field.anyValue("facebook"),
  /** The link was changed within the last 24 hours. */
  isUpdatedFacebook: field.bool("is_updated_facebook"),
}) {}

/** One activity banner. */
export class BannerInfo extends defineRecord({
  /** "h5": the banner opens a web page. */
  bannerType: field.text("banner_type"),
  /** File id of the banner's picture. */
  fileid: field.text("fileid"),
  isShow: field.bool("is_show"),
  name: field.text("name"),
  position: field.text("position"),
  /** The banner's id (analytics). */
  rId: field.text("r_id"),
  region: field.text("region"),
  thumbnail: field.text("thumbnail"),
  transName: field.text("trans_name"),
  /** The link of an "h5" banner. */
  url: field.text("url"),
}) {}

/** The reply of "/party/banner_activities". */
export class BannerData extends defineRecord({
  /** In the server's order. */
  res: field.records("res", BannerInfo),
}) {}
