/** The stand-in API server as tests drive it: failure switches, its request log, a reset. */

import { SERVER_ORIGIN } from "../../sim/host/origins";
import {
  apiLog,
  clearSimLog,
  clearSwitches,
  resetSim,
  setLatency,
  setSwitch,
  simLog,
} from "../../sim/server/control";
import type { LogEntry, SwitchMode, SwitchSpec } from "../../sim/server/types";

export interface SimServer {
  readonly url: string;
  /** Sets a switch on an API path ("/party/get_global_rank_info") or "*". */
  setSwitch(
    path: string,
    mode: SwitchMode,
    extra?: Omit<SwitchSpec, "path" | "mode">,
  ): Promise<void>;
  clearSwitches(): Promise<void>;
  setLatency(ms: number): Promise<void>;
  /** Every request the server saw since the last reset. */
  log(): Promise<LogEntry[]>;
  /** Only API requests, each path shortened to what follows "/api/sns/v1/zel". */
  apiLog(): Promise<LogEntry[]>;
  clearLog(): Promise<void>;
  /** Fixture state, switches, latency and log back to their start. */
  reset(): Promise<void>;
}

export function simServer(url = SERVER_ORIGIN): SimServer {
  return {
    url,
    setSwitch: (path, mode, extra = {}) => setSwitch(url, { ...extra, path, mode }),
    clearSwitches: () => clearSwitches(url),
    setLatency: (ms) => setLatency(url, ms),
    log: () => simLog(url),
    apiLog: () => apiLog(url),
    clearLog: () => clearSimLog(url),
    reset: () => resetSim(url),
  };
}
