/** The bench's table for stdout (and docs/performance.md), and the goals it checks. */
import type { ShellBytes } from "./bytes";
import type { Spread } from "./stats";
import type { InteractSummary, OpenSummary, TurnSummary } from "./summary";
import { type Breakdown, KINDS, type Kind, type Owner } from "./trace";

export interface RouteResult {
  route: string;
  open: OpenSummary;
  /**
   * Null means there is no trace for the route. renderTable then prints "not traced" and moves on
   * before calling share, which would give NaN.
   */
  breakdown: Breakdown | null;
  /** The route's own floor page, opened in the same rounds. */
  floor: { name: string; open: OpenSummary; breakdown: Breakdown | null };
}

/**
 * The whole input of renderTable. Everything except goals is measured or configured; goalsOf
 * derives the goals from the rest, which is why its parameter omits that field.
 */
export interface Results {
  date: string;
  browser: string;
  settings: {
    runs: number;
    cpuThrottle: number;
    latencyMs: number;
    /**
     * Length of the window kept open after first data. The table divides it by 1000 for its
     * labels, so 3000 reads as "+ 3 s".
     */
    afterFirstDataMs: number;
    scrollSpeed: number;
    scrollThrottles: number[];
    interactionRuns: number;
  };
  /** The shell of the floor of "/" (its page and script), beside the module's. */
  reference: { shell: ShellBytes };
  module: { shell: ShellBytes };
  routes: RouteResult[];
  skipped: { route: string; reason: string }[];
  /** Per CPU throttle ("4x", "1x"): the module's and its floor's interactions on "/". */
  interactions: Record<string, { module: InteractSummary; reference: InteractSummary }>;
  /** Per CPU throttle: one autoplay turn of the V Club banner carousel (the reference has none). */
  carousel?: Record<string, TurnSummary>;
  /** The room contribution board opened with N rows (sim/server's "rows-N" rooms). */
  rows?: RowsResult[];
  goals: Goal[];
}

/**
 * goalsOf looks these entries up by exact row count, 100 and 10,000. If either is absent, the
 * goals on growth with rows stay "not measured".
 */
export interface RowsResult {
  rows: number;
  firstData: Spread;
  domNodes: Spread;
  heapAfterGc: Spread;
}

/**
 * What 10,000 rows may add to the DOM and the heap over 100 rows: a small constant, so a cost
 * that grows with the rows (the decoded reply's records too) fails it.
 */
export const ROWS_NODE_ALLOWANCE = 300;
/**
 * In bytes, compared with the difference between two median heaps; kb prints it as "1024.0 KB" in
 * the goal's text.
 */
export const ROWS_HEAP_ALLOWANCE = 1024 * 1024;

/**
 * One line of the closing list. The module and reference fields are finished text, so the verdict
 * is decided from the raw numbers before they are rounded for display.
 */
export interface Goal {
  goal: string;
  module: string;
  reference: string;
  /**
   * Null stands for "could not be judged" and must stay distinct from false, which is printed as a
   * failure.
   */
  met: boolean | null;
}

/**
 * Takes bytes and divides by 1024, so 61,440 gives "60.0 KB".
 */
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
/**
 * Rounds to a whole number and adds no unit: the row label or the caller's template supplies it.
 * It also formats KB figures in the rows table.
 */
const ms = (n: number) => `${Math.round(n)}`;
/**
 * Gives "-" instead of a misleading number when the divisor is zero, negative or NaN, or when the
 * dividend is not finite. Callers rely on this by passing NaN or 0 for a missing side. 150 against
 * 100 gives "1.50".
 */
const ratio = (a: number, b: number) => (b > 0 && Number.isFinite(a) ? (a / b).toFixed(2) : "-");
/**
 * The same formatter f is applied to median, min and max, so a spread of 120.4, 100 and 150 reads
 * "120 (100-150)". Pass String for counts and kb for bytes.
 */
const sp = (s: Spread | null, f = ms) =>
  s ? `${f(s.median)} (${f(s.min)}-${f(s.max)})` : "not measured";

/**
 * A request type with no entry counts as 0, so the three positions keep their meaning: images,
 * fonts, API.
 */
const reqs = (o: OpenSummary) => {
  const q = o.requestsByFirstData;
  return `${q.image ?? 0} / ${q.font ?? 0} / ${q.api ?? 0}`;
};

/**
 * The first row sets the number of columns measured, so there must be at least one row. Later rows
 * may be shorter: a missing cell counts as width 0 and is not printed. The first column is padded
 * on the right as a label, the others on the left so that figures line up at their last digit.
 */
function table(rows: string[][]): string[] {
  const widths = rows[0]!.map((_, i) => Math.max(...rows.map((r) => (r[i] ?? "").length)));
  return rows.map((r) =>
    r
      .map((c, i) => (i === 0 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!)))
      .join("  ")
      .trimEnd(),
  );
}

/**
 * Self time of one kind of work, for one owner or summed over module, host and shared. NaN for a
 * missing breakdown keeps "not traced" from passing as zero work.
 */
function share(b: Breakdown | null, kind: Kind, owner: Owner | "all"): number {
  if (!b) return Number.NaN;
  const k = b.busy[kind];
  return owner === "all" ? k.module + k.host + k.shared : k[owner];
}

/**
 * Judges timings by the median of the runs but long tasks by the worst run. The order of the
 * pushes is the order in the printed list, since renderTable does not sort it.
 */
export function goalsOf(r: Omit<Results, "goals">): Goal[] {
  // When "/" was not measured, the goals that belong to it alone are left out altogether, not
  // listed as "not measured".
  const home = r.routes.find((x) => x.route === "/");
  const goals: Goal[] = [];
  if (home) {
    const ref = home.floor.open;
    // The limit is checked on exact bytes: 61,440 meets it, while 61,441 fails although both print
    // as "60.0 KB".
    const js = home.open.bytesByFirstData.js;
    goals.push({
      goal: 'at most 60 KB compressed JS for "/" (shell + page)',
      module: kb(js),
      reference: kb(ref.bytesByFirstData.js),
      met: js <= 60 * 1024,
    });
    // The maximum over the runs, so a single long task in a single run is enough to miss the goal.
    const after = home.open.longTasks.afterFirstData.max;
    goals.push({
      goal: 'no long task over 50 ms after first data ("/")',
      module: `${after} in the worst run (longest ${ms(home.open.longTasks.worstAfterMs.max)} ms)`,
      reference: `${ref.longTasks.afterFirstData.max} in the worst run`,
      met: after === 0,
    });
  }
  // "/" takes part here as well: the two ratio goals apply to it like any other route.
  for (const x of r.routes) {
    const ref = x.floor.open;
    for (const [what, pick] of [
      ["first data", (o: OpenSummary) => o.frameToFirstData],
      ["painted first-data frame", (o: OpenSummary) => o.firstDataPainted],
    ] as const) {
      // Ratio of medians, module over floor: 300 ms against 200 ms gives 1.5 and still meets the
      // goal. A floor median of 0 gives Infinity or NaN, and both fail the comparison.
      const q = pick(x.open).median / pick(ref).median;
      goals.push({
        goal: `${what} of "${x.route}" within 1.5x its floor`,
        module: `${ms(pick(x.open).median)} ms (${q.toFixed(2)}x)`,
        reference: `${ms(pick(ref).median)} ms`,
        met: q <= 1.5,
      });
    }
    // The long-task goal for "/" was already added in the block above; going on would list it
    // twice.
    if (x.route === "/") continue;
    const after = x.open.longTasks.afterFirstData.max;
    goals.push({
      goal: `no long task over 50 ms after first data ("${x.route}")`,
      module: `${after} in the worst run (longest ${ms(x.open.longTasks.worstAfterMs.max)} ms)`,
      reference: `${x.floor.open.longTasks.afterFirstData.max} in the worst run`,
      met: after === 0,
    });
  }
  for (const [throttle, i] of Object.entries(r.interactions)) {
    for (const [what, pick] of [
      ["to a board from the server", (x: InteractSummary) => x.tabFromServer],
      ["back to a board held by the page", (x: InteractSummary) => x.tabFromCache],
    ] as const) {
      const a = pick(i.module);
      const b = pick(i.reference);
      // At 4x a missing tab measurement stays visible as "not measured". At other throttles the
      // goal is dropped, so a throttle run without tab switches adds no empty lines.
      if (throttle !== "4x" && a === null) continue;
      // Needs both sides to reach a verdict. With a floor median of 200 ms, a module median up to
      // 300 ms meets it.
      goals.push({
        goal: `tab switch ${what} within 1.5x the floor's same slide (CPU ${throttle})`,
        module: a
          ? `${ms(a.median)} ms (${ratio(a.median, b?.median ?? Number.NaN)}x)`
          : "not measured",
        reference: b ? `${ms(b.median)} ms` : "not measured",
        met: a && b ? a.median <= 1.5 * b.median : null,
      });
    }
  }
  // Matches the row count exactly and gives undefined when the board was not measured at that size
  // or at all.
  const at = (n: number) => r.rows?.find((x) => x.rows === n);
  const few = at(100);
  const many = at(10_000);
  // Each entry carries its own allowance and formatter, so node counts print as plain numbers and
  // heap sizes as KB.
  for (const [what, pick, allowance, unit] of [
    ["DOM nodes", (x: RowsResult) => x.domNodes.median, ROWS_NODE_ALLOWANCE, String],
    ["JS heap", (x: RowsResult) => x.heapAfterGc.median, ROWS_HEAP_ALLOWANCE, kb],
  ] as const) {
    // The limit is a sum, not a factor: with 400 nodes at 100 rows, 10,000 rows may have up to
    // 700. The floor plays no part, as the module is compared with itself.
    goals.push({
      goal: `${what} at 10,000 rows on the room board at most those of 100 rows + ${unit(allowance)}`,
      module:
        few && many
          ? `${unit(Math.round(pick(many)))} against ${unit(Math.round(pick(few)))}`
          : "not measured",
      reference: "-",
      met: few && many ? pick(many) <= pick(few) + allowance : null,
    });
  }
  for (const [throttle, i] of Object.entries(r.interactions)) {
    // Undefined when there is no scroll measurement, which gives a null verdict below. The limit
    // is strict and applied before rounding: 19.96 prints as "20.0 ms" and meets it, 20 does not.
    const p95 = i.module.scroll?.p95;
    goals.push({
      goal: `p95 frame interval under 20 ms scrolling 100 rows (CPU ${throttle})`,
      module: p95 === undefined ? "not measured" : `${p95.toFixed(1)} ms`,
      reference: i.reference.scroll ? `${i.reference.scroll.p95.toFixed(1)} ms` : "not measured",
      met: p95 === undefined ? null : p95 < 20,
    });
  }
  if (home) {
    // The keys are exact label texts. A label changed where the timeline is made, but not here,
    // reads as undefined, and the goal loses its figures.
    const t = home.open.timeline;
    const sizeAnswered = t["getDeviceSize answered"];
    const launchAsked = t["getQueryParam asked"];
    const api = t["first API request sent"];
    // True only when both moments were seen and the launch parameters were asked first. Asked at
    // 40 ms with the size answered at 120 ms is an overlap, and the text then shows -80 ms: a
    // negative figure is the good case.
    const overlap =
      sizeAnswered !== undefined && launchAsked !== undefined && launchAsked < sizeAnswered;
    goals.push({
      goal: "host round trips at start overlap (launch parameters asked before the screen size answers)",
      module:
        launchAsked === undefined || sizeAnswered === undefined
          ? "not seen"
          : `launch parameters asked ${ms(launchAsked - sizeAnswered)} ms after the screen size came; request ${api === undefined ? "-" : ms(api - (t["getQueryParam answered"] ?? Number.NaN))} ms after them`,
      reference: (() => {
        const rt = home.floor.open.timeline;
        const a = rt["getQueryParam asked"];
        const b = rt["getDeviceSize answered"];
        return a === undefined || b === undefined ? "-" : `asked ${ms(a - b)} ms after`;
      })(),
      met: launchAsked === undefined ? null : overlap,
    });
  }
  return goals;
}

/**
 * Prints r.goals as given and does not compute them, so goalsOf has to run first. The cold opens,
 * shell, interactions and carousel share one table; timelines, traces and row counts get their
 * own.
 */
export function renderTable(r: Results): string {
  const s = r.settings;
  const out: string[] = [];
  out.push(
    `${r.browser}; CPU ${s.cpuThrottle}x, cache off, sim/server latency ${s.latencyMs} ms; cold opens: median (min-max) of ${s.runs} runs`,
    "",
  );

  const rows: string[][] = [["cold open", "module", "its floor", "ratio"]];
  for (const x of r.routes) {
    const o = x.open;
    const ref = x.floor.open;
    rows.push(
      [
        `${x.route}  frame nav -> first data (ms)`,
        sp(o.frameToFirstData),
        sp(ref.frameToFirstData),
        ratio(o.frameToFirstData.median, ref.frameToFirstData.median),
      ],
      [
        `${x.route}  frame nav -> that frame painted (ms)`,
        sp(o.firstDataPainted),
        sp(ref.firstDataPainted),
        ratio(o.firstDataPainted.median, ref.firstDataPainted.median),
      ],
      [
        `${x.route}  host nav -> first data (ms)`,
        sp(o.hostToFirstData),
        sp(ref.hostToFirstData),
        ratio(o.hostToFirstData.median, ref.hostToFirstData.median),
      ],
      [
        `${x.route}  JS by first data (${o.encodings.join("/")})`,
        kb(o.bytesByFirstData.js),
        kb(ref.bytesByFirstData.js),
        ratio(o.bytesByFirstData.js, ref.bytesByFirstData.js),
      ],
      [
        `${x.route}  CSS by first data`,
        kb(o.bytesByFirstData.css),
        kb(ref.bytesByFirstData.css),
        ratio(o.bytesByFirstData.css, ref.bytesByFirstData.css),
      ],
      [
        `${x.route}  JS+CSS by first data + ${s.afterFirstDataMs / 1000} s`,
        kb(o.bytesByEnd.js + o.bytesByEnd.css),
        kb(ref.bytesByEnd.js + ref.bytesByEnd.css),
        ratio(o.bytesByEnd.js + o.bytesByEnd.css, ref.bytesByEnd.js + ref.bytesByEnd.css),
      ],
      [`${x.route}  requests before first data: images / fonts / API`, reqs(o), reqs(ref), "-"],
      [
        `${x.route}  long tasks to first data + ${s.afterFirstDataMs / 1000} s (count)`,
        sp(o.longTasks.count, String),
        sp(ref.longTasks.count, String),
        ratio(o.longTasks.count.median, ref.longTasks.count.median),
      ],
      [
        `${x.route}  long tasks, total (ms)`,
        sp(o.longTasks.totalMs),
        sp(ref.longTasks.totalMs),
        ratio(o.longTasks.totalMs.median, ref.longTasks.totalMs.median),
      ],
      [
        `${x.route}  long tasks after first data (count)`,
        sp(o.longTasks.afterFirstData, String),
        sp(ref.longTasks.afterFirstData, String),
        "-",
      ],
      [
        `${x.route}  JS heap used after GC, host page included`,
        sp(o.heapAfterGc, kb),
        sp(ref.heapAfterGc, kb),
        ratio(o.heapAfterGc.median, ref.heapAfterGc.median),
      ],
      [
        `${x.route}  ... module less floor (the same host page)`,
        kb(o.heapAfterGc.median - ref.heapAfterGc.median),
        "",
        "",
      ],
    );
  }
  // The trailing underscore keeps the formatter ms reachable: a local constant named ms would hide
  // it from the rows further down.
  const ms_ = r.module.shell.total;
  const rs = r.reference.shell.total;
  // The ratio compares the brotli sizes; gzip is shown in brackets for information only.
  rows.push(
    [
      "shell alone: JS, brotli (gzip)",
      `${kb(ms_.js.br)} (${kb(ms_.js.gzip)})`,
      `${kb(rs.js.br)} (${kb(rs.js.gzip)})`,
      ratio(ms_.js.br, rs.js.br),
    ],
    [
      "shell alone: CSS, brotli (gzip)",
      `${kb(ms_.css.br)} (${kb(ms_.css.gzip)})`,
      `${kb(rs.css.br)} (${kb(rs.css.gzip)})`,
      ratio(ms_.css.br, rs.css.br),
    ],
  );
  for (const [throttle, i] of Object.entries(r.interactions)) {
    const m = i.module;
    const f = i.reference;
    // One decimal place instead of whole milliseconds, because frame intervals are short and the
    // p95 goal sits at 20 ms.
    const fr = (x: InteractSummary, k: "p50" | "p95" | "worst") =>
      x.scroll ? `${x.scroll[k].toFixed(1)}` : "not measured";
    rows.push(
      [
        `/  scroll 100 rows, CPU ${throttle}: frame p50 (ms)`,
        fr(m, "p50"),
        fr(f, "p50"),
        ratio(m.scroll?.p50 ?? Number.NaN, f.scroll?.p50 ?? 0),
      ],
      [
        `/  scroll, CPU ${throttle}: frame p95 (ms)`,
        fr(m, "p95"),
        fr(f, "p95"),
        ratio(m.scroll?.p95 ?? Number.NaN, f.scroll?.p95 ?? 0),
      ],
      [
        `/  scroll, CPU ${throttle}: worst frame (ms)`,
        fr(m, "worst"),
        fr(f, "worst"),
        ratio(m.scroll?.worst ?? Number.NaN, f.scroll?.worst ?? 0),
      ],
    );
    // This one check governs the cache and settled rows too. If only one side was measured, the
    // rows still appear and sp fills the other with "not measured".
    if (m.tabFromServer || f.tabFromServer) {
      rows.push(
        [
          `/  tab -> rows, from the server, CPU ${throttle} (ms)`,
          sp(m.tabFromServer),
          sp(f.tabFromServer),
          ratio(m.tabFromServer?.median ?? Number.NaN, f.tabFromServer?.median ?? 0),
        ],
        [
          `/  tab -> rows, from the cache, CPU ${throttle} (ms)`,
          sp(m.tabFromCache),
          sp(f.tabFromCache),
          ratio(m.tabFromCache?.median ?? Number.NaN, f.tabFromCache?.median ?? 0),
        ],
        [
          `/  ... until the switch settles: server / cache (ms)`,
          `${sp(m.tabFromServerSettled)} / ${sp(m.tabFromCacheSettled)}`,
          `${sp(f.tabFromServerSettled)} / ${sp(f.tabFromCacheSettled)}`,
          "-",
        ],
      );
    }
  }
  // The carousel has no floor counterpart, so the last two columns hold "-".
  for (const [throttle, c] of Object.entries(r.carousel ?? {})) {
    const t = c.turn;
    const f = (k: "p50" | "p95" | "worst") => (t ? t[k].toFixed(1) : "not measured");
    rows.push(
      [`/party/v-club  autoplay turn, CPU ${throttle}: frame p50 (ms)`, f("p50"), "-", "-"],
      [`/party/v-club  autoplay turn, CPU ${throttle}: frame p95 (ms)`, f("p95"), "-", "-"],
      [`/party/v-club  autoplay turn, CPU ${throttle}: worst frame (ms)`, f("worst"), "-", "-"],
      [
        `/party/v-club  autoplay turn, CPU ${throttle}: length, frames`,
        t ? `${ms(t.durationMs)} ms, ${t.frames}` : "not measured",
        "-",
        "-",
      ],
    );
  }
  // Rendered in one go so that the columns line up across all the rows collected so far.
  out.push(...table(rows));

  for (const x of r.routes) {
    out.push("", `start-up of ${x.route}, median ms from the frame's navigation (module | floor):`);
    const ref = x.floor.open;
    // The union of both timelines, so a step seen on only one side still gets a line, with "-" for
    // the other.
    const keys = [...new Set([...Object.keys(x.open.timeline), ...Object.keys(ref.timeline)])];
    const t = x.open.timeline;
    // Ordered by the module's time, falling back to the floor's where the module lacks the step. A
    // floor-only step at 90 ms therefore comes before a module step at 120 ms.
    keys.sort((a, b) => (t[a] ?? ref.timeline[a] ?? 0) - (t[b] ?? ref.timeline[b] ?? 0));
    out.push(
      ...table(
        keys.map((k) => [
          `  ${k}`,
          t[k] === undefined ? "-" : ms(t[k]),
          ref.timeline[k] === undefined ? "-" : ms(ref.timeline[k]),
        ]),
      ),
    );
  }

  const traced = r.routes.flatMap((x) => [
    [x.route, x.breakdown] as const,
    [`  its floor`, x.floor.breakdown] as const,
  ]);
  out.push(
    "",
    "main thread to first data, one traced open (ms of self time; tracing slows the page):",
  );
  // The eight headings fix the column order that the push below must follow; an untraced page
  // fills just two cells.
  const brows = [
    ["", "window", "idle", "module JS", "host JS", "style+layout", "loads", "paint", "other"],
  ];
  for (const [name, b] of traced) {
    if (!b) {
      brows.push([name, "not traced"]);
      continue;
    }
    // All main-thread work of every kind and owner; the named columns are subtracted from it below
    // to leave "other".
    const busy = KINDS.reduce((t, k) => t + share(b, k, "all"), 0);
    const layout = share(b, "style+layout", "all");
    const loads = share(b, "loads", "all");
    const paint = share(b, "paint", "all");
    const js = b.js.module + b.js.host + b.js.shared;
    // js already contains the shared script time, which has no column, so adding it back moves it
    // into "other". With busy 100, module 40, host 20, shared 5, layout 10, loads 5 and paint 5,
    // "other" is 100 - 65 - 20 + 5 = 20.
    brows.push([
      name,
      ms(b.windowMs),
      ms(b.idleMs),
      ms(b.js.module),
      ms(b.js.host),
      ms(layout),
      ms(loads),
      ms(paint),
      ms(busy - js - layout - loads - paint + b.js.shared),
    ]);
  }
  out.push(...table(brows));

  if (r.skipped.length > 0) {
    out.push("", "not measured:");
    for (const k of r.skipped) out.push(`  ${k.route}: ${k.reason}`);
  }
  // Each note is prefixed with its side and throttle, because the notes of all runs end up in one
  // list.
  const notes = Object.entries(r.interactions).flatMap(([t, i]) => [
    ...i.module.notes.map((n) => `  module, CPU ${t}: ${n}`),
    ...i.reference.notes.map((n) => `  floor, CPU ${t}: ${n}`),
  ]);
  for (const [t, c] of Object.entries(r.carousel ?? {})) {
    if (c.note) notes.push(`  autoplay turn, CPU ${t}: ${c.note}`);
  }
  if (notes.length > 0) out.push("", "interaction notes:", ...notes);

  // Skips the section for an empty list as well as an absent one.
  if (r.rows?.length) {
    out.push("", "room contribution board by rows (median, min-max):");
    // The heading already names KB, so the heap is divided here and printed as a bare whole number
    // instead of going through kb.
    out.push(
      ...table([
        ["rows", "first data ms", "DOM nodes", "heap after GC KB"],
        ...r.rows.map((x) => [
          String(x.rows),
          sp(x.firstData),
          sp(x.domNodes),
          sp(x.heapAfterGc, (n) => ms(n / 1024)),
        ]),
      ]),
    );
  }
  out.push("", "goals:");
  for (const g of r.goals) {
    // Null is tested first: it is falsy and would otherwise read as "NOT met".
    const verdict = g.met === null ? "not measured" : g.met ? "met" : "NOT met";
    out.push(`  [${verdict}] ${g.goal}: module ${g.module}; floor ${g.reference}`);
  }
  return out.join("\n");
}

/** Cold opens in WebKit (`--engine webkit`): the mark from the frame's and the host's navigation. */
export interface WebKitOpen {
  frameToFirstData: Spread;
  hostToFirstData: Spread;
}

export interface WebKitResults {
  date: string;
  browser: string;
  /** WebKit's driver has no CPU throttle: null. */
  settings: { runs: number; latencyMs: number; cpuThrottle: null };
  /**
   * The module's figures sit directly on the route object and the floor's under floor. Both have
   * the same shape, so one accessor can read either.
   */
  routes: ({ route: string; floor: WebKitOpen } & WebKitOpen)[];
  skipped: { route: string; reason: string }[];
}

/**
 * Shows only the two navigation timings with their ratios; no goals are judged for this engine.
 */
export function renderWebKitTable(r: WebKitResults): string {
  const s = r.settings;
  const rows: string[][] = [["cold open", "module", "its floor", "ratio"]];
  for (const x of r.routes) {
    for (const [what, pick] of [
      ["frame nav -> first data (ms)", (o: WebKitOpen) => o.frameToFirstData],
      ["host nav -> first data (ms)", (o: WebKitOpen) => o.hostToFirstData],
    ] as const) {
      // The accessor is applied to the route itself for the module and to x.floor for its floor,
      // giving two lines per route.
      rows.push([
        `${x.route}  ${what}`,
        sp(pick(x)),
        sp(pick(x.floor)),
        ratio(pick(x).median, pick(x.floor).median),
      ]);
    }
  }
  const out = [
    `${r.browser} (MiniBrowser through WebKitWebDriver, Xvfb); NO CPU throttle (WebKit's driver has none: the machine's own speed), a fresh browser per open, sim/server latency ${s.latencyMs} ms; cold opens: median (min-max) of ${s.runs} runs`,
    "",
    ...table(rows),
  ];
  // Routes left out are listed with their reason, so a gap in the table is explained.
  if (r.skipped.length > 0) {
    out.push("", "not measured:");
    for (const k of r.skipped) out.push(`  ${k.route}: ${k.reason}`);
  }
  return out.join("\n");
}
