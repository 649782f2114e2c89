/**
 * The failure switches of the stand-in API. Each path has two slots: a latency and one failure
 * mode. A switch on the exact path wins over one on "*"; a one-shot switch is gone once it fires.
 */
import { MAX_GROWN } from "./grow";
import type { SwitchMode, SwitchSpec } from "./types";

/** Every mode a switch can take. */
export const SWITCH_MODES: readonly SwitchMode[] = [
  "latency",
  "refuse",
  "http500",
  "malformed",
  "unreadable",
  "stall",
  "drop",
  "hostile",
  "grow",
];
const VARIANTS = ["missingKey", "wrongKind", "realForInt", "fixture"];

type Slot = "latency" | "failure";
const slotOf = (mode: SwitchMode): Slot => (mode === "latency" ? "latency" : "failure");

/** What besides the path and slot tells two switches apart: the requests they are limited to. */
function scopeOf(s: SwitchSpec): string {
  const query = Object.entries(s.query ?? {}).sort(([a], [b]) => (a < b ? -1 : 1));
  return JSON.stringify([s.sid ?? null, query]);
}

/** Whether a switch limited to a sid or query values applies to a request with `query`. */
function inScope(s: SwitchSpec, query: URLSearchParams): boolean {
  if (s.sid !== undefined && query.get("sid") !== s.sid) return false;
  return Object.entries(s.query ?? {}).every(([k, v]) => query.getAll(k).includes(v));
}

/** The body of POST /__sim/switches as a switch, or a text saying what is wrong with it. */
export function parseSwitch(body: unknown): SwitchSpec | string {
  if (typeof body !== "object" || body === null) return "the body must be a JSON object";
  const s = body as Record<string, unknown>;
  if (typeof s.path !== "string" || (s.path !== "*" && !s.path.startsWith("/"))) {
    return 'path must be "*" or an API path beginning with "/"';
  }
  if (typeof s.mode !== "string" || !SWITCH_MODES.includes(s.mode as SwitchMode)) {
    return `mode must be one of ${SWITCH_MODES.join(", ")}`;
  }
  if (s.once !== undefined && typeof s.once !== "boolean") return "once must be a boolean";
  if (s.ms !== undefined && (typeof s.ms !== "number" || !(s.ms >= 0))) return "ms must be >= 0";
  if (s.mode === "latency" && s.ms === undefined) return "latency needs ms";
  if (s.message !== undefined && typeof s.message !== "string") return "message must be a text";
  if (s.variant !== undefined && !VARIANTS.includes(s.variant as string)) {
    return `variant must be one of ${VARIANTS.join(", ")}`;
  }
  if (s.key !== undefined && typeof s.key !== "string") return "key must be a text";
  if (s.mode === "grow") {
    const n = s.count;
    if (typeof n !== "number" || !Number.isInteger(n) || n < 0 || n > MAX_GROWN) {
      return `grow needs count, a whole number 0..${MAX_GROWN}`;
    }
  }
  if (s.sid !== undefined && typeof s.sid !== "string") return "sid must be a text";
  if (s.query !== undefined) {
    const q = s.query;
    if (typeof q !== "object" || q === null || Array.isArray(q)) return "query must be an object";
    if (!Object.values(q).every((v) => typeof v === "string")) return "query values must be texts";
  }
  return s as unknown as SwitchSpec;
}

export class SwitchBoard {
  private switches: SwitchSpec[] = [];

  /** Replaces the switch of the same path, slot and scope. */
  set(spec: SwitchSpec): void {
    const slot = slotOf(spec.mode);
    const scope = scopeOf(spec);
    this.switches = this.switches.filter(
      (s) => s.path !== spec.path || slotOf(s.mode) !== slot || scopeOf(s) !== scope,
    );
    this.switches.push(spec);
  }

  /** Removes every switch, or only those limited to `sid`. */
  clear(sid?: string): void {
    this.switches = sid === undefined ? [] : this.switches.filter((s) => s.sid !== sid);
  }

  /** Removes the open switches (not limited to a sid or query) of `path`; of `mode` only, if given. */
  removeOpen(path: string, mode?: string): void {
    this.switches = this.switches.filter(
      (s) =>
        s.path !== path ||
        (mode !== undefined && s.mode !== mode) ||
        s.sid !== undefined ||
        s.query !== undefined,
    );
  }

  /** Removes the switches that are not limited to a sid. */
  clearOpen(): void {
    this.switches = this.switches.filter((s) => s.sid !== undefined);
  }

  list(): SwitchSpec[] {
    return [...this.switches];
  }

  /**
   * The switches that apply to a request for `path` with `query`; one-shot ones are used up. A
   * switch on the exact path wins over "*"; among those, a scoped switch wins over an open one.
   */
  take(
    path: string,
    query: URLSearchParams = new URLSearchParams(),
  ): { latency?: SwitchSpec; failure?: SwitchSpec } {
    return {
      latency: this.takeSlot(path, query, "latency"),
      failure: this.takeSlot(path, query, "failure"),
    };
  }

  private takeSlot(path: string, query: URLSearchParams, slot: Slot): SwitchSpec | undefined {
    const inSlot = this.switches.filter((s) => slotOf(s.mode) === slot && inScope(s, query));
    const scoped = (s: SwitchSpec) => s.sid !== undefined || s.query !== undefined;
    const find = (p: string) =>
      inSlot.find((s) => s.path === p && scoped(s)) ?? inSlot.find((s) => s.path === p);
    const hit = find(path) ?? find("*");
    if (hit?.once) this.switches = this.switches.filter((s) => s !== hit);
    return hit;
  }
}
