/**
 * The requests of the couple home and its ring wall, through the shared client (which adds the
 * launch parameters and shows its toast for a refused or failed exchange). Nothing here catches: a
 * failure reaches the caller.
 */
import type { JsonObject, JsonValue } from "../../zel_utils/json";
import { asObject } from "../../zel_utils/record";
import { type XFlagReply, ZelRequest } from "../../zel_utils/zel_request";

/**
 * The couple home of a user ("" for the signed-in user's own), undecoded (`CoupleHomeInfo`). A
 * "data" that is not an object rejects with `RecordError`.
 */
export async function coupleHomeInfo(targetUserId: string): Promise<JsonObject> {
  const data = await ZelRequest().get("/propose/lover_home", {
    queryParameters: { target_user_id: targetUserId },
  });
  return asObject(data, "reply");
}

/**
 * Breaks the couple up with the partner. Done only when the result is the text "success"; a
 * refusal does not reject but yields the whole reply (`XFlagReply`). A failed exchange rejects.
 */
export function breakUp(otherUid: string): Promise<JsonValue | XFlagReply> {
  return ZelRequest().post("/propose/broke", {
    data: { other_uid: otherUid },
    options: { headers: { "X-Flag": "true" } },
  });
}
