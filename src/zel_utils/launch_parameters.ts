/**
 * The host's launch parameters (sid, base URL, app source, version) that every request carries.
 * Start-up asks for them beside the screen size; a request that finds them missing awaits the ask
 * in flight, or starts one. One ask is in flight at a time, so the requests a page starts together
 * share one answer. Kept apart from the HTTP client so that start-up can ask without loading it.
 */
import { isJsonObject, type JsonObject, type JsonValue } from "./json";
import { zelMC } from "./method_channel_tools";

/** The host's launch parameters; "" until an ask has stored them. Only `askLaunchParameters` writes. */
export const requestBaseInfo: Record<"baseUrl" | "sid" | "app_source" | "version", string> = {
  baseUrl: "",
  sid: "",
  app_source: "",
  version: "",
};

/** An absolute http(s) address ending with "/", so that joining the API prefix stays on its host. */
function isServerBase(base: string): boolean {
  if (!base.endsWith("/") || base.includes("?") || base.includes("#")) return false;
  try {
    const url = new URL(base);
    return url.protocol === "https:" || url.protocol === "http:";
  } catch {
    return false;
  }
}

/** An optional launch parameter: "" when absent. */
function optionalText(v: JsonValue | undefined): string | undefined {
  return v === undefined || v === null ? "" : typeof v === "string" ? v : undefined;
}

/** Why an answer is unusable, or null when it was stored (all of it or nothing). */
function store(answer: JsonObject | null): string | null {
  if (!isJsonObject(answer)) return "the host gave no launch parameters";
  const { sid, base_url: baseUrl } = answer;
  if (typeof sid !== "string" || typeof baseUrl !== "string") {
    return "the launch parameters lack sid or base_url";
  }
  if (!isServerBase(baseUrl)) return "base_url is not an http(s) address ending with /";
  const appSource = optionalText(answer.app_source);
  const version = optionalText(answer.version);
  if (appSource === undefined || version === undefined) {
    return "app_source or version is not a text";
  }
  requestBaseInfo.sid = sid;
  requestBaseInfo.baseUrl = baseUrl;
  requestBaseInfo.app_source = appSource;
  requestBaseInfo.version = version;
  return null;
}

let inFlight: Promise<string | null> | null = null;

/**
 * Asks the host, or joins the ask in flight. Resolves with null once the parameters are stored,
 * or with the reason they are not; never rejects.
 */
export function askLaunchParameters(): Promise<string | null> {
  if (inFlight) return inFlight;
  const ask = (async () => {
    let answer: JsonObject | null;
    try {
      answer = await zelMC.getQueryParam();
    } catch {
      answer = null;
    }
    return store(answer);
  })();
  inFlight = ask;
  void ask.then(() => {
    if (inFlight === ask) inFlight = null;
  });
  return ask;
}

export function launchParametersMissing(): boolean {
  return requestBaseInfo.sid === "" || requestBaseInfo.baseUrl === "";
}
