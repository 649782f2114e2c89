/**
 * The signed-in user's data from the host, for the avatar drawn under frames. Asked once when the
 * view starts; an answer that is empty or not a JSON object leaves it empty, and an answer that
 * arrives after the view has ended is dropped.
 */
import { useEffect, useState } from "preact/hooks";
import { isJsonObject, type JsonObject, tryParseJson } from "../../../zel_utils/json";
import { zelMC } from "../../../zel_utils/method_channel_tools";

export function useUserData(): JsonObject {
  const [userData, setUserData] = useState<JsonObject>({});
  useEffect(() => {
    let alive = true;
    void zelMC.getUserInfo().then((answer) => {
      const decoded = answer === "" ? undefined : tryParseJson(answer);
      if (alive && isJsonObject(decoded)) setUserData(decoded);
    });
    return () => {
      alive = false;
    };
  }, []);
  return userData;
}

/** The text "avatar" of the object "virtual_user_info", or null when there is none. */
export function avatarOf(userData: JsonObject): string | null {
  const info = userData.virtual_user_info;
  if (!isJsonObject(info)) return null;
  return typeof info.avatar === "string" ? info.avatar : null;
}
