/**
 * Times `parseJson`'s two readers on the room contribution board's replies of 100 and 10,000 rows
 * (the stand-in server's party ids "rows-N", written as it writes them), in this Node's V8 at 1x:
 * `parseJson` (the path it takes), lossless-json alone, `parseJsonFast` (the scan, the built-in
 * parser and the numbers made `JsonNumber`s, or only the scan up to where it declines), bare
 * `JSON.parse` for scale, and `parseJson` with the board's record decoding after it. The stand-in writes some
 * reals as "46000.0", which sends the whole reply to lossless-json; the same reply with those
 * reals written without ".0" shows what the built-in parser does with a fit one. Medians of
 * --runs N (9) after one warm-up; the heap each parsed reply keeps is printed beside it.
 *
 *   node --expose-gc --import tsx scripts/json_parse_bench.ts [--runs 9]
 */
import { parseArgs } from "node:util";
import { handlers } from "../sim/server/fixtures/ranking";
import { writeJson } from "../sim/server/json_writer";
import { Ranking } from "../src/pages/zel_ranking_list/model/ranking";
import {
  isJsonObject,
  type JsonValue,
  parseJson,
  parseJsonFast,
  parseJsonLossless,
} from "../src/zel_utils/json";

const { values: flags } = parseArgs({ options: { runs: { type: "string", default: "9" } } });
const RUNS = Number(flags.runs);
const gc = (globalThis as { gc?: () => void }).gc;

function boardReply(rows: number): string {
  const path = "/party/get_local_rank_info";
  const query = new URLSearchParams({ day: "1", party_id: `rows-${rows}` });
  const data = handlers[path]!({ method: "GET", path, query, body: undefined, headers: {} }, {});
  return writeJson({ success: true, message: "", data });
}

/** Median milliseconds of `f` over the runs, after one run that is not counted. */
function time(f: () => unknown): number {
  f();
  const ms: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    gc?.();
    const start = performance.now();
    f();
    ms.push(performance.now() - start);
  }
  ms.sort((a, b) => a - b);
  return ms[Math.floor(ms.length / 2)]!;
}

/** The heap a parsed value keeps, in KB (needs --expose-gc). */
function kept(f: () => unknown): string {
  if (!gc) return "-";
  gc();
  const before = process.memoryUsage().heapUsed;
  const value = f();
  gc();
  const after = process.memoryUsage().heapUsed;
  void [value];
  return ((after - before) / 1024).toFixed(0);
}

const decode = (v: JsonValue) => {
  const data = isJsonObject(v) ? v.data : null;
  if (!isJsonObject(data)) throw new Error("no board");
  return Ranking.fromJson(data);
};

const line = (...cells: (string | number)[]) =>
  console.log(cells.map((c, i) => String(c).padStart(i === 0 ? 44 : 11)).join(""));
const ms = (n: number) => n.toFixed(2);

console.log(`Node ${process.version}, medians of ${RUNS} runs, ms (heap kept in KB)\n`);
line(
  "reply",
  "parseJson",
  "lossless",
  "fast path",
  "JSON.parse",
  "+ decode",
  "KB lossl.",
  "KB fast",
);
for (const rows of [100, 10_000]) {
  const text = boardReply(rows);
  const reals = text.match(/(?<=[:[,]-?\d+)\.0(?=[,\]}])/g)?.length ?? 0;
  const fit = text.replace(/(?<=[:[,]-?\d+)\.0(?=[,\]}])/g, "");
  for (const [label, t] of [
    [`rows-${rows} (${(text.length / 1024).toFixed(0)} KB)`, text],
    [`rows-${rows}, its ${reals} reals "N.0" as "N"`, fit],
  ] as const) {
    const goesFast = parseJsonFast(t) !== undefined;
    line(
      `${label}${goesFast ? "" : " *"}`,
      ms(time(() => parseJson(t))),
      ms(time(() => parseJsonLossless(t))),
      ms(time(() => parseJsonFast(t))),
      ms(time(() => JSON.parse(t))),
      ms(time(() => decode(parseJson(t)))),
      kept(() => parseJsonLossless(t)),
      goesFast ? kept(() => parseJsonFast(t)) : "-",
    );
  }
}
console.log(
  "\n* parseJson reads it with lossless-json; its fast path gives up at the first unfit number.",
);
