/**
 * `npm run bench`: the module's pages, each against a framework-free floor page of its own
 * (bench/reference/floors/), both opened inside sim/host against sim/server in Debian's Chromium. For each route that marks
 * its first data: cold opens (fresh context, cache off, CPU throttled), bytes, long tasks and heap;
 * on "/", scrolling the 100-row board and switching board tabs; on "/party/v-club", the frames of
 * one autoplay turn of the banner carousel; one traced open per page for where the time goes. Prints a table and writes bench/results.json. Method: docs/performance.md.
 *
 * Flags: --runs N (9), --latency MS (50), --throttle X (4), --routes /a,/b, --dist DIR (dist),
 * --interaction-runs N (2), --out FILE (bench/results.json), --no-interactions, --no-trace, --no-rows.
 * `--engine webkit`: the cold opens of "/" (or --routes) and the reference alone, in WebKit
 * (scripts/bench/webkit.ts; no CPU throttle there), into bench/results-webkit.json.
 */
import { mkdir, rm, writeFile } from "node:fs/promises";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { launchChromium } from "../e2e/helpers/browser";
import { HOST_PORT, MODULE_PORT, SERVER_PORT } from "../sim/host/origins";
import { boardMarkers } from "./bench/boards";
import { shellBytes } from "./bench/bytes";
import { autoplayTurn } from "./bench/carousel";
import { type ColdRun, coldOpen } from "./bench/cold_open";
import { type InteractRun, interact, type TabPlan } from "./bench/interact";
import { ensurePorts } from "./bench/isolate";
import { buildReference } from "./bench/reference";
import {
  goalsOf,
  type Results,
  type RouteResult,
  type RowsResult,
  renderTable,
} from "./bench/report";
import { coldRounds, floorTarget, type Target } from "./bench/rounds";
import { type BenchRoute, benchRoutes, FLOORS } from "./bench/routes";
import { referenceRouteText, startStand } from "./bench/stand";
import { spread } from "./bench/stats";
import { summariseInteractions, summariseOpens, summariseTurn } from "./bench/summary";
import { type Breakdown, tracedOpen } from "./bench/trace";

const root = fileURLToPath(new URL("..", import.meta.url));

const { values: flags } = parseArgs({
  options: {
    runs: { type: "string", default: "9" },
    latency: { type: "string", default: "50" },
    throttle: { type: "string", default: "4" },
    routes: { type: "string" },
    dist: { type: "string", default: "dist" },
    "interaction-runs": { type: "string", default: "2" },
    out: { type: "string" },
    engine: { type: "string", default: "chromium" },
    "no-interactions": { type: "boolean", default: false },
    "no-trace": { type: "boolean", default: false },
    "no-rows": { type: "boolean", default: false },
  },
});

const ENGINE = flags.engine;
if (ENGINE !== "chromium" && ENGINE !== "webkit")
  throw new Error(`--engine: chromium or webkit, not ${ENGINE}`);
const OUT = flags.out ?? (ENGINE === "webkit" ? "bench/results-webkit.json" : "bench/results.json");
const RUNS = Number(flags.runs);
const LATENCY = Number(flags.latency);
const THROTTLE = Number(flags.throttle);
const INTERACTION_RUNS = Number(flags["interaction-runs"]);
const AFTER_MS = 2000;
const TIMEOUT_MS = 20_000;
const SCROLL_SPEED = 1600;
/** Room contribution boards of these many rows, opened a few times each. */
const ROW_COUNTS = [10, 100, 1000, 10_000];
const ROWS_RUNS = Math.min(RUNS, 3);
/** Scrolling is measured at the bench's throttle and unthrottled (see docs/performance.md). */
const SCROLL_THROTTLES = [...new Set([THROTTLE, 1])];

/** The boards of the tab test: the page's first board and the tab next to it. */
const FIRST_BOARD = { label: "Gift Sent", rankType: "send", timeType: "today" };
const OTHER_BOARD = { label: "Gift Receiver", rankType: "receive", timeType: "today" };

/** The page whose banner carousel turns by itself. */
const CAROUSEL_ROUTE = "/party/v-club";

function log(line: string): void {
  process.stderr.write(`${line}\n`);
}

async function main(): Promise<void> {
  await ensurePorts([HOST_PORT, MODULE_PORT, SERVER_PORT]);
  const started = Date.now();
  const dist = resolve(root, flags.dist);
  const { routes, skipped } = benchRoutes(flags.routes?.split(",").filter(Boolean));
  const referenceDir = await buildReference();
  const stand = await startStand(dist, referenceDir);
  const browser = await launchChromium();
  try {
    // Each route beside its own floor, in the same rounds.
    const targets: Target[] = routes.flatMap((r: BenchRoute) => [
      { name: floorTarget(r.route), text: r.floorText },
      { name: r.route, text: r.text },
    ]);
    log(`cold opens of ${targets.map((t) => t.name).join(", ")}`);
    const opts = {
      cpuThrottle: THROTTLE,
      latencyMs: LATENCY,
      afterMs: AFTER_MS,
      timeoutMs: TIMEOUT_MS,
    };
    const { runs, failed } = await coldRounds(
      targets,
      RUNS,
      (text) => coldOpen(browser, stand.sim, text, opts),
      log,
    );
    const moduleShell = await shellBytes(dist);
    const referenceShell = await shellBytes(referenceDir, "/", `${FLOORS["/"]}.html`);

    const breakdowns = new Map<string, Breakdown | null>();
    if (!flags["no-trace"]) {
      log("traced opens");
      for (const t of targets) {
        if (failed.has(t.name)) continue;
        breakdowns.set(
          t.name,
          await tracedOpen(browser, stand.sim, t.text, {
            cpuThrottle: THROTTLE,
            latencyMs: LATENCY,
            timeoutMs: TIMEOUT_MS,
          }).catch(() => null),
        );
      }
    }

    const interactions: Results["interactions"] = {};
    const home = routes.find((r) => r.route === "/");
    if (!flags["no-interactions"] && home && !failed.has("/")) {
      const markers = await boardMarkers(FIRST_BOARD, OTHER_BOARD);
      // The floor shows the same two boards under the same labels.
      const floorText = referenceRouteText(home.floor, { boards: [FIRST_BOARD, OTHER_BOARD] });
      const plan: TabPlan = {
        firstLabel: FIRST_BOARD.label,
        otherLabel: OTHER_BOARD.label,
        ...markers,
      };
      for (const throttle of SCROLL_THROTTLES) {
        log(`scroll${throttle === THROTTLE ? " and tabs" : ""} at CPU ${throttle}x`);
        const got: Record<string, InteractRun[]> = { module: [], reference: [] };
        // Unthrottled, one scroll gives some 200 frames: enough for its percentiles.
        const rounds = throttle === THROTTLE ? INTERACTION_RUNS : 1;
        for (let i = 0; i < rounds; i++) {
          for (const [name, text] of [
            ["reference", floorText],
            ["module", home.text],
          ] as const) {
            got[name]!.push(
              await interact(browser, stand.sim, text, plan, {
                cpuThrottle: throttle,
                latencyMs: LATENCY,
                timeoutMs: TIMEOUT_MS,
                scrollSpeed: SCROLL_SPEED,
                settleMs: 1500,
                deviceScaleFactor: 1,
                // Tab switches at the bench's throttle only; unthrottled, the scroll alone.
                tabs: throttle === THROTTLE,
              }),
            );
          }
        }
        interactions[`${throttle}x`] = {
          module: summariseInteractions(got.module!),
          reference: summariseInteractions(got.reference!),
        };
      }
    }

    const carousel: Results["carousel"] = {};
    const vClub = routes.find((r) => r.route === CAROUSEL_ROUTE);
    if (!flags["no-interactions"] && vClub && !failed.has(CAROUSEL_ROUTE)) {
      for (const throttle of SCROLL_THROTTLES) {
        log(`autoplay turn on ${CAROUSEL_ROUTE} at CPU ${throttle}x`);
        const turn = await autoplayTurn(browser, stand.sim, vClub.text, {
          cpuThrottle: throttle,
          latencyMs: LATENCY,
          timeoutMs: TIMEOUT_MS,
          settleMs: 1500,
        }).catch((e: unknown) => (e as Error).message.split("\n")[0] ?? "failed");
        carousel[`${throttle}x`] = summariseTurn(turn);
      }
    }

    const rows: RowsResult[] = [];
    if (!flags["no-rows"]) {
      for (const n of ROW_COUNTS) {
        log(`room contribution board of ${n} rows`);
        const text = JSON.stringify({
          route: "/ranking-list",
          params: { partyId: `rows-${n}`, list: "day", ranking: 0, source: "party_room" },
        });
        const list: ColdRun[] = [];
        for (let i = 0; i < ROWS_RUNS; i++) {
          const run = await coldOpen(browser, stand.sim, text, {
            cpuThrottle: THROTTLE,
            latencyMs: LATENCY,
            timeoutMs: TIMEOUT_MS * 3,
            afterMs: AFTER_MS,
          }).catch((e: unknown) => {
            log(`  ${(e as Error).message.split("\n")[0]}`);
            return null;
          });
          if (run) list.push(run);
        }
        if (list.length === 0) continue;
        rows.push({
          rows: n,
          firstData: spread(list.map((x) => x.frameToFirstData)),
          domNodes: spread(list.map((x) => x.heap.domNodes)),
          heapAfterGc: spread(list.map((x) => x.heap.usedAfterGc)),
        });
      }
    }

    const routeResults: RouteResult[] = [];
    for (const r of routes) {
      const list = runs.get(r.route) ?? [];
      const floor = runs.get(floorTarget(r.route)) ?? [];
      if (list.length < RUNS || floor.length < RUNS) {
        const reason = failed.get(r.route) ?? failed.get(floorTarget(r.route));
        skipped.push({ route: r.route, reason: reason ?? "too few runs" });
        continue;
      }
      routeResults.push({
        route: r.route,
        open: summariseOpens(list),
        breakdown: breakdowns.get(r.route) ?? null,
        floor: {
          name: r.floor,
          open: summariseOpens(floor),
          breakdown: breakdowns.get(floorTarget(r.route)) ?? null,
        },
      });
    }
    const partial: Omit<Results, "goals"> = {
      date: new Date().toISOString(),
      browser: `Chromium ${browser.version()}`,
      settings: {
        runs: RUNS,
        cpuThrottle: THROTTLE,
        latencyMs: LATENCY,
        afterFirstDataMs: AFTER_MS,
        scrollSpeed: SCROLL_SPEED,
        scrollThrottles: SCROLL_THROTTLES,
        interactionRuns: INTERACTION_RUNS,
      },
      reference: { shell: referenceShell },
      module: { shell: moduleShell },
      routes: routeResults,
      skipped,
      interactions,
      carousel,
      rows,
    };
    const results: Results = { ...partial, goals: goalsOf(partial) };
    const out = resolve(root, OUT);
    await mkdir(dirname(out), { recursive: true });
    await writeFile(out, `${JSON.stringify(results, null, 2)}\n`);
    console.log(renderTable(results));
    console.log(`\n(${Math.round((Date.now() - started) / 1000)} s; ${OUT})`);
  } finally {
    await browser.close();
    await stand.close();
    await rm(referenceDir, { recursive: true, force: true });
  }
}

if (ENGINE === "webkit") {
  const { benchWebKit } = await import("./bench/webkit");
  await benchWebKit({
    dist: resolve(root, flags.dist),
    out: resolve(root, OUT),
    outName: OUT,
    runs: RUNS,
    latencyMs: LATENCY,
    timeoutMs: TIMEOUT_MS,
    routes: flags.routes?.split(",").filter(Boolean) ?? ["/"],
  });
} else {
  await main();
}
