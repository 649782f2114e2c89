/**
 * The avatar creator with one part file just under the file cache's 2 MiB bound (and one just
 * past it): the saved avatar's hoodie, in the avatar box and in its grid tile, served as a big SVG
 * through the stand-ins in Debian's Chromium. For each case and CPU throttle it opens the page a
 * few times and reports the longest main-thread task of the module's frame from the file's reply
 * until its pictures are drawn (and over the whole open), median and max over the runs. Past the
 * bound nothing of the file is drawn. Flags: --runs N (3), --throttles 1,4, --dist DIR (dist).
 *
 * Run inside a network namespace of its own (it binds the stand-ins' ports), after a build:
 *   npx vite build --mode test
 *   unshare --net sh -c 'ip link set lo up && npx tsx scripts/part_file_bench.ts [--runs 3]'
 */
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import type { Frame } from "playwright-core";
import { MODULE_ORIGIN } from "../sim/host/origins";
import { newSession } from "./bench/session";
import { standWithChromium } from "./bench/stand";

const root = fileURLToPath(new URL("..", import.meta.url));
const { values: flags } = parseArgs({
  options: {
    runs: { type: "string", default: "3" },
    dist: { type: "string", default: "dist" },
    throttles: { type: "string", default: "1,4" },
  },
});
const RUNS = Number(flags.runs);
const BOUND = 2 * 1024 * 1024;
const PART = "gav_part_clothes_hoodie.svg";
const ROUTE_TEXT = JSON.stringify({ route: "/generate-avatar", params: {} });

const HEAD =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 510 230" width="510" height="230">' +
  '<path d="M12 230 C12 112 118 56 255 56 C392 56 498 112 498 230 Z" fill="#5B8DEF"/>';
const TAIL = "</svg>";

/** An SVG of `bytes` bytes: the hoodie, then `unit` repeated, then a comment to fill it up. */
function bigSvg(bytes: number, unit: ((i: number) => string) | null): string {
  let body = "";
  for (let i = 0; unit && HEAD.length + body.length + TAIL.length + 200 < bytes; i++)
    body += unit(i);
  const rest = bytes - HEAD.length - body.length - TAIL.length - 7;
  return `${HEAD}${body}<!--${"x".repeat(Math.max(0, rest))}-->${TAIL}`;
}

/** Dots over the hoodie in its own colours (what a detailed part is: many small shapes). */
const dot = (i: number) =>
  `<circle cx="${20 + ((i * 37) % 470)}" cy="${70 + ((i * 53) % 150)}" r="2" fill="${
    i % 2 ? "#5B8DEF" : "#3F6FD1"
  }"/>`;
/** A long path: one element, most of the bytes in its data. */
const segment = (i: number) =>
  i === 0 ? '<path d="M20 200' : ` L${20 + (i % 470)} ${70 + (i % 150)}`;

const CASES = [
  { name: "2 MiB - 1 KiB of small shapes", svg: bigSvg(BOUND - 1024, dot) },
  {
    name: "2 MiB - 1 KiB in one long path",
    svg: (() => {
      const s = bigSvg(BOUND - 1024 - 40, segment);
      return s.replace("<!--", '" stroke="#3F6FD1" fill="none"/><!--');
    })(),
  },
  { name: "2 MiB - 1 KiB, the hoodie and a comment", svg: bigSvg(BOUND - 1024, null) },
  { name: "2 MiB + 1 KiB (past the bound)", svg: bigSvg(BOUND + 1024, dot) },
];

interface Run {
  drawn: boolean;
  sinceReply: number;
  whole: number;
}

async function drawn(frame: Frame, expectDrawn: boolean): Promise<boolean> {
  // The grid and the avatar box show the part once it is in; past the bound they never do.
  const ok = await frame
    .waitForFunction(
      () => {
        const big = [...document.images].filter((i) => i.src.length > 1_000_000);
        return big.length >= 1 && big.every((i) => i.complete && i.naturalWidth > 0);
      },
      undefined,
      { timeout: expectDrawn ? 30_000 : 5_000 },
    )
    .then(
      () => true,
      () => false,
    );
  await frame.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
  );
  await frame.waitForTimeout(500);
  return ok;
}

async function main(): Promise<void> {
  const { stand, browser } = await standWithChromium(resolve(root, flags.dist));
  try {
    for (const throttle of flags.throttles.split(",").map(Number)) {
      for (const c of CASES) {
        const runs: Run[] = [];
        for (let i = 0; i < RUNS; i++) {
          const session = await newSession(browser, { cpuThrottle: throttle, cacheDisabled: true });
          await session.page.route(`**/img/*/${PART}`, (route) =>
            route.fulfill({
              status: 200,
              headers: {
                "content-type": "image/svg+xml",
                "access-control-allow-origin": MODULE_ORIGIN,
              },
              body: c.svg,
            }),
          );
          const { frame } = await session.open(ROUTE_TEXT, 30_000);
          const isDrawn = await drawn(frame, c.svg.length <= BOUND);
          const replyAt = await frame.evaluate(
            (part) =>
              (
                performance.getEntriesByType("resource").find((e) => e.name.endsWith(part)) as
                  | PerformanceResourceTiming
                  | undefined
              )?.responseEnd ?? 0,
            PART,
          );
          const rec = await session.record(frame);
          const ends = (t: { start: number; duration: number }) => t.start + t.duration;
          const longest = (ts: { duration: number }[]) => Math.max(0, ...ts.map((t) => t.duration));
          runs.push({
            drawn: isDrawn,
            sinceReply: longest(rec.longtasks.filter((t) => ends(t) >= replyAt)),
            whole: longest(rec.longtasks),
          });
          await session.close();
        }
        const of = (k: "sinceReply" | "whole") => {
          const v = runs.map((r) => r[k]).sort((a, b) => a - b);
          return `${Math.round(v[Math.floor(v.length / 2)] ?? 0)} / ${Math.round(v.at(-1) ?? 0)}`;
        };
        const line = `${throttle}x CPU, ${c.name} (${c.svg.length} bytes): drawn ${runs
          .map((r) => (r.drawn ? "yes" : "no"))
          .join("/")}; longest task (median / max of ${RUNS} runs) after the reply ${of(
          "sinceReply",
        )} ms, over the open ${of("whole")} ms`;
        console.log(line);
      }
    }
  } finally {
    await browser.close();
    await stand.close();
  }
}

await main();
