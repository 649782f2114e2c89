/**
 * The failure switches of the stand-in API. Each path has two slots: a latency and one failure
 * mode. A switch on the exact path wins over one on "*"; a one-shot switch is gone once it fires.
 */
import type { SwitchMode, SwitchSpec } from "./types";

const MODES: readonly SwitchMode[] = [
  "latency",
  "refuse",
  "http500",
  "malformed",
  "unreadable",
  "stall",
  "drop",
];
const VARIANTS = ["missingKey", "wrongKind", "realForInt", "fixture"];

type Slot = "latency" | "failure";
const slotOf = (mode: SwitchMode): Slot => (mode === "latency" ? "latency" : "failure");

/** The body of POST /__sim/switches as a switch, or a text saying what is wrong with it. */
export function parseSwitch(body: unknown): SwitchSpec | string {
  if (typeof body !== "object" || body === null) return "the body must be a JSON object";
  const s = body as Record<string, unknown>;
  if (typeof s.path !== "string" || (s.path !== "*" && !s.path.startsWith("/"))) {
    return 'path must be "*" or an API path beginning with "/"';
  }
  if (typeof s.mode !== "string" || !MODES.includes(s.mode as SwitchMode)) {
    return `mode must be one of ${MODES.join(", ")}`;
  }
  if (s.once !== undefined && typeof s.once !== "boolean") return "once must be a boolean";
  if (s.ms !== undefined && (typeof s.ms !== "number" || !(s.ms >= 0))) return "ms must be >= 0";
  if (s.mode === "latency" && s.ms === undefined) return "latency needs ms";
  if (s.message !== undefined && typeof s.message !== "string") return "message must be a text";
  if (s.variant !== undefined && !VARIANTS.includes(s.variant as string)) {
    return `variant must be one of ${VARIANTS.join(", ")}`;
  }
  if (s.key !== undefined && typeof s.key !== "string") return "key must be a text";
  return s as unknown as SwitchSpec;
}

export class SwitchBoard {
  private switches: SwitchSpec[] = [];

  /** Replaces the switch of the same path and slot. */
  set(spec: SwitchSpec): void {
    const slot = slotOf(spec.mode);
    this.switches = this.switches.filter((s) => s.path !== spec.path || slotOf(s.mode) !== slot);
    this.switches.push(spec);
  }

  clear(): void {
    this.switches = [];
  }

  list(): SwitchSpec[] {
    return [...this.switches];
  }

  /** The switches that apply to a request for `path`; one-shot ones are used up. */
  take(path: string): { latency?: SwitchSpec; failure?: SwitchSpec } {
    return { latency: this.takeSlot(path, "latency"), failure: this.takeSlot(path, "failure") };
  }

  private takeSlot(path: string, slot: Slot): SwitchSpec | undefined {
    const inSlot = this.switches.filter((s) => slotOf(s.mode) === slot);
    const hit = inSlot.find((s) => s.path === path) ?? inSlot.find((s) => s.path === "*");
    if (hit?.once) this.switches = this.switches.filter((s) => s !== hit);
    return hit;
  }
}
