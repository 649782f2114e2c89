/**
 * An owned dress-up item or ring (`Resource`) and the list codec. Decoding is strict: one missing
 * required key or value of the wrong kind throws `RecordError` and fails the whole list.
 */
import {
  type JsonNumber,
  type JsonObject,
  type JsonValue,
  parseJson,
  stringifyJson,
} from "../../../zel_utils/json";
import {
  bool,
  decodeList,
  type Fields,
  list,
  num,
  numberItem,
  optional,
  RecordError,
  realItem,
  text,
  truncatedInt,
} from "../../../zel_utils/record";

export class Resource {
  readonly cornerMark!: string;
  readonly createTime!: string;
  readonly discountRateList!: readonly number[];
  readonly expireInfo!: string | null;
  /** Seconds since 1970-01-01 UTC; null when the item does not expire (or the server left it out). */
  readonly expireTs!: number | null;
  readonly fileid!: string;
  readonly isNeedLoad!: boolean;
  readonly isShow!: boolean;
  readonly md5!: string;
  readonly name!: string;
  /** As written: the dialog shows 120 as "120" and 12.5 as "12.5" (`raw`). */
  readonly price!: JsonNumber;
  readonly rId!: string;
  /** "SP", "UR", "SSR", "SR", "R" or "N". */
  readonly rarity!: string;
  /** A dress-up type ("frame", "profile_card", ...) or "diamond_ring". */
  readonly resourceType!: string;
  readonly series!: string;
  readonly sortedId!: JsonNumber;
  readonly thumbnail!: string;
  readonly seriesDetail!: string;
  readonly validDaysList!: readonly JsonNumber[];
  readonly isWearing!: boolean | null;

  constructor(f: Fields<Resource>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): Resource {
    return new Resource({
      cornerMark: text(o, "corner_mark"),
      createTime: text(o, "create_time"),
      discountRateList: list(o, "discount_rate_list", realItem),
      expireInfo: optional(o, "expire_info", text),
      expireTs: optional(o, "expire_ts", truncatedInt),
      fileid: text(o, "fileid"),
      isNeedLoad: bool(o, "is_need_load"),
      isShow: bool(o, "is_show"),
      md5: text(o, "md5"),
      name: text(o, "name"),
      price: num(o, "price"),
      rId: text(o, "r_id"),
      rarity: text(o, "rarity"),
      resourceType: text(o, "resource_type"),
      series: text(o, "series"),
      sortedId: num(o, "sorted_id"),
      thumbnail: text(o, "thumbnail"),
      seriesDetail: text(o, "series_detail"),
      validDaysList: list(o, "valid_days_list", numberItem),
      isWearing: optional(o, "is_wearing", bool),
    });
  }

  /** Every field in `fromJson`'s key order, empty ones as null, so that decoding gives it back. */
  toJson(): JsonObject {
    return {
      corner_mark: this.cornerMark,
      create_time: this.createTime,
      discount_rate_list: [...this.discountRateList],
      expire_info: this.expireInfo,
      expire_ts: this.expireTs,
      fileid: this.fileid,
      is_need_load: this.isNeedLoad,
      is_show: this.isShow,
      md5: this.md5,
      name: this.name,
      price: this.price,
      r_id: this.rId,
      rarity: this.rarity,
      resource_type: this.resourceType,
      series: this.series,
      sorted_id: this.sortedId,
      thumbnail: this.thumbnail,
      series_detail: this.seriesDetail,
      valid_days_list: [...this.validDaysList],
      is_wearing: this.isWearing,
    };
  }
}

/** A list of items from a reply's "data": it must be a list of item objects. */
export function resourcesFromData(data: unknown): Resource[] {
  return decodeList(data, Resource.fromJson);
}

/** A list of items from JSON text holding a list of item objects; anything else fails. */
export function ResourceFromJson(json: string): Resource[] {
  let data: JsonValue;
  try {
    data = parseJson(json);
  } catch {
    throw new RecordError("item list is not JSON text");
  }
  return resourcesFromData(data);
}

export function ResourceToJson(items: readonly Resource[]): string {
  return stringifyJson(items.map((r) => r.toJson()));
}

/** A deep copy through the codec: the grids sort copies, never the page's own lists. */
export function copyResources(items: readonly Resource[]): Resource[] {
  return ResourceFromJson(ResourceToJson(items));
}
