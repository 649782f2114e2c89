/**
 * `npm run bench -- --engine webkit`: the cold open of "/" (or --routes) against the floor page in
 * WebKit, the engine of iOS hosts: WebKitGTK's MiniBrowser through WebKit's WebDriver on a virtual
 * display, a fresh browser for every open. WebKit's driver cannot slow the CPU, so these opens run
 * at the machine's own speed. The figure is the container frame's "first-data" mark, relative to
 * that frame's navigation, as in Chromium; also from the host page's navigation.
 */
import { mkdir, rm, writeFile } from "node:fs/promises";
import { dirname } from "node:path";
import {
  type Client,
  DRIVER_PORT,
  newWebKitSession,
  startDriver,
  waitIn,
} from "../../e2e/webkit/driver";
import { HOST_ORIGIN, HOST_PORT, MODULE_PORT, SERVER_PORT } from "../../sim/host/origins";
import type { RunningSimServer } from "../../sim/server/index";
import { ensurePorts } from "./isolate";
import { buildReference } from "./reference";
import { renderWebKitTable, type WebKitOpen, type WebKitResults } from "./report";
import { coldRounds, floorTarget, type Target } from "./rounds";
import { benchRoutes } from "./routes";
import { startStand } from "./stand";
import { spread } from "./stats";

export interface WebKitRun {
  /** From the container frame's navigation start to its "first-data" mark (ms). */
  frameToFirstData: number;
  /** From the host page's navigation start to the same moment (ms). */
  hostToFirstData: number;
}

export interface WebKitBenchOptions {
  dist: string;
  out: string;
  /** `out` as given, for the last line. */
  outName: string;
  runs: number;
  latencyMs: number;
  timeoutMs: number;
  routes: string[];
}

/** The top container's frame, entered; undefined while the host has not made it yet. */
async function enterContainer(c: Client): Promise<boolean> {
  await c.switchToFrame(null);
  const frame = await c.executeScript(
    `const all = [...document.querySelectorAll('iframe[name^=container-]')];
     return all.sort((a, b) => Number(b.name.slice(10)) - Number(a.name.slice(10)))[0] ?? null;`,
    [],
  );
  if (!frame) return false;
  await c.switchToFrame(frame as object);
  return true;
}

const MARK = `const m = performance.getEntriesByName("first-data", "mark")[0];
  return location.port === arguments[0] && m ? { t: m.startTime, origin: performance.timeOrigin } : null;`;

async function webkitColdOpen(
  sim: RunningSimServer,
  routeText: string,
  opts: { latencyMs: number; timeoutMs: number },
): Promise<WebKitRun> {
  sim.sim.reset();
  sim.sim.latencyMs = opts.latencyMs;
  const c = await newWebKitSession();
  try {
    await c.setWindowRect(null, null, 1280, 900);
    await c.navigateTo(`${HOST_ORIGIN}/?${new URLSearchParams({ route: routeText })}`);
    const hostOrigin = (await c.executeScript("return performance.timeOrigin", [])) as number;
    const deadline = Date.now() + opts.timeoutMs;
    for (;;) {
      // The frame may still be on its first empty document, whose navigation ends a script
      // waiting in it: then the wait starts again in the module's document.
      try {
        if (await enterContainer(c)) {
          const mark = (await waitIn(c, '"first-data"', MARK, [String(MODULE_PORT)], 2000)) as {
            t: number;
            origin: number;
          };
          return { frameToFirstData: mark.t, hostToFirstData: mark.origin + mark.t - hostOrigin };
        }
      } catch (e) {
        if (Date.now() > deadline) throw e;
      }
      if (Date.now() > deadline)
        throw new Error(`no "first-data" mark within ${opts.timeoutMs} ms`);
    }
  } finally {
    await c.deleteSession();
  }
}

const open = (runs: WebKitRun[]): WebKitOpen => ({
  frameToFirstData: spread(runs.map((r) => r.frameToFirstData)),
  hostToFirstData: spread(runs.map((r) => r.hostToFirstData)),
});

export async function benchWebKit(o: WebKitBenchOptions): Promise<void> {
  await ensurePorts([HOST_PORT, MODULE_PORT, SERVER_PORT, DRIVER_PORT]);
  const log = (line: string) => process.stderr.write(`${line}\n`);
  const started = Date.now();
  const { routes } = benchRoutes(o.routes);
  const referenceDir = await buildReference();
  const stand = await startStand(o.dist, referenceDir);
  const stopDriver = await startDriver();
  try {
    const targets: Target[] = routes.flatMap((r) => [
      { name: floorTarget(r.route), text: r.floorText },
      { name: r.route, text: r.text },
    ]);
    const probe = await newWebKitSession();
    const browser = `WebKitGTK ${probe.capabilities.browserVersion ?? "(version unknown)"}`;
    await probe.deleteSession();
    log(`WebKit cold opens of ${targets.map((t) => t.name).join(", ")}`);
    const { runs, failed } = await coldRounds(
      targets,
      o.runs,
      (text) => webkitColdOpen(stand.sim, text, o),
      log,
    );
    const done = (name: string) => (runs.get(name)?.length ?? 0) === o.runs;
    const results: WebKitResults = {
      date: new Date().toISOString(),
      browser,
      settings: { runs: o.runs, latencyMs: o.latencyMs, cpuThrottle: null },
      routes: routes
        .filter((r) => done(r.route) && done(floorTarget(r.route)))
        .map((r) => ({
          route: r.route,
          ...open(runs.get(r.route)!),
          floor: open(runs.get(floorTarget(r.route))!),
        })),
      skipped: routes
        .filter((r) => !done(r.route) || !done(floorTarget(r.route)))
        .map((r) => ({
          route: r.route,
          reason: failed.get(r.route) ?? failed.get(floorTarget(r.route)) ?? "too few runs",
        })),
    };
    await mkdir(dirname(o.out), { recursive: true });
    await writeFile(o.out, `${JSON.stringify(results, null, 2)}\n`);
    console.log(renderWebKitTable(results));
    console.log(`\n(${Math.round((Date.now() - started) / 1000)} s; ${o.outName})`);
  } finally {
    await stopDriver();
    await stand.close();
    await rm(referenceDir, { recursive: true, force: true });
  }
}
