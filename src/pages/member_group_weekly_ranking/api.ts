/**
 * The request of the weekly group ranking, through the shared client (which adds the launch
 * parameters and shows its toast for a refused or failed exchange). It rejects unless "data" is a
 * JSON object; the view decodes it with `WeeklyRankingInfo.fromJson`.
 */
import type { JsonObject } from "../../zel_utils/json";
import { asObject } from "../../zel_utils/record";
import { ZelRequest } from "../../zel_utils/zel_request";

/** This week's ranking of member groups, with the group of room `partyId`. */
export async function groupWeeklyRank(partyId: string): Promise<JsonObject> {
  return asObject(
    await ZelRequest().get("/member_group/group_weekly_rank", {
      queryParameters: { party_id: partyId },
    }),
    "reply",
  );
}
