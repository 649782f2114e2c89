/**
 * The pages that draw lists of server entries, opened cold in Chromium with every outermost list
 * of their replies at 100 and at 10,000 entries (sim/server's "grow" switch; the avatar creator
 * with that many parts in each category): the DOM nodes and the heap after a collection, some
 * seconds after the first data, and the longest main-thread task after the first drawing (and
 * the longest up to it). Prints a table; with --out, writes the figures as JSON.
 *
 * Usage: npx vite build --mode test && npx tsx scripts/grown_lists.ts
 * Flags: --dist DIR (dist), --runs N (2), --throttle X (1), --after MS (4000), --out FILE,
 * --counts 100,10000, --routes /a,/b.
 */
import { writeFile } from "node:fs/promises";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { ROUTES, routeText } from "../sim/host/routes";
import type { SwitchSpec } from "../sim/server/types";
import { type ColdRun, coldOpen } from "./bench/cold_open";
import { standWithChromium } from "./bench/stand";

const root = fileURLToPath(new URL("..", import.meta.url));
const { values: flags } = parseArgs({
  options: {
    dist: { type: "string", default: "dist" },
    runs: { type: "string", default: "2" },
    throttle: { type: "string", default: "1" },
    after: { type: "string", default: "4000" },
    counts: { type: "string", default: "100,10000" },
    routes: { type: "string" },
    out: { type: "string" },
  },
});

interface Page {
  route: string;
  params?: Record<string, unknown>;
  /** The path whose lists grow; every API path when absent. */
  path?: string;
}

const PAGES: Page[] = [
  { route: "/member-group-tasks", params: { role: "member", partyId: "", source: "" } },
  { route: "/party/couple-home" },
  { route: "/party/couple-home/ring-wall" },
  { route: "/party/v-club" },
  { route: "/generate-avatar", path: "/avatar/get_products_by_classify" },
];

function textOf(p: Page): string {
  const entry = ROUTES.find((r) => r.route === p.route);
  return routeText(p.route, { ...(entry?.params ?? {}), ...(p.params ?? {}) });
}

interface Figures {
  route: string;
  count: number;
  domNodes: number;
  heapMb: number;
  /** The longest task up to the first drawing (reading the reply, drawing), ms (0: under 50 ms). */
  drawingMs: number;
  /** The longest task that began after it, ms (0: none over 50 ms). */
  stallMs: number;
}

function figures(route: string, count: number, run: ColdRun): Figures {
  const after = run.longtasks.filter((t) => t.start >= run.firstDataPainted);
  const upTo = run.longtasks.filter((t) => t.start < run.firstDataPainted);
  return {
    route,
    count,
    domNodes: run.heap.domNodes,
    heapMb: run.heap.usedAfterGc / 2 ** 20,
    drawingMs: Math.max(0, ...upTo.map((t) => t.duration)),
    stallMs: Math.max(0, ...after.map((t) => t.duration)),
  };
}

/** The worst of the runs: most nodes, most heap, longest tasks. */
function worst(list: Figures[]): Figures {
  const [first] = list;
  if (!first) throw new Error("no runs");
  const most = (k: keyof Omit<Figures, "route" | "count">) => Math.max(...list.map((f) => f[k]));
  return {
    ...first,
    domNodes: most("domNodes"),
    heapMb: most("heapMb"),
    drawingMs: most("drawingMs"),
    stallMs: most("stallMs"),
  };
}

async function main(): Promise<void> {
  const { stand, browser } = await standWithChromium(resolve(root, flags.dist));
  const asked = flags.routes?.split(",").filter(Boolean);
  const pages = asked ? PAGES.filter((p) => asked.includes(p.route)) : PAGES;
  const counts = flags.counts.split(",").map(Number);
  const rows: Figures[] = [];
  try {
    for (const page of pages) {
      for (const count of counts) {
        const grow: SwitchSpec = { path: page.path ?? "*", mode: "grow", count };
        const list: Figures[] = [];
        for (let i = 0; i < Number(flags.runs); i++) {
          const run = await coldOpen(browser, stand.sim, textOf(page), {
            cpuThrottle: Number(flags.throttle),
            latencyMs: 0,
            afterMs: Number(flags.after),
            timeoutMs: 120_000,
            switches: [grow],
          }).catch((e: unknown) => {
            process.stderr.write(`${page.route} x${count}: ${(e as Error).message}\n`);
            return null;
          });
          if (run) list.push(figures(page.route, count, run));
        }
        if (list.length > 0) rows.push(worst(list));
        process.stderr.write(`${page.route} x${count}: ${JSON.stringify(rows.at(-1))}\n`);
      }
    }
  } finally {
    await browser.close();
    await stand.close();
  }
  const lines = [
    "| route | entries | DOM nodes | heap (MB) | longest task up to the first drawing (ms) | longest stall after it (ms) |",
    "|---|---|---|---|---|---|",
    ...rows.map(
      (f) =>
        `| ${f.route} | ${f.count} | ${f.domNodes} | ${f.heapMb.toFixed(1)} | ${Math.round(
          f.drawingMs,
        )} | ${Math.round(f.stallMs)} |`,
    ),
  ];
  process.stdout.write(`${lines.join("\n")}\n`);
  if (flags.out) await writeFile(resolve(root, flags.out), `${JSON.stringify(rows, null, 2)}\n`);
}

await main();
