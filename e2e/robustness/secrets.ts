/**
 * Everything the module said over the whole suite, with the sid of the session it came from:
 * console lines of every type, uncaught error texts, and every call it made to the host (toasts,
 * analytics events, web and profile jumps, picture addresses) with its argument; and every address
 * the page loaded outside the API (pictures, web pages). At the end no text may hold a session's
 * sid, and none but the host-call arguments and the loaded addresses (which name the image and web
 * hosts by design) may hold a request address or a sid parameter.
 */
import { describe, expect, it } from "vitest";
import { SERVER_ORIGIN } from "../../sim/host/origins";

export interface Said {
  sid: string;
  kind: "console" | "error" | "toast" | "host call" | "address";
  text: string;
}

const said: Said[] = [];
const sids = new Set<string>();

export function record(sid: string, kind: Said["kind"], text: string): void {
  sids.add(sid);
  said.push({ sid, kind, text });
}

const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
/** A sid parameter. */
const SID_PARAM = /[?&]sid=/i;
/** An address of the API, image or web host, or the API's path. */
const ADDRESS = new RegExp(`${escapeRegExp(SERVER_ORIGIN)}|/api/sns/v1/zel`, "i");
/** Kinds whose texts may name the stand-ins' hosts. */
const ADDRESSED: ReadonlySet<Said["kind"]> = new Set(["host call", "address"]);

/**
 * The texts that give away a session's sid or a request address. Host-call arguments and loaded
 * addresses may carry server texts (hostile ones too, "&sid=" among them): there only a real sid
 * counts.
 */
export function leaks(): Said[] {
  return said.filter(
    (s) =>
      [...sids].some((sid) => s.text.includes(sid)) ||
      (!ADDRESSED.has(s.kind) && (ADDRESS.test(s.text) || SID_PARAM.test(s.text))),
  );
}

/** How many texts were looked at, by kind. */
export function saidCounts(): Record<Said["kind"], number> {
  const out = { console: 0, error: 0, toast: 0, "host call": 0, address: 0 };
  for (const s of said) out[s.kind]++;
  return out;
}

/**
 * The file's last case: nothing that its sessions said or loaded holds a sid, and nothing they
 * said names a request address. `kinds` are the kinds of text its cases must have produced.
 */
export function secretsCheck(kinds: readonly Said["kind"][]): void {
  describe("secrets", () => {
    it("nothing the module said or loaded holds a sid; nothing it said names a request address", () => {
      const counts = saidCounts();
      for (const kind of kinds) expect(counts[kind], `${kind} texts looked at`).toBeGreaterThan(0);
      expect(leaks()).toEqual([]);
    });
  });
}
