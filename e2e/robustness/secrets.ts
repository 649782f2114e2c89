/**
 * Everything the module's frames said over the whole suite (console lines of every type, uncaught
 * error texts) and every toast it asked the host for, with the sid of the session it came from.
 * At the end no text may hold a session's sid or a request address.
 */
import { SERVER_ORIGIN } from "../../sim/host/origins";

export interface Said {
  sid: string;
  kind: "console" | "error" | "toast";
  text: string;
}

const said: Said[] = [];
const sids = new Set<string>();

export function record(sid: string, kind: Said["kind"], text: string): void {
  sids.add(sid);
  said.push({ sid, kind, text });
}

const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
/** An address of the API, image or web host, the API's path, or a sid parameter. */
const ADDRESS = new RegExp(`${escapeRegExp(SERVER_ORIGIN)}|/api/sns/v1/zel|[?&]sid=`, "i");

/** The texts that give away a sid or a request address. */
export function leaks(): Said[] {
  return said.filter((s) => ADDRESS.test(s.text) || [...sids].some((sid) => s.text.includes(sid)));
}

/** How many texts were looked at, by kind. */
export function saidCounts(): Record<Said["kind"], number> {
  const out = { console: 0, error: 0, toast: 0 };
  for (const s of said) out[s.kind]++;
  return out;
}
