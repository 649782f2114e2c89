/**
 * The requests of the "My Likes" page, through the shared client (which adds the launch
 * parameters and shows its toast for a refused or failed exchange). Nothing here catches: a
 * failure reaches the caller. A reply of the wrong shape rejects with `RecordError`.
 */
import type { JsonObject, JsonValue } from "../../zel_utils/json";
import { asObject, RecordError } from "../../zel_utils/record";
import { type XFlagReply, ZelRequest } from "../../zel_utils/zel_request";

/** The total and the users who liked the user, undecoded (`WhoLikedMeAndTotalInfo`). */
export async function getWhoLikeMe(): Promise<JsonObject> {
  return asObject(await ZelRequest().get("/virtual_user_relations/like_detail"), "reply");
}

/** The users whom the user liked, undecoded (each a `LikedInfo`). */
export async function getILikeWho(): Promise<JsonValue[]> {
  const data = await ZelRequest().get("/virtual_user_relations/i_liked_who");
  if (!Array.isArray(data)) throw new RecordError("reply is not a list");
  return data;
}

/**
 * Likes the other user once. A refused like does not reject: it yields the whole reply
 * (`XFlagReply`), whose text form callers search for "liked_num_limit"; a counted like yields
 * the text "success". A failed exchange rejects.
 */
export async function likeOther(otherVirtualUid: string): Promise<JsonValue | XFlagReply> {
  return ZelRequest().get("/virtual_user_relations/like", {
    options: { headers: { "X-Flag": "true" } },
    queryParameters: { other_virtual_uid: otherVirtualUid },
  });
}
