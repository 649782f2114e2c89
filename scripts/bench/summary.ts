/** Turns the bench's raw runs into the figures of the table and of bench/results.json. */

import type { TurnRun } from "./carousel";
import type { ColdRun, Resource } from "./cold_open";
import type { InteractRun } from "./interact";
import { type FrameStats, frameStats, median, type Spread, spread } from "./stats";

export interface Bytes {
  js: number;
  css: number;
}

export interface OpenSummary {
  runs: number;
  frameToFirstData: Spread;
  /** To the end of the frame that drew the data. */
  firstDataPainted: Spread;
  hostToFirstData: Spread;
  /** Compressed JS and CSS bodies fetched by the frame up to first data, and up to the end. */
  bytesByFirstData: Bytes;
  bytesByEnd: Bytes;
  encodings: string[];
  /** Requests the frame started before first data, by kind (median over runs). */
  requestsByFirstData: Record<string, number>;
  /**
   * Taken from the first run alone, as are the byte totals and encodings; the other figures cover
   * all runs.
   */
  files: { path: string; kind: string; encoded: number; decoded: number; byFirstData: boolean }[];
  longTasks: {
    count: Spread;
    totalMs: Spread;
    worstMs: Spread;
    /** Long tasks that began after first data (up to 2 s after it). */
    afterFirstData: Spread;
    worstAfterMs: Spread;
  };
  heapAfterGc: Spread;
  heapAsIs: Spread;
  /** Median start-up milestones, ms from the frame's navigation. */
  timeline: Record<string, number>;
}

const bodyKinds = (r: Resource) => r.kind === "js" || r.kind === "css";

function bytesOf(list: Resource[]): Bytes {
  let js = 0;
  let css = 0;
  for (const r of list) {
    if (r.kind === "js") js += r.encoded;
    if (r.kind === "css") css += r.encoded;
  }
  return { js, css };
}

/** One run's milestones: the HTML, the last script or sheet before first data, each bridge call's
 * first round trip, the first API request, and first data. */
function milestones(run: ColdRun): Record<string, number> {
  const m: Record<string, number> = { "html received": run.htmlEnd };
  // A body still arriving at first data is left out, because the test is on its end and not its
  // start.
  const early = run.resources.filter((r) => bodyKinds(r) && r.end <= run.frameToFirstData);
  // Without the guard, Math.max over an empty list would record -Infinity as a milestone.
  if (early.length > 0) m["last JS/CSS received"] = Math.max(...early.map((r) => r.end));
  const seen = new Set<string>();
  for (const c of run.bridge) {
    // Only the first listed call of a method counts. If that one got no answer, the method has no
    // "answered" entry, even when a later call was answered.
    if (seen.has(c.method)) continue;
    seen.add(c.method);
    m[`${c.method} asked`] = c.asked;
    if (c.answered !== null) m[`${c.method} answered`] = c.answered;
  }
  // The filter returns a new array, so this sort leaves the run's own resources in their order.
  // The request may start after first data, as nothing bounds it here.
  const api = run.resources.filter((r) => r.kind === "api").sort((a, b) => a.start - b.start)[0];
  if (api) {
    m["first API request sent"] = api.start;
    m["first API reply received"] = api.end;
  }
  m["first data"] = run.frameToFirstData;
  m["first data painted"] = run.firstDataPainted;
  return m;
}

/**
 * Needs at least one run: with an empty list `first` is undefined and reading its resources
 * throws.
 */
export function summariseOpens(runs: ColdRun[]): OpenSummary {
  const first = runs[0]!;
  const tasks = runs.map((r) => {
    // A task that began before first data and ran on past it is not in `after`, though it still
    // counts in the run's total and worst. The 0 given to Math.max below makes a run without long
    // tasks report 0 instead of -Infinity.
    const after = r.longtasks.filter((t) => t.start > r.frameToFirstData);
    return {
      count: r.longtasks.length,
      total: r.longtasks.reduce((s, t) => s + t.duration, 0),
      worst: Math.max(0, ...r.longtasks.map((t) => t.duration)),
      after: after.length,
      worstAfter: Math.max(0, ...after.map((t) => t.duration)),
    };
  });
  const perRun = runs.map(milestones);
  // Runs can have different milestones, so the keys are the union over all runs. Each median uses
  // just the runs that have the key: with 120 and 180 in two of three runs, the result is 150, and
  // the third run does not pull it down as a zero would.
  const keys = [...new Set(perRun.flatMap((m) => Object.keys(m)))];
  const timeline: Record<string, number> = {};
  for (const k of keys) {
    const values = perRun.map((m) => m[k]).filter((v): v is number => v !== undefined);
    if (values.length > 0) timeline[k] = median(values);
  }
  // Sorts by the median time, so the entries read in the order they happened; the string keys keep
  // their insertion order.
  const ordered = Object.fromEntries(Object.entries(timeline).sort((a, b) => a[1] - b[1]));
  const bodies = first.resources.filter(bodyKinds);
  const kinds = ["js", "css", "font", "image", "api", "other"] as const;
  // Requests are counted by their start and bytes by their end, so a script in flight at first
  // data is in this count but not in `bytesByFirstData`. With an even number of runs the median
  // can be a fraction: 3 and 4 requests give 3.5.
  const requestsByFirstData = Object.fromEntries(
    kinds.map((k) => [
      k,
      median(
        runs.map(
          (r) => r.resources.filter((x) => x.kind === k && x.start <= r.frameToFirstData).length,
        ),
      ),
    ]),
  );
  return {
    runs: runs.length,
    frameToFirstData: spread(runs.map((r) => r.frameToFirstData)),
    firstDataPainted: spread(runs.map((r) => r.firstDataPainted)),
    hostToFirstData: spread(runs.map((r) => r.hostToFirstData)),
    bytesByFirstData: bytesOf(bodies.filter((r) => r.end <= first.frameToFirstData)),
    bytesByEnd: bytesOf(bodies),
    encodings: [...new Set(bodies.map((r) => r.encoding))],
    requestsByFirstData,
    files: bodies.map((r) => ({
      path: r.path,
      kind: r.kind,
      encoded: r.encoded,
      decoded: r.decoded,
      byFirstData: r.end <= first.frameToFirstData,
    })),
    longTasks: {
      count: spread(tasks.map((t) => t.count)),
      totalMs: spread(tasks.map((t) => t.total)),
      worstMs: spread(tasks.map((t) => t.worst)),
      afterFirstData: spread(tasks.map((t) => t.after)),
      worstAfterMs: spread(tasks.map((t) => t.worstAfter)),
    },
    heapAfterGc: spread(runs.map((r) => r.heap.usedAfterGc)),
    heapAsIs: spread(runs.map((r) => r.heap.usedAsIs)),
    timeline: ordered,
  };
}

export interface InteractSummary {
  runs: number;
  scroll: (FrameStats & { distance: number; reachedBottom: boolean }) | null;
  tabFromServer: Spread | null;
  tabFromCache: Spread | null;
  tabFromServerSettled: Spread | null;
  tabFromCacheSettled: Spread | null;
  notes: string[];
}

export function summariseInteractions(runs: InteractRun[]): InteractSummary {
  const scrolls = runs.flatMap((r) => (r.scroll ? [r.scroll] : []));
  const server = runs.flatMap((r) => (r.fromServer ? [r.fromServer] : []));
  const cache = runs.flatMap((r) => (r.fromCache ? [r.fromCache] : []));
  const notes = [
    ...new Set(runs.flatMap((r) => [r.scrollNote, r.tabNote].filter((n): n is string => !!n))),
  ];
  // An empty list would give a spread with n = 0 and NaN figures; null marks the measurement as
  // absent.
  const orNull = (v: number[]) => (v.length > 0 ? spread(v) : null);
  // Frame intervals from all scrolls are pooled before the statistics, so a run with more frames
  // weighs more. The distance is the first scroll's, and a single scroll that stopped short makes
  // `reachedBottom` false.
  return {
    runs: runs.length,
    scroll:
      scrolls.length > 0
        ? {
            ...frameStats(scrolls.flatMap((s) => s.intervals)),
            distance: scrolls[0]!.distance,
            reachedBottom: scrolls.every((s) => s.reachedBottom),
          }
        : null,
    tabFromServer: orNull(server.map((t) => t.shownMs)),
    tabFromCache: orNull(cache.map((t) => t.shownMs)),
    tabFromServerSettled: orNull(server.map((t) => t.settledMs)),
    tabFromCacheSettled: orNull(cache.map((t) => t.settledMs)),
    notes,
  };
}

export interface TurnSummary {
  turn: (FrameStats & { durationMs: number }) | null;
  note?: string;
}

/** One autoplay turn's frames, or why there are none. */
export function summariseTurn(run: TurnRun | string): TurnSummary {
  // A string in place of a run is the reason there are no frames, and it is passed on as the note.
  if (typeof run === "string") return { turn: null, note: run };
  return { turn: { ...frameStats(run.intervals), durationMs: run.durationMs } };
}
