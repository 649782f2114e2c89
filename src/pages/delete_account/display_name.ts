/**
 * The application's name as the deletion page shows it, from the host's launch parameters and the
 * user's data. A value that cannot be read (no launch parameters, an "app_source" that is not a
 * text, user data that is not a JSON object) counts as absent, so the rules always give a name.
 */
import { isJsonObject, type JsonObject, tryParseJson } from "../../zel_utils/json";

export type AppDisplayName = "Jorl" | "Yoxa" | "Tamvolix" | "ZEL";

function textOf(o: JsonObject | null, key: string): string | undefined {
  const v = o?.[key];
  return typeof v === "string" ? v : undefined;
}

/** The user's "country"; the data is decoded only when the rules reach it. */
function countryOf(userInfo: string): string | undefined {
  const user = tryParseJson(userInfo);
  return isJsonObject(user) ? textOf(user, "country") : undefined;
}

/** The first rule that holds: "jorl", "in", the country "IN", "tamvolix", else "ZEL". */
export function appDisplayName(params: JsonObject | null, userInfo: string): AppDisplayName {
  const appSource = textOf(params, "app_source");
  if (appSource === "jorl") return "Jorl";
  if (appSource === "in") return "Yoxa";
  if (countryOf(userInfo) === "IN") return "Yoxa";
  if (appSource === "tamvolix") return "Tamvolix";
  return "ZEL";
}
