/**
 * The requests of the V Club page, through the shared client (launch parameters, the reply
 * envelope, its toasts). Requests with "X-Flag" do not fail on a refusal: their result is then the
 * whole reply (`XFlagReply`), which is no banner object and never the text "success".
 */
import { isJsonObject, type JsonObject, type JsonValue } from "../../zel_utils/json";
import { RecordError } from "../../zel_utils/record";
import { XFlagReply, ZelRequest } from "../../zel_utils/zel_request";

const X_FLAG = { headers: { "X-Flag": "true" } };

type Result = JsonValue | XFlagReply;

/** The member's V Club data, undecoded (`VClubInfo.fromJson`); data that is no object fails. */
export async function getVClubInfo(): Promise<JsonObject> {
  const data = await ZelRequest().get("/v_club/v_club_benefits");
  if (data instanceof XFlagReply || !isJsonObject(data)) {
    throw new RecordError("V Club data is not an object");
  }
  return data;
}

/** The page's activity banners: the reply's data (a `BannerData` object when it succeeded). */
export function getVClubBanner(): Promise<Result> {
  return ZelRequest().get("/party/banner_activities", {
    options: X_FLAG,
    queryParameters: { position: "v_club" },
  });
}

/** Collects today's free gifts; see `actionSucceeded`. */
export function collectDailyBenefits(): Promise<Result> {
  return ZelRequest().get("/v_club/collect_daily_benefits", { options: X_FLAG });
}

/** Collects the birthday gifts (a POST without body); see `actionSucceeded`. */
export function collectBirthdayBenefits(): Promise<Result> {
  return ZelRequest().post("/v_club/collect_birthday_rewards", { options: X_FLAG });
}

/**
 * Binds the user's Facebook link. The caller passes it already percent-encoded as a URI component
 * and the client form-encodes it once more: the server expects the link encoded twice.
 */
export function updateFaceBook(facebook: string): Promise<Result> {
  return ZelRequest().get("/v_club/update_facebook", {
    options: X_FLAG,
    queryParameters: { facebook },
  });
}

/** An action succeeded only when its result is the text "success". */
export function actionSucceeded(result: unknown): boolean {
  return result === "success";
}
