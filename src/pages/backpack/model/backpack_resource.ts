/**
 * An owned dress-up item or ring (`Resource`) and the list codec. Decoding is strict: one missing
 * required key or value of the wrong kind throws `RecordError` and fails the whole list.
 */
import { stringifyJson } from "../../../zel_utils/json";
import {
  bool,
  decodeList,
  decodeListText,
  defineRecord,
  field,
  numberItem,
  realItem,
  text,
  truncatedInt,
} from "../../../zel_utils/record";

export class Resource extends defineRecord({
  cornerMark: field.text("corner_mark"),
  createTime: field.text("create_time"),
  discountRateList: field.list("discount_rate_list", realItem),
  expireInfo: field.optional("expire_info", text),
  /** Seconds since 1970-01-01 UTC; null when the item does not expire (or the server left it out). */
  expireTs: field.optional("expire_ts", truncatedInt),
  fileid: field.text("fileid"),
  isNeedLoad: field.bool("is_need_load"),
  isShow: field.bool("is_show"),
  md5: field.text("md5"),
  name: field.text("name"),
  /** As written: the dialog shows 120 as "120" and 12.5 as "12.5" (`raw`). */
  price: field.num("price"),
  rId: field.text("r_id"),
  /** "SP", "UR", "SSR", "SR", "R" or "N". */
  rarity: field.text("rarity"),
  /** A dress-up type ("frame", "profile_card", ...) or "diamond_ring". */
  resourceType: field.text("resource_type"),
  series: field.text("series"),
  sortedId: field.num("sorted_id"),
  thumbnail: field.text("thumbnail"),
  seriesDetail: field.text("series_detail"),
  validDaysList: field.list("valid_days_list", numberItem),
  isWearing: field.optional("is_wearing", bool),
}) {}

/** A list of items from a reply's "data": it must be a list of item objects. */
export function resourcesFromData(data: unknown): Resource[] {
  return decodeList(data, Resource.fromJson);
}

/** A list of items from JSON text holding a list of item objects; anything else fails. */
export function ResourceFromJson(json: string): Resource[] {
  return decodeListText(json, Resource.fromJson, "item list");
}

export function ResourceToJson(items: readonly Resource[]): string {
  return stringifyJson(items.map((r) => r.toJson()));
}

/** A deep copy through the codec: the grids sort copies, never the page's own lists. */
export function copyResources(items: readonly Resource[]): Resource[] {
  return ResourceFromJson(ResourceToJson(items));
}
