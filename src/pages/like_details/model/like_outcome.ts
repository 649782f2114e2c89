/** What a like reply (`likeOther`) means for the row that sent it. */
import { type JsonValue, stringifyJson } from "../../../zel_utils/json";
import { XFlagReply } from "../../../zel_utils/zel_request";

/** "counted": the like was counted; "limit": the server's limit reply; "none": nothing changes. */
export type LikeOutcome = "counted" | "limit" | "none";

/**
 * Only the text "success" counts a like. Anything else is the limit reply when its text form holds
 * "liked_num_limit": the reply envelope of a refusal, the JSON text of any other "data".
 */
export function likeOutcome(result: JsonValue | XFlagReply): LikeOutcome {
  if (result === "success") return "counted";
  const textForm = result instanceof XFlagReply ? result.toString() : stringifyJson(result);
  return textForm.includes("liked_num_limit") ? "limit" : "none";
}
