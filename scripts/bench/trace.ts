/**
 * Where the main thread's time goes during one open: a Chromium trace and a sampling profile of a
 * cold open (same throttle and cache settings), from the module frame's navigation to the
 * "first-data" mark. The trace gives the self time by kind of work; the profile splits the
 * JavaScript by whose script ran (the host page and the module share the renderer's main thread
 * and its microtask queue, which the trace cannot tell apart). Tracing slows the page down, so the
 * shares matter more than the milliseconds.
 * "loads" is the handling of arriving responses: mostly pictures, each SVG one a document of its
 * own built on the main thread.
 */
import type { Browser } from "playwright-core";
import { HOST_ORIGIN, MODULE_ORIGIN } from "../../sim/host/origins";
import type { RunningSimServer } from "../../sim/server/index";
import { newSession } from "./session";

export const KINDS = [
  "script",
  "compile",
  "gc",
  "style+layout",
  "paint",
  "loads",
  "parse",
  "other",
] as const;
export type Kind = (typeof KINDS)[number];
export type Owner = "module" | "host" | "shared";

export interface Breakdown {
  /** Navigation of the module frame to first data, in the traced run (ms). */
  windowMs: number;
  /** Time the main thread ran no task in that window: waiting for network, bridge or frames. */
  idleMs: number;
  /** Self time per kind and owner (ms), from the trace. */
  busy: Record<Kind, Record<Owner, number>>;
  /**
   * The trace's script time split by the origin of the script that ran it, in the shares the
   * sampling profile found (ms); "shared" when there was no profile.
   */
  js: Record<Owner, number>;
}

interface ProfileNode {
  id: number;
  callFrame: { url: string; functionName: string };
  children?: number[];
}

export interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  samples?: number[];
  timeDeltas?: number[];
}

function ownerOfUrl(url: string): Owner | undefined {
  if (url.startsWith(MODULE_ORIGIN)) return "module";
  if (url.startsWith(HOST_ORIGIN)) return "host";
  return undefined;
}

/** Sampled JS time between `start` and `end` (trace clock, µs) by script origin. */
export function jsByOwner(profile: Profile, start: number, end: number): Record<Owner, number> {
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const owner = new Map<number, Owner | "none">();
  const ownerOf = (id: number): Owner | "none" => {
    const known = owner.get(id);
    if (known) return known;
    const n = byId.get(id);
    const name = n?.callFrame.functionName ?? "";
    // The profiler's own buckets are not script: native work, idle time, GC.
    let o: Owner | "none" =
      name === "(program)" ||
      name === "(idle)" ||
      name === "(garbage collector)" ||
      name === "(root)"
        ? "none"
        : (ownerOfUrl(n?.callFrame.url ?? "") ?? "shared");
    if (o === "shared") {
      const up = parent.get(id);
      if (up !== undefined) {
        const p = ownerOf(up);
        if (p !== "none") o = p;
      }
    }
    owner.set(id, o);
    return o;
  };
  const out: Record<Owner, number> = { module: 0, host: 0, shared: 0 };
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  let t = profile.startTime;
  for (let i = 0; i < samples.length; i++) {
    t += deltas[i] ?? 0;
    const next = t + (deltas[i + 1] ?? 0);
    if (next <= start || t >= end) continue;
    const o = ownerOf(samples[i]!);
    if (o !== "none") out[o] += (Math.min(end, next) - Math.max(start, t)) / 1000;
  }
  return out;
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: Record<string, unknown>;
}

/** The kind of work an event names; undefined for containers whose children say what they do. */
function kindOf(name: string): Kind | undefined {
  if (/GC|Gc\b|Scavenge|MarkCompact/.test(name)) return "gc";
  if (/[Cc]ompile|parseOnBackground|DeserializeContext/.test(name)) return "compile";
  if (
    /^(PaintImage|Paint|PrePaint|Layerize|Commit|UpdateLayer|Composite|PaintArtifactCompositor|LocalFrameView::RunPaint)/.test(
      name,
    )
  )
    return "paint";
  if (
    /^(Layout|UpdateLayoutTree|RecalculateStyles|InvalidateLayout|ScheduleStyle|HitTest|ParseAuthorStyleSheet)/.test(
      name,
    ) ||
    /^LocalFrameView::(performLayout|layout|UpdateStyleAndLayout|RunStyleAndLayout)/.test(name) ||
    /^Document::(recalcStyle|updateStyle|rebuildLayoutTree|UpdateStyleAndLayout)/.test(name) ||
    /Shape|FontFallback|FontCache/.test(name)
  )
    return "style+layout";
  if (
    /^(IsolatedSVGDocumentHost|ImageResource|ImageLoader|SVGImage|ImageDecode|Decode|ResponseBodyLoader|ResourceFetcher|Resource::)/.test(
      name,
    )
  )
    return "loads";
  if (/^(ParseHTML|DecodedDataDocumentParser|HTMLDocumentParser)/.test(name)) return "parse";
  if (
    /^(FunctionCall|RunMicrotasks|EvaluateScript|TimerFire|FireAnimationFrame|EventDispatch|FireIdleCallback|XHR|BlinkScheduler_PerformMicrotaskCheckpoint)/.test(
      name,
    ) ||
    /^v8\.|^V8\./.test(name)
  )
    return "script";
  return undefined;
}

function frameOf(e: TraceEvent, frames: Map<string, Owner>): Owner | undefined {
  const args = e.args ?? {};
  for (const key of ["data", "beginData"]) {
    const d = args[key] as { frame?: unknown; url?: unknown } | undefined;
    if (d && typeof d.frame === "string") {
      const owner = frames.get(d.frame);
      if (owner) return owner;
    }
    if (d && typeof d.url === "string") {
      if (d.url.startsWith(MODULE_ORIGIN)) return "module";
      if (d.url.startsWith(HOST_ORIGIN)) return "host";
    }
  }
  return undefined;
}

function splitScript(
  script: Record<Owner, number>,
  sampled: Record<Owner, number> | null,
): Record<Owner, number> {
  const total = script.module + script.host + script.shared;
  const seen = sampled ? sampled.module + sampled.host + sampled.shared : 0;
  if (!sampled || seen === 0) return { module: 0, host: 0, shared: total };
  return {
    module: (total * sampled.module) / seen,
    host: (total * sampled.host) / seen,
    shared: (total * sampled.shared) / seen,
  };
}

export function breakdown(
  events: TraceEvent[],
  firstData: number,
  profile: Profile | null,
): Breakdown | null {
  const mark = events.find(
    (e) =>
      e.name === "first-data" &&
      Math.abs(
        Number((e.args?.data as { startTime?: number } | undefined)?.startTime) - firstData,
      ) < 1,
  );
  if (!mark) return null;
  const frames = new Map<string, Owner>();
  for (const e of events) {
    if (e.name !== "FrameCommittedInBrowser" && e.name !== "TracingStartedInBrowser") continue;
    const data = e.args?.data as
      | { frame?: string; url?: string; frames?: { frame: string; url: string }[] }
      | undefined;
    for (const f of [data, ...(data?.frames ?? [])]) {
      if (!f?.frame || !f.url) continue;
      if (f.url.startsWith(MODULE_ORIGIN)) frames.set(f.frame, "module");
      else if (f.url.startsWith(HOST_ORIGIN)) frames.set(f.frame, "host");
    }
  }
  const end = mark.ts;
  const start = end - firstData * 1000;
  const clip = (e: TraceEvent) =>
    Math.max(0, Math.min(end, e.ts + (e.dur ?? 0)) - Math.max(start, e.ts));
  const main = events
    .filter(
      (e) =>
        e.ph === "X" &&
        e.pid === mark.pid &&
        e.tid === mark.tid &&
        e.ts < end &&
        e.ts + (e.dur ?? 0) > start,
    )
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));

  const busy = Object.fromEntries(
    KINDS.map((k) => [k, { module: 0, host: 0, shared: 0 }]),
  ) as Breakdown["busy"];
  interface Node {
    e: TraceEvent;
    kind: Kind;
    owner: Owner | undefined;
    self: number;
  }
  const stack: Node[] = [];
  const done: Node[] = [];
  let topLevel = 0;
  for (const e of main) {
    while (stack.length > 0) {
      const top = stack[stack.length - 1]!;
      if (top.e.ts + (top.e.dur ?? 0) <= e.ts) done.push(stack.pop()!);
      else break;
    }
    const parent = stack[stack.length - 1];
    const owner = frameOf(e, frames) ?? parent?.owner;
    // An event of no kind of its own does the work of the event it runs in; everything inside a
    // picture's load (an SVG picture parses, styles and lays out a document) counts as the load.
    const kind = parent?.kind === "loads" ? "loads" : (kindOf(e.name) ?? parent?.kind ?? "other");
    const node: Node = { e, kind, owner, self: clip(e) };
    if (parent) parent.self -= clip(e);
    else topLevel += clip(e);
    stack.push(node);
  }
  done.push(...stack);
  for (const n of done) {
    const kind = n.kind;
    // Painting and committing cover the whole page, both frames at once.
    const owner = kind === "paint" ? "shared" : (n.owner ?? "shared");
    busy[kind][owner] += Math.max(0, n.self) / 1000;
  }
  return {
    windowMs: firstData,
    idleMs: Math.max(0, firstData - topLevel / 1000),
    busy,
    js: splitScript(busy.script, profile ? jsByOwner(profile, start, end) : null),
  };
}

const CATEGORIES = [
  "blink",
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "v8.execute",
  "v8",
  "blink.user_timing",
  "toplevel",
  "loading",
];

export async function tracedOpen(
  browser: Browser,
  sim: RunningSimServer,
  routeText: string,
  opts: { cpuThrottle: number; latencyMs: number; timeoutMs: number },
): Promise<Breakdown | null> {
  sim.sim.reset();
  sim.sim.latencyMs = opts.latencyMs;
  const s = await newSession(browser, { cpuThrottle: opts.cpuThrottle, cacheDisabled: true });
  try {
    await s.cdp.send("Profiler.enable");
    await s.cdp.send("Profiler.setSamplingInterval", { interval: 200 });
    await browser.startTracing(s.page, { categories: CATEGORIES });
    await s.cdp.send("Profiler.start");
    let firstData: number | undefined;
    let failure: unknown;
    try {
      ({ firstData } = await s.open(routeText, opts.timeoutMs));
      await s.page.waitForTimeout(200);
    } catch (e) {
      failure = e;
    }
    const { profile } = (await s.cdp.send("Profiler.stop")) as { profile: Profile };
    const buffer = await browser.stopTracing();
    if (firstData === undefined) throw failure;
    const parsed = JSON.parse(buffer.toString("utf8")) as
      | { traceEvents: TraceEvent[] }
      | TraceEvent[];
    return breakdown(Array.isArray(parsed) ? parsed : parsed.traceEvents, firstData, profile);
  } finally {
    await s.close();
  }
}
