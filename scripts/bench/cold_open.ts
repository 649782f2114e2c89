/**
 * One cold open: a fresh context, cache off, CPU throttled, the host page navigated with the
 * route; measured up to the frame of "first-data", then 2 s more for long tasks, then the heap.
 */
import type { Browser, CDPSession, Frame } from "playwright-core";
import type { RunningSimServer } from "../../sim/server/index";
import type { SwitchSpec } from "../../sim/server/types";
import type { LongTask } from "./probe";
import { newSession } from "./session";

export interface Resource {
  /** Path and query of the address. */
  path: string;
  kind: "js" | "css" | "api" | "image" | "font" | "other";
  start: number;
  end: number;
  /** Compressed body bytes as sent, and the body's own size. */
  encoded: number;
  decoded: number;
  encoding: string;
}

export interface BridgeCall {
  method: string;
  /** When the host received the call, and when its answer reached the page (frame time). */
  asked: number;
  answered: number | null;
}

export interface ColdRun {
  /** From the module frame's navigation start to the mark (ms). */
  frameToFirstData: number;
  /**
   * The frame that drew the data painted: the mark is taken in that frame's animation callbacks,
   * before its style, layout and paint; this is the next frame's animation callback (the probe's).
   */
  firstDataPainted: number;
  /** From the host page's navigation start to the same moment (ms). */
  hostToFirstData: number;
  /** The frame's navigation start, on the host page's clock. */
  frameStartInHost: number;
  htmlEnd: number;
  domContentLoaded: number;
  resources: Resource[];
  bridge: BridgeCall[];
  /** Long tasks seen by the frame's observer up to 2 s after first data (frame time). */
  longtasks: LongTask[];
  heap: { usedAsIs: number; usedAfterGc: number; domNodes: number };
}

export interface ColdOptions {
  cpuThrottle: number;
  latencyMs: number;
  afterMs: number;
  timeoutMs: number;
  /** Server switches set after the reset, before the page opens. */
  switches?: readonly SwitchSpec[];
}

function kindOf(path: string, initiator: string): Resource["kind"] {
  if (path.includes("/api/")) return "api";
  if (/\.m?js(\?|$)/.test(path)) return "js";
  if (/\.css(\?|$)/.test(path)) return "css";
  if (/\.(woff2?|ttf|otf)$/.test(path)) return "font";
  if (initiator === "img" || path.includes("/img/")) return "image";
  return "other";
}

async function resourcesOf(frame: Frame): Promise<{ html: number; dcl: number; list: Resource[] }> {
  const raw = await frame.evaluate(() => {
    const nav = performance.getEntriesByType("navigation")[0] as
      | PerformanceNavigationTiming
      | undefined;
    const res = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
    return {
      html: nav?.responseEnd ?? 0,
      dcl: nav?.domContentLoadedEventEnd ?? 0,
      list: res.map((r) => ({
        url: r.name,
        initiator: r.initiatorType,
        start: r.startTime,
        end: r.responseEnd,
        encoded: r.encodedBodySize,
        decoded: r.decodedBodySize,
        encoding: (r as unknown as { contentEncoding?: string }).contentEncoding ?? "",
      })),
    };
  });
  return {
    html: raw.html,
    dcl: raw.dcl,
    list: raw.list.map((r) => {
      const u = new URL(r.url);
      const path = `${u.pathname}${u.search}`;
      return {
        path,
        kind: kindOf(u.pathname, r.initiator),
        start: r.start,
        end: r.end,
        encoded: r.encoded,
        decoded: r.decoded,
        encoding: r.encoding || "identity",
      };
    }),
  };
}

async function heapOf(cdp: CDPSession) {
  const read = async (name: string) => {
    const { metrics } = (await cdp.send("Performance.getMetrics")) as {
      metrics: { name: string; value: number }[];
    };
    return metrics.find((m) => m.name === name)?.value ?? 0;
  };
  const usedAsIs = await read("JSHeapUsedSize");
  await cdp.send("HeapProfiler.collectGarbage");
  // The renderer's DOM nodes (host page included) once the collected ones are gone.
  return { usedAsIs, usedAfterGc: await read("JSHeapUsedSize"), domNodes: await read("Nodes") };
}

export async function coldOpen(
  browser: Browser,
  sim: RunningSimServer,
  routeText: string,
  opts: ColdOptions,
): Promise<ColdRun> {
  sim.sim.reset();
  sim.sim.latencyMs = opts.latencyMs;
  for (const sw of opts.switches ?? []) sim.sim.switches.set(sw);
  const s = await newSession(browser, { cpuThrottle: opts.cpuThrottle, cacheDisabled: true });
  try {
    const { frame, firstData } = await s.open(routeText, opts.timeoutMs);
    await s.page.waitForTimeout(opts.afterMs);
    const rec = await s.record(frame);
    const host = await s.record(s.page.mainFrame());
    const { html, dcl, list } = await resourcesOf(frame);
    const heap = await heapOf(s.cdp);

    const toFrame = (hostT: number) => host.origin + hostT - rec.origin;
    const answers = new Map(rec.messages.map((m) => [m.id, m.t]));
    const bridge = host.messages.map((m) => ({
      method: m.method ?? "",
      asked: toFrame(m.t),
      answered: answers.get(m.id) ?? null,
    }));
    const until = firstData + opts.afterMs;
    if (rec.painted === undefined) throw new Error("no frame after the first-data frame");
    return {
      frameToFirstData: firstData,
      firstDataPainted: rec.painted,
      hostToFirstData: rec.origin + firstData - host.origin,
      frameStartInHost: rec.origin - host.origin,
      htmlEnd: html,
      domContentLoaded: dcl,
      resources: list,
      bridge,
      longtasks: rec.longtasks.filter((t) => t.start <= until),
      heap,
    };
  } finally {
    await s.close();
  }
}
