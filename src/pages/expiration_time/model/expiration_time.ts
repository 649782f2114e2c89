/**
 * Records of the "Expiration Time" page: an owned item kind (`ItemDetials`) and one batch of it
 * with its own expiry (`ResourceDetails`). Decoding is strict: a missing required key or a value of
 * another kind (a number with a fraction where an integer belongs, too) throws `RecordError`, and
 * with it the whole list.
 */
import { type JsonObject, type JsonValue, parseJson } from "../../../zel_utils/json";
import {
  bool,
  dateTime,
  decodeList,
  type Fields,
  int,
  optional,
  RecordError,
  text,
} from "../../../zel_utils/record";

/** One owned item kind as the server lists it. Times are Unix seconds. */
export class ItemDetials {
  readonly androidVersion!: JsonValue;
  readonly cornerMark!: string;
  readonly createTime!: Date;
  readonly expireSentence!: string;
  readonly fileid!: string;
  readonly iosVersion!: JsonValue;
  readonly isNeedLoad!: boolean;
  readonly isShow!: boolean;
  readonly lastModifyUser!: string;
  readonly md5!: string;
  readonly name!: string;
  /** The count on the item's "X" badge. */
  readonly num!: number;
  readonly price!: number;
  readonly rId!: string;
  readonly realPrice!: number;
  /** "gift", "diamond_ring", "frame", ... */
  readonly resourceType!: string;
  readonly sortedId!: number;
  /** File id of the item's picture. */
  readonly thumbnail!: string;
  readonly validDays!: number;
  /** Shown in the tab "All". */
  readonly mostRecentExpireTs!: number | null;
  readonly isExpireSoon!: boolean | null;
  /** Shown in the tab "Expired". */
  readonly expireTs!: number | null;

  constructor(f: Fields<ItemDetials>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): ItemDetials {
    return new ItemDetials({
      androidVersion: o.android_version ?? null,
      cornerMark: text(o, "corner_mark"),
      createTime: dateTime(o, "create_time"),
      expireSentence: text(o, "expire_sentence"),
      fileid: text(o, "fileid"),
      iosVersion: o.ios_version ?? null,
      isNeedLoad: bool(o, "is_need_load"),
      isShow: bool(o, "is_show"),
      lastModifyUser: text(o, "last_modify_user"),
      md5: text(o, "md5"),
      name: text(o, "name"),
      num: int(o, "num"),
      price: int(o, "price"),
      rId: text(o, "r_id"),
      realPrice: int(o, "real_price"),
      resourceType: text(o, "resource_type"),
      sortedId: int(o, "sorted_id"),
      thumbnail: text(o, "thumbnail"),
      validDays: int(o, "valid_days"),
      mostRecentExpireTs: optional(o, "most_recent_expire_ts", int),
      isExpireSoon: optional(o, "is_expire_soon", bool),
      expireTs: optional(o, "expire_ts", int),
    });
  }

  /** The first 21 keys, in `fromJson`'s order; "expire_ts" is not written back. */
  toJson(): JsonObject {
    return {
      android_version: this.androidVersion,
      corner_mark: this.cornerMark,
      create_time: this.createTime.toISOString(),
      expire_sentence: this.expireSentence,
      fileid: this.fileid,
      ios_version: this.iosVersion,
      is_need_load: this.isNeedLoad,
      is_show: this.isShow,
      last_modify_user: this.lastModifyUser,
      md5: this.md5,
      name: this.name,
      num: this.num,
      price: this.price,
      r_id: this.rId,
      real_price: this.realPrice,
      resource_type: this.resourceType,
      sorted_id: this.sortedId,
      thumbnail: this.thumbnail,
      valid_days: this.validDays,
      most_recent_expire_ts: this.mostRecentExpireTs,
      is_expire_soon: this.isExpireSoon,
    };
  }
}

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
  let data: JsonValue;
  try {
    data = parseJson(json);
  } catch {
    throw new RecordError("batch list is not JSON text");
  }
  return decodeList(data, ResourceDetails.fromJson);
}

/** The items of a list reply, in order: every element must be an item object. */
export function itemDetialsFromList(data: unknown): ItemDetials[] {
  return decodeList(data, ItemDetials.fromJson);
}
