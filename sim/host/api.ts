/** `window.simHost`: what the host page offers to tests and to the console. */
import type { Answer } from "./methods";
import type { FaultMode, HostSettings, SettingsInput } from "./settings";

/** One bridge call, in order: the module's calls to the host and the host's calls to the module. */
export interface LogEntry {
  seq: number;
  /** Milliseconds since the host page started. */
  at: number;
  from: "module" | "host";
  /** The container that made the call, or that the host called. */
  container: number;
  method: string;
  /** The argument text as sent (null for none). */
  args: unknown;
  /** The argument decoded from JSON, when the host could read it. */
  parsed?: unknown;
  /** The result, when the call was answered with one. */
  answer?: unknown;
  /** The error, when the call failed. */
  error?: { code: string; message: string | null };
  /** Set while a host-to-module call waits for its answer. */
  pending?: boolean;
}

/** A message the host refused to read, and why. */
export interface Dropped {
  at: number;
  origin: string;
  reason: string;
  data: string;
}

export interface ToastRecord {
  id: number;
  at: number;
  message: string;
  code: string;
  /** Whether it is still on screen. */
  visible: boolean;
}

export interface LayerInfo {
  id: number;
  kind: "container" | "screen" | "dialog";
  /** A container's initial-route text, or a screen's or dialog's title. */
  label: string;
}

export interface SimHostApi {
  /** Every bridge call in order (the live array). */
  readonly log: LogEntry[];
  /** Messages refused: not from a container, wrong origin, not an envelope. */
  readonly dropped: Dropped[];
  /** Changes settings on this page; returns the keys it refused. */
  setSettings(partial: SettingsInput): string[];
  settings(): HostSettings;
  setFault(method: string, mode: FaultMode): void;
  /** Calls the module in the top container (or the given one); resolves with its answer. */
  callModule(method: string, args?: string | null, container?: number): Promise<Answer>;
  /** The initial-route texts of the open containers, bottom first. */
  containers(): string[];
  /** Every layer on the phone, bottom first: containers, host screens and dialogs. */
  layers(): LayerInfo[];
  /** Every toast shown so far, oldest first. */
  toasts(): ToastRecord[];
  /** Opens a new container on top with an initial-route text ("/" or {"route","params"}). */
  open(routeText: string): void;
  /** The phone's back: closes a host screen or dialog, else goes back in the top container. */
  systemBack(): void;
  /**
   * The phone's home button: the app goes to the background, and every container's document
   * turns hidden (with "visibilitychange"); `foreground` brings the app back and shows them.
   */
  background(): void;
  foreground(): void;
  /** Whether the app is in the background: at the home screen, or under the phone's settings. */
  inBackground(): boolean;
  /** Empties the log, the dropped list and the toasts. */
  clearLog(): void;
}

declare global {
  interface Window {
    simHost: SimHostApi;
  }
}
