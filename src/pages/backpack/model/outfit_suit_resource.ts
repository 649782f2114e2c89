/**
 * The outfit reply (`OutfitInfo`) and its records: an outfit (`SuitInfo`), its parts
 * (`ResourceInfo`) and the gift it came with (`OriginGiftInfo`). Strict like every record: one bad
 * value throws `RecordError` and fails the whole reply.
 */
import { defineRecord, field, int, text } from "../../../zel_utils/record";

/** One part of an outfit. A record of its own, unlike the `ResourceInfo` of other pages. */
export class ResourceInfo extends defineRecord({
  fileid: field.text("fileid"),
  num: field.int("num"),
  resourceId: field.text("resource_id"),
  resourceType: field.text("resource_type"),
  thumbnail: field.text("thumbnail"),
  validDay: field.int("valid_day"),
  effectType: field.optional("effect_type", int),
  floatingBar: field.optional("floating_bar", text),
}) {}

/** The gift an outfit came with; every key required. */
export class OriginGiftInfo extends defineRecord({
  fileid: field.text("fileid"),
  md5: field.text("md5"),
  name: field.text("name"),
  price: field.int("price"),
  rId: field.text("r_id"),
  thumbnail: field.text("thumbnail"),
}) {}

const part = (key: string) => field.recordOrNull(key, ResourceInfo);

/** One outfit, worn or taken off as a whole. A part the outfit lacks is null. */
export class SuitInfo extends defineRecord({
  chatBubble: part("chat_bubble"),
  desc: field.text("desc"),
  effect: part("effect"),
  /** A ready-made text from the server, shown unchanged. */
  expireInfo: field.text("expire_info"),
  expireTs: field.int("expire_ts"),
  frame: part("frame"),
  gift: part("gift"),
  giftRibbon: part("gift_ribbon"),
  name: field.text("name"),
  profileCard: part("profile_card"),
  isWearing: field.bool("is_wearing", false),
  suitId: field.text("suit_id"),
  originGift: field.record("origin_gift", OriginGiftInfo),
}) {}

/** The outfit reply: the party room that sells outfits, and the user's outfits. */
export class OutfitInfo extends defineRecord({
  /** Stored as received, null when absent; the "Buy now" button needs it to be a text. */
  partyId: field.anyValue("party_id"),
  res: field.records("res", SuitInfo, []),
}) {
  /** What the page holds before the first load: no party, no outfits. */
  static empty(): OutfitInfo {
    return new OutfitInfo({ partyId: null, res: [] });
  }
}
