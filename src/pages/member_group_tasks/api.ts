/**
 * The requests of the member-group task sheet, through the shared client (which adds the launch
 * parameters and shows its toast for a refused or failed exchange). The two loads reject unless
 * "data" is a JSON object; the views decode it with the records of `model/member-group`.
 */
import { isJsonObject, type JsonObject, type JsonValue } from "../../zel_utils/json";
import { RecordError } from "../../zel_utils/record";
import { type XFlagReply, ZelRequest } from "../../zel_utils/zel_request";

function objectData(data: JsonValue | XFlagReply): JsonObject {
  if (!isJsonObject(data)) throw new RecordError("reply is not an object");
  return data;
}

/** The member's view of the group of room `partyId` (decoded by `MemberTasksInfo.fromJson`). */
export async function memberTaskInfo(partyId: string): Promise<JsonObject> {
  return objectData(
    await ZelRequest().get("/member_group/get_tasks", { queryParameters: { party_id: partyId } }),
  );
}

/** The owner's view of the group (decoded by `OwnerTasksProgressInfo.fromJson`). */
export async function ownerProgressInfo(partyId: string): Promise<JsonObject> {
  return objectData(
    await ZelRequest().get("/member_group/get_group_tasks", {
      queryParameters: { party_id: partyId },
    }),
  );
}

/**
 * Renames the group. Resolves with the reply's "data" ("success" for a done rename) or, when the
 * server refuses, with the whole reply (its message already shown as a toast), which is never
 * "success"; rejects only when the exchange fails.
 */
export function updateName(name: string, partyId: string): Promise<JsonValue | XFlagReply> {
  return ZelRequest().post("/member_group/update_group_name", {
    data: { party_id: partyId, name },
    options: { headers: { "X-Flag": "true" } },
  });
}
