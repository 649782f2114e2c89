/**
 * The requests of the "My Items" page, all through the shared client (which adds the launch
 * parameters, shows its toast for a refused or failed exchange and rejects). A reply's "data" is
 * decoded once, when it arrives; a decoding failure rejects with `RecordError`, so a caller never
 * sees a partial list. Nothing is caught, retried or cached here.
 */
import type { JsonValue } from "../../zel_utils/json";
import { asObject } from "../../zel_utils/record";
import { type XFlagReply, ZelRequest } from "../../zel_utils/zel_request";
import { type Resource, resourcesFromData } from "./model/backpack_resource";
import { OutfitInfo } from "./model/outfit_suit_resource";

/** The owned items of one dress-up category ("frame", "profile_card", ...), in server order. */
export async function getAllDataList(resourceType: string): Promise<Resource[]> {
  const data = await ZelRequest().get("/resources/dressup_resources_bag", {
    queryParameters: { resource_type: resourceType },
  });
  return resourcesFromData(data);
}

/** The owned rings, in server order. */
export async function getRingDataList(): Promise<Resource[]> {
  return resourcesFromData(await ZelRequest().get("/resources/diamond_ring_items"));
}

/** The owned outfits and the party room that sells them. */
export async function getOutfitSetDataList(): Promise<OutfitInfo> {
  const data = await ZelRequest().get("/resources/suit_items");
  return OutfitInfo.fromJson(asObject(data, "outfit reply"));
}

/**
 * Wears an item (its r_id and resource_type) or an outfit (its suit_id and "suit"); an empty
 * `resourceId` takes off what is worn of that type. The reply's "data" is handed on unread.
 */
export async function wearOrNot(
  resourceId: string,
  resourceType: string,
): Promise<JsonValue | XFlagReply> {
  return ZelRequest().post("/resources/wear_dressup_resource", {
    data: { resource_id: resourceId, resource_type: resourceType },
  });
}
