/** Small records for the page's tests. */
import { JsonNumber } from "../../zel_utils/json";
import { Resource } from "./model/backpack_resource";
import { OriginGiftInfo, OutfitInfo, ResourceInfo, SuitInfo } from "./model/outfit_suit_resource";

/**
 * `f` is spread last, so a field given there replaces the default, even with null. Name and
 * picture paths come from `rId`, which tells items apart on the page.
 */
export function item(rId: string, f: Partial<ConstructorParameters<typeof Resource>[0]> = {}) {
  return new Resource({
    cornerMark: "",
    createTime: "",
    discountRateList: [],
    expireInfo: "7 days",
    expireTs: null,
    fileid: `file/${rId}.png`,
    isNeedLoad: false,
    isShow: true,
    md5: "",
    name: rId,
    price: JsonNumber.of(10),
    rId,
    rarity: "N",
    resourceType: "frame",
    series: "a",
    sortedId: JsonNumber.of(1),
    thumbnail: `thumb/${rId}.png`,
    seriesDetail: "detail",
    validDaysList: [],
    isWearing: null,
    ...f,
  });
}

export function part(type: string) {
  return new ResourceInfo({
    fileid: `${type}.png`,
    num: 1,
    resourceId: `${type}-id`,
    resourceType: type,
    thumbnail: `${type}_thumb.png`,
    validDay: 7,
    effectType: null,
    floatingBar: null,
  });
}

/**
 * These are the suit's field names in camel case; the resource types they go with are in snake
 * case.
 */
type PartKey = "frame" | "profileCard" | "gift" | "effect" | "chatBubble" | "giftRibbon";

/**
 * A part not listed is null, so `suit("s")` has no parts at all. `originGift` is filled in either
 * way and does not depend on "gift" being listed.
 */
export function suit(suitId: string, f: { isWearing?: boolean; parts?: PartKey[] } = {}) {
  // Key and type are passed separately because their spelling can differ: "giftRibbon" goes with
  // "gift_ribbon". With no `parts` given, the lookup yields undefined and the part is null.
  const has = (k: PartKey, type: string) => (f.parts?.includes(k) ? part(type) : null);
  return new SuitInfo({
    chatBubble: has("chatBubble", "chat_bubble"),
    desc: `${suitId} desc`,
    effect: has("effect", "effect"),
    expireInfo: "20 days",
    expireTs: 0,
    frame: has("frame", "frame"),
    gift: has("gift", "gift"),
    giftRibbon: has("giftRibbon", "gift_ribbon"),
    name: `${suitId} name`,
    profileCard: has("profileCard", "profile_card"),
    isWearing: f.isWearing ?? false,
    suitId,
    originGift: new OriginGiftInfo({
      fileid: "g.png",
      md5: "",
      name: "gift",
      price: 1,
      rId: "g",
      thumbnail: "g_thumb.png",
    }),
  });
}

export const outfits = (res: SuitInfo[], partyId: OutfitInfo["partyId"] = "p1") =>
  new OutfitInfo({ partyId, res });
