/** What a fixture of the stand-in API server sees and returns, and the control API's shapes. */

/** One request to a path under `<base>/api/sns/v1/zel`. */
export interface SimRequest {
  method: string;
  /** The path after "api/sns/v1/zel", such as "/party/get_global_rank_info". */
  path: string;
  query: URLSearchParams;
  /** The parsed JSON body of a POST, or undefined. */
  body: unknown;
  headers: Record<string, string>;
}

/** Mutable state of the fixtures (what wearing an item or a like changes); reset by the control API. */
export type SimState = Record<string, unknown>;

/** Returns the reply's "data" (or a promise of it); throw `Refusal` for a reply with "success": false. */
export type ApiHandler = (req: SimRequest, state: SimState) => unknown;

/** A refused request: the reply's "message", and optionally its "data" (codes callers look for). */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly data: unknown = null,
  ) {
    super(message);
  }
}

/** A JSON number written exactly as given ("520.0", "2.0"), where a fixture needs the kind kept. */
export class RawNumber {
  constructor(readonly text: string) {}
}

/** A fixture's own broken form of a path's "data", used by the "malformed" switch. */
export type Malformer = (data: unknown) => unknown;

/** One page's fixture module (`sim/server/fixtures/<page>.ts`). */
export interface FixtureModule {
  handlers: Record<string, ApiHandler>;
  /** Per path: a malformed variant that the page's records surely reject. */
  malformed?: Record<string, Malformer>;
  /** Files of the image hosts by file id (SVG text), served in place of the generated picture. */
  pictures?: Record<string, string>;
  /** Adds `coins` to the user's coin balance in `state` (POST /__sim/recharge, the host's recharge). */
  recharge?: (state: SimState, coins: number) => void;
}

/** How the generic "malformed" switch breaks the first record object of "data". */
export type MalformVariant = "missingKey" | "wrongKind" | "realForInt" | "fixture";

export type SwitchMode =
  | "latency"
  | "refuse"
  | "http500"
  | "malformed"
  | "unreadable"
  | "stall"
  | "drop"
  | "hostile"
  | "grow";

/** A failure switch (POST /__sim/switches). */
export interface SwitchSpec {
  /** An API path ("/party/get_global_rank_info") or "*" for every API path. */
  path: string;
  mode: SwitchMode;
  /** Fires for the next matching request only, then is gone; otherwise sticky. */
  once?: boolean;
  /** "latency": the delay; "stall": how long the reply is held (default 12000). */
  ms?: number;
  /** "refuse": the reply's "message". */
  message?: string;
  /** "refuse": the reply's "data". */
  data?: unknown;
  /** "malformed": which breakage; default the fixture's own variant, else "missingKey". */
  variant?: MalformVariant;
  /** "malformed": break this key (of the first record object holding it). */
  key?: string;
  /** "grow": the entries of every outermost list of the reply (at most 10,000). */
  count?: number;
  /**
   * Fires only for requests whose query "sid" is this value, so that a test's switches reach its
   * own page and no one else's (test runs may share the server).
   */
  sid?: string;
  /** Fires only for requests whose query holds each of these values. */
  query?: Record<string, string>;
}

/** One logged request (GET /__sim/log), in arrival order. */
export interface LogEntry {
  method: string;
  /** The whole request path, such as "/api/sns/v1/zel/party/get_global_rank_info". */
  path: string;
  /** The query in its order, as sent. */
  query: [string, string][];
  /** The body: parsed JSON, its text when not JSON, or null when empty. */
  body: unknown;
  /** Request headers, names in lower case. */
  headers: Record<string, string>;
}
