/**
 * What the bench puts into every frame before the page's own scripts: a record of the bridge
 * messages (calls as the host receives them, answers as the module receives them), the long
 * tasks and the marks seen by the module's frame. Kept small: it runs on the measured thread.
 */
import { HOST_PORT, MODULE_PORT } from "../../sim/host/origins";

export interface BridgeMessage {
  /** performance.now() of the frame that saw it. */
  t: number;
  id: string;
  method: string | null;
}

export interface LongTask {
  start: number;
  duration: number;
  /** The attribution names ("self", "cross-origin-ancestor", ...). */
  attribution: string[];
}

export interface FrameRecord {
  origin: number;
  messages: BridgeMessage[];
  longtasks: LongTask[];
  marks: { name: string; t: number }[];
  /**
   * The first animation frame after the one that marked "first-data": that frame's style, layout
   * and paint are done by then. Recorded alike in the module and in a floor.
   */
  painted?: number;
}

/** Called from the module's frame once "first-data" is marked. */
export const FIRST_DATA_BINDING = "__benchFirstData";

/**
 * tsx compiles the bench with esbuild's keepNames, which wraps named inner functions of the
 * functions handed to `frame.evaluate` in `__name(...)`: the frames need a no-op of that name.
 */
const NAME_SHIM = `globalThis.__name ??= (f) => f;`;

export const PROBE_SCRIPT = `${NAME_SHIM}
(() => {
  const port = location.port;
  if (port !== "${HOST_PORT}" && port !== "${MODULE_PORT}") return;
  const rec = { origin: performance.timeOrigin, messages: [], longtasks: [], marks: [] };
  Object.defineProperty(window, "__bench", { value: rec });
  const isHost = port === "${HOST_PORT}";
  addEventListener("message", (e) => {
    if (typeof e.data !== "string") return;
    let m;
    try { m = JSON.parse(e.data); } catch { return; }
    if (!m || typeof m.id !== "string") return;
    const method = typeof m.method === "string" ? m.method : null;
    // The host records calls; the module records the answers to its own calls.
    if (isHost === (method !== null)) rec.messages.push({ t: performance.now(), id: m.id, method });
  }, true);
  if (isHost) return;
  const mark = performance.mark.bind(performance);
  performance.mark = (name, options) => {
    const entry = mark(name, options);
    if (name === "first-data" && rec.painted === undefined)
      requestAnimationFrame(() => { rec.painted ??= performance.now(); });
    return entry;
  };
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        rec.longtasks.push({
          start: e.startTime,
          duration: e.duration,
          attribution: (e.attribution || []).map((a) => a.name),
        });
    }).observe({ type: "longtask" });
  } catch {}
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      rec.marks.push({ name: e.name, t: e.startTime });
      if (e.name === "first-data" && typeof window.${FIRST_DATA_BINDING} === "function")
        window.${FIRST_DATA_BINDING}(e.startTime);
    }
  }).observe({ type: "mark" });
})();`;
