/**
 * The request of the room member ranking, through the shared client (which adds the launch
 * parameters and shows its toast for a refused or failed exchange). It rejects unless "data" is a
 * JSON object; the view decodes it with `GroupMemberRank.fromJson`.
 */
import type { JsonObject } from "../../zel_utils/json";
import { asObject } from "../../zel_utils/record";
import { ZelRequest } from "../../zel_utils/zel_request";

/** The members of room `partyId`'s group by `rankType` ("weekly" or "all_time"). */
export async function groupMemberRank(partyId: string, rankType: string): Promise<JsonObject> {
  return asObject(
    await ZelRequest().get("/member_group/group_member_rank", {
      queryParameters: { party_id: partyId, rank_type: rankType },
    }),
    "reply",
  );
}
