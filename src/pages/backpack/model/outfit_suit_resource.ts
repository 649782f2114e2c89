/**
 * The outfit reply (`OutfitInfo`) and its records: an outfit (`SuitInfo`), its parts
 * (`ResourceInfo`) and the gift it came with (`OriginGiftInfo`). Strict like every record: one bad
 * value throws `RecordError` and fails the whole reply.
 */
import type { JsonObject, JsonValue } from "../../../zel_utils/json";
import {
  bool,
  type Fields,
  int,
  items,
  list,
  obj,
  objOrNull,
  optional,
  text,
} from "../../../zel_utils/record";

/** One part of an outfit. A record of its own, unlike the `ResourceInfo` of other pages. */
export class ResourceInfo {
  readonly fileid!: string;
  readonly num!: number;
  readonly resourceId!: string;
  readonly resourceType!: string;
  readonly thumbnail!: string;
  readonly validDay!: number;
  readonly effectType!: number | null;
  readonly floatingBar!: string | null;

  constructor(f: Fields<ResourceInfo>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): ResourceInfo {
    return new ResourceInfo({
      fileid: text(o, "fileid"),
      num: int(o, "num"),
      resourceId: text(o, "resource_id"),
      resourceType: text(o, "resource_type"),
      thumbnail: text(o, "thumbnail"),
      validDay: int(o, "valid_day"),
      effectType: optional(o, "effect_type", int),
      floatingBar: optional(o, "floating_bar", text),
    });
  }

  toJson(): JsonObject {
    return {
      fileid: this.fileid,
      num: this.num,
      resource_id: this.resourceId,
      resource_type: this.resourceType,
      thumbnail: this.thumbnail,
      valid_day: this.validDay,
      effect_type: this.effectType,
      floating_bar: this.floatingBar,
    };
  }
}

/** The gift an outfit came with; every key required. */
export class OriginGiftInfo {
  readonly fileid!: string;
  readonly md5!: string;
  readonly name!: string;
  readonly price!: number;
  readonly rId!: string;
  readonly thumbnail!: string;

  constructor(f: Fields<OriginGiftInfo>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): OriginGiftInfo {
    return new OriginGiftInfo({
      fileid: text(o, "fileid"),
      md5: text(o, "md5"),
      name: text(o, "name"),
      price: int(o, "price"),
      rId: text(o, "r_id"),
      thumbnail: text(o, "thumbnail"),
    });
  }

  toJson(): JsonObject {
    return {
      fileid: this.fileid,
      md5: this.md5,
      name: this.name,
      price: this.price,
      r_id: this.rId,
      thumbnail: this.thumbnail,
    };
  }
}

const part = (o: JsonObject, key: string) => objOrNull(o, key, ResourceInfo.fromJson);

/** One outfit, worn or taken off as a whole. A part the outfit lacks is null. */
export class SuitInfo {
  readonly chatBubble!: ResourceInfo | null;
  readonly desc!: string;
  readonly effect!: ResourceInfo | null;
  /** A ready-made text from the server, shown unchanged. */
  readonly expireInfo!: string;
  readonly expireTs!: number;
  readonly frame!: ResourceInfo | null;
  readonly gift!: ResourceInfo | null;
  readonly giftRibbon!: ResourceInfo | null;
  readonly name!: string;
  readonly profileCard!: ResourceInfo | null;
  readonly isWearing!: boolean;
  readonly suitId!: string;
  readonly originGift!: OriginGiftInfo;

  constructor(f: Fields<SuitInfo>) {
    Object.assign(this, f);
  }

  static fromJson(o: JsonObject): SuitInfo {
    return new SuitInfo({
      chatBubble: part(o, "chat_bubble"),
      desc: text(o, "desc"),
      effect: part(o, "effect"),
      expireInfo: text(o, "expire_info"),
      expireTs: int(o, "expire_ts"),
      frame: part(o, "frame"),
      gift: part(o, "gift"),
      giftRibbon: part(o, "gift_ribbon"),
      name: text(o, "name"),
      profileCard: part(o, "profile_card"),
      isWearing: bool(o, "is_wearing", false),
      suitId: text(o, "suit_id"),
      originGift: obj(o, "origin_gift", OriginGiftInfo.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      chat_bubble: this.chatBubble?.toJson() ?? null,
      desc: this.desc,
      effect: this.effect?.toJson() ?? null,
      expire_info: this.expireInfo,
      expire_ts: this.expireTs,
      frame: this.frame?.toJson() ?? null,
      gift: this.gift?.toJson() ?? null,
      gift_ribbon: this.giftRibbon?.toJson() ?? null,
      name: this.name,
      profile_card: this.profileCard?.toJson() ?? null,
      is_wearing: this.isWearing,
      suit_id: this.suitId,
      origin_gift: this.originGift.toJson(),
    };
  }
}

/** The outfit reply: the party room that sells outfits, and the user's outfits. */
export class OutfitInfo {
  /** Stored as received, null when absent; the "Buy now" button needs it to be a text. */
  readonly partyId!: JsonValue;
  readonly res!: readonly SuitInfo[];

  constructor(f: Fields<OutfitInfo>) {
    Object.assign(this, f);
  }

  /** What the page holds before the first load: no party, no outfits. */
  static empty(): OutfitInfo {
    return new OutfitInfo({ partyId: null, res: [] });
  }

  static fromJson(o: JsonObject): OutfitInfo {
    return new OutfitInfo({
      partyId: o.party_id ?? null,
      res: list(o, "res", items.object(SuitInfo.fromJson), []),
    });
  }

  toJson(): JsonObject {
    return { party_id: this.partyId, res: this.res.map((s) => s.toJson()) };
  }
}
