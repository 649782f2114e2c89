/**
 * The requests of the room upgrade page, through the shared client (launch parameters, the reply
 * envelope, its toasts). Nothing here catches: a failed exchange rejects.
 */
import type { JsonObject, JsonValue } from "../../zel_utils/json";
import { asObject } from "../../zel_utils/record";
import { type XFlagReply, ZelRequest } from "../../zel_utils/zel_request";

/** The rules of the room's five types and its present level, undecoded (`UpgradeRoomInfo`). */
export async function getUpgradeRules(partyId: string): Promise<JsonObject> {
  const data = await ZelRequest().get("/party/upgrade_room_rules", {
    queryParameters: { party_id: partyId },
  });
  return asObject(data, "upgrade rules");
}

/**
 * Upgrades the room to `targetLevel` ("1" to "5"). A refused upgrade does not reject: it yields
 * the whole reply (`XFlagReply`), whose text form holds the server's code; an upgrade that went
 * through yields the text "success".
 */
export function upgradeRoom(partyId: string, targetLevel: string): Promise<JsonValue | XFlagReply> {
  return ZelRequest().post("/party/upgrade_room", {
    data: { party_id: partyId, target_level: targetLevel },
    options: { headers: { "X-Flag": "true" } },
  });
}
