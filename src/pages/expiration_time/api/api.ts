/**
 * The requests of the "Expiration Time" page, through the shared client (which adds the launch
 * parameters, shows its toast for a refused or failed exchange and rejects). A reply of the wrong
 * shape rejects with `RecordError`.
 */
import { type JsonValue, stringifyJson } from "../../../zel_utils/json";
import { RecordError } from "../../../zel_utils/record";
import { ZelRequest } from "../../../zel_utils/zel_request";
import { type ResourceDetails, resourceDetialsFromJson } from "../model/expiration_time";

function listData(data: unknown): JsonValue[] {
  if (!Array.isArray(data)) throw new RecordError("reply is not a list");
  return data;
}

/** The items the user holds (tab "All"), undecoded: the page decodes them (`itemDetialsFromList`). */
export async function getExpiringInfo(): Promise<JsonValue[]> {
  return listData(await ZelRequest().get("/resources/resource_backpack"));
}

/** The items whose validity has run out (tab "Expired"), undecoded like `getExpiringInfo`. */
export async function getExpiredInfo(): Promise<JsonValue[]> {
  return listData(await ZelRequest().get("/resources/expired_backpack_resource"));
}

/** The batches of one item; `validDays` is the decimal text of its "valid_days". May be empty. */
export async function getResourceDetail(
  resourceId: string,
  resourceType: string,
  validDays: string,
): Promise<ResourceDetails[]> {
  const data = await ZelRequest().get("/resources/backpack_resource_detail", {
    queryParameters: {
      resource_type: resourceType,
      resource_id: resourceId,
      valid_days: validDays,
    },
  });
  return resourceDetialsFromJson(stringifyJson(listData(data)));
}
