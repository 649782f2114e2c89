/**
 * Records of the "Expiration Time" page: an owned item kind (`ItemDetials`) and one batch of it
 * with its own expiry (`ResourceDetails`). Decoding is strict: a missing required key or a value of
 * another kind (a number with a fraction where an integer belongs, too) throws `RecordError`, and
 * with it the whole list.
 */
import type { JsonObject } from "../../../zel_utils/json";
import {
  bool,
  decodeList,
  decodeListText,
  defineRecord,
  field,
  int,
  notWritten,
} from "../../../zel_utils/record";

/** One owned item kind as the server lists it. Times are Unix seconds. */
export class ItemDetials extends defineRecord({
  androidVersion: field.anyValue("android_version"),
  cornerMark: field.text("corner_mark"),
  createTime: field.dateTime("create_time"),
  expireSentence: field.text("expire_sentence"),
  fileid: field.text("fileid"),
  iosVersion: field.anyValue("ios_version"),
  isNeedLoad: field.bool("is_need_load"),
  isShow: field.bool("is_show"),
  lastModifyUser: field.text("last_modify_user"),
  md5: field.text("md5"),
  name: field.text("name"),
  /** The count on the item's "X" badge. */
  num: field.int("num"),
  price: field.int("price"),
  rId: field.text("r_id"),
  realPrice: field.int("real_price"),
  /** "gift", "diamond_ring", "frame", ... */
  resourceType: field.text("resource_type"),
  sortedId: field.int("sorted_id"),
  /** File id of the item's picture. */
  thumbnail: field.text("thumbnail"),
  validDays: field.int("valid_days"),
  /** Shown in the tab "All". */
  mostRecentExpireTs: field.optional("most_recent_expire_ts", int),
  isExpireSoon: field.optional("is_expire_soon", bool),
  /** Shown in the tab "Expired"; not written back by `toJson`. */
  expireTs: notWritten(field.optional("expire_ts", int)),
}) {}

/** One batch of an owned item: its count and when it expires (Unix seconds). */
export class ResourceDetails {
  constructor(
    readonly num: number,
    readonly expireTs: number,
  ) {}

  static fromJson(o: JsonObject): ResourceDetails {
    return new ResourceDetails(int(o, "num"), int(o, "expire_ts"));
  }

  toJson(): JsonObject {
    return { num: this.num, expire_ts: this.expireTs };
  }
}

/** The batches in JSON text holding a list of batch objects, in order; anything else fails. */
export function resourceDetialsFromJson(json: string): ResourceDetails[] {
  return decodeListText(json, ResourceDetails.fromJson, "batch list");
}

/** The items of a list reply, in order: every element must be an item object. */
export function itemDetialsFromList(data: unknown): ItemDetials[] {
  return decodeList(data, ItemDetials.fromJson);
}
