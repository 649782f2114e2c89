// Every check: types, lint and unit tests (twice: the second time on lossless-json alone) side by
// side; then the stand-in build, the Chromium browser tests in several workers and the WebKit ones
// beside them. Each worker has stand-ins of its own: in a network namespace of its own on the usual
// ports where the machine allows one (root, or unprivileged user namespaces), else on ports of its
// own with a stand-in build of its own that names its host's origin. TEST_ISOLATION=serial runs the
// browser stages one after another on the usual ports. Each stage's output is printed when it ends,
// then its wall time; the run ends with one line per stage and "N passed, N failed, N skipped".
import { spawn, spawnSync } from "node:child_process";
import { existsSync, mkdirSync, openSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { availableParallelism } from "node:os";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { ensureChromium } from "../e2e/helpers/chromium.mjs";
import { ensureWebKit } from "../e2e/helpers/webkit.mjs";
import { balance, recordedTimes, saveTimes } from "./test_workers.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const logs = join(root, ".test-logs");
rmSync(logs, { recursive: true, force: true });
mkdirSync(logs);

const totals = { passed: 0, failed: 0, skipped: 0 };
/** [label, seconds, ok] of each stage run, in the order they ended. */
const stages = [];
const begun = performance.now();

/**
 * The command prefix that runs a command in a network namespace of its own with loopback up,
 * or null where the machine allows none.
 */
function namespacePrefix() {
  if (process.platform !== "linux") return null;
  const up = ["sh", "-c", 'ip link set lo up && exec "$0" "$@"'];
  const tries = process.getuid?.() === 0 ? [["unshare", "--net"]] : [];
  tries.push(["unshare", "--user", "--map-root-user", "--net"]);
  for (const t of tries) {
    const r = spawnSync(t[0], [...t.slice(1), ...up, "true"], { stdio: "ignore" });
    if (r.status === 0) return [...t, ...up];
  }
  return null;
}

/** Runs one stage with its output in a log file; prints the log and the time when it ends. */
function run(label, cmd, args, { prefix = null, env = {} } = {}) {
  const file = join(logs, `${label.replace(/\W+/g, "-")}.log`);
  const out = openSync(file, "w");
  const started = performance.now();
  const argv = prefix ? [...prefix, cmd, ...args] : [cmd, ...args];
  return new Promise((resolve) => {
    const child = spawn(argv[0], argv.slice(1), {
      cwd: root,
      stdio: ["ignore", out, out],
      env: { ...process.env, ...env },
    });
    let ended = false;
    // A command that cannot start reports "error", then "close": the stage ends once.
    const done = (ok, why) => {
      if (ended) return;
      ended = true;
      const seconds = (performance.now() - started) / 1000;
      stages.push([label, seconds, ok]);
      console.log(`\n== ${label}`);
      process.stdout.write(readFileSync(file, "utf8"));
      if (why) console.log(why);
      console.log(`== ${label}: ${ok ? "ok" : "FAILED"} in ${seconds.toFixed(1)} s`);
      resolve(ok);
    };
    child.on("error", (e) => done(false, String(e)));
    child.on("close", (code) => done(code === 0));
  });
}

async function check(label, cmd, args) {
  if (await run(label, cmd, args)) totals.passed += 1;
  else totals.failed += 1;
}

/** A Vitest run whose JSON report adds its cases to the totals; returns the report. */
async function vitest(label, config, files = [], opts = {}) {
  const out = join(root, `.vitest-${label.replace(/\W+/g, "-")}.json`);
  rmSync(out, { force: true });
  const ok = await run(
    label,
    "npx",
    [
      "vitest",
      "run",
      "-c",
      config,
      "--reporter=default",
      "--reporter=json",
      `--outputFile.json=${out}`,
      ...files,
    ],
    opts,
  );
  if (!existsSync(out)) {
    totals.failed += 1;
    console.log(`${label}: the runner produced no report`);
    return null;
  }
  const report = JSON.parse(readFileSync(out, "utf8"));
  totals.passed += report.numPassedTests;
  totals.failed += report.numFailedTests;
  totals.skipped += report.numPendingTests + report.numTodoTests;
  // A suite that fails to load counts as a failure even when no test inside it ran.
  if (!ok && report.numFailedTests === 0) totals.failed += 1;
  return report;
}

/** Every browser test file of a config's folder, by its file name ending. */
function filesOf(dir, ending) {
  const r = spawnSync("git", ["ls-files", "--cached", "--others", "--exclude-standard", dir], {
    cwd: root,
    encoding: "utf8",
  });
  return r.stdout
    .split("\n")
    .filter((f) => f.endsWith(ending))
    .sort();
}

/** Where worker `i` of the ports mode listens: its host's port (the others follow it). */
const workerPort = (i) => 4400 + 20 * i;

/** The environment of a worker with ports of its own, and the stand-in build it serves. */
function portsEnv(i) {
  const port = workerPort(i);
  const server = `http://127.0.0.1:${port + 2}`;
  return {
    ZEL_SIM_PORT: String(port),
    ZEL_SIM_DIST: join(root, ".test-dist", `w${i}`),
    WEBKIT_DRIVER_PORT: String(port + 10),
    VITE_HOST_ORIGIN: `http://127.0.0.1:${port}`,
    VITE_IMAGE_HOST_PROD: `${server}/img/prod/`,
    VITE_IMAGE_HOST_TEST: `${server}/img/test/`,
    VITE_WEB_HOST: `${server}/web/`,
    VITE_CSP_ORIGINS: server,
  };
}

const BUILD = ["vite", "build", "--mode", "test", "--logLevel", "warn"];

async function browserStages() {
  try {
    process.env.CHROMIUM_PATH = ensureChromium();
  } catch (e) {
    totals.failed += 1;
    console.log(String(e.message));
    return;
  }
  let webkit = null;
  try {
    webkit = ensureWebKit();
    process.env.WEBKIT_BROWSER_PATH = webkit.browser;
  } catch (e) {
    totals.failed += 1;
    console.log(String(e.message));
  }
  // TEST_ISOLATION picks "namespaces", "ports" or "serial" in place of the machine's best.
  const asked = process.env.TEST_ISOLATION;
  const prefix = asked === "ports" || asked === "serial" ? null : namespacePrefix();
  const mode = asked === "serial" ? "serial" : prefix ? "namespaces" : "ports";
  const serial = mode === "serial";
  // On ports of their own the workers serve builds of their own, made below.
  if (mode !== "ports" && !(await run("build", "npx", BUILD))) {
    totals.failed += 1;
    return;
  }
  const files = filesOf("e2e", ".e2e.ts");
  const wanted = Number(process.env.TEST_WORKERS) || Math.floor(availableParallelism() / 3);
  const workers = serial ? 1 : Math.max(1, Math.min(8, wanted, files.length));
  if (mode === "ports") {
    console.log(
      "\nno network namespace here: each browser worker gets ports and a build of its own",
    );
    rmSync(join(root, ".test-dist"), { recursive: true, force: true });
    // One build at a time (Vite allows one per project); the last worker is WebKit's.
    for (let i = 0; i < workers + (webkit ? 1 : 0); i++) {
      const env = portsEnv(i);
      const args = [...BUILD, "--outDir", env.ZEL_SIM_DIST];
      if (!(await run(`build for worker ${i + 1}`, "npx", args, { env }))) {
        totals.failed += 1;
        return;
      }
    }
  }
  const optsFor = (i) => (mode === "ports" ? { env: portsEnv(i) } : { prefix });
  const groups = balance(files, recordedTimes(root), workers);
  const chromium = async () => {
    const reports = [];
    for (const [i, group] of groups.entries()) {
      const label =
        groups.length > 1 ? `browser tests ${i + 1} of ${groups.length}` : "browser tests";
      const files = group.map((f) => join(root, f));
      reports.push(vitest(label, "vitest.e2e.config.ts", files, optsFor(i)));
      if (serial) await reports.at(-1);
    }
    saveTimes(root, (await Promise.all(reports)).filter(Boolean), (p) => relative(root, p));
  };
  const inWebKit = async () => {
    if (webkit) {
      await vitest("browser tests in WebKit", "vitest.webkit.config.ts", [], optsFor(workers));
    }
  };
  if (serial) {
    await chromium();
    await inWebKit();
  } else await Promise.all([chromium(), inWebKit()]);
}

await Promise.all([
  check("types", "npx", ["tsc", "--noEmit", "-p", "tsconfig.json"]),
  check("lint", "npx", ["biome", "check", "."]),
  vitest("unit and component tests", "vitest.config.ts"),
  // Again with every JSON text read by lossless-json alone: the records must decode alike on both
  // of parseJson's paths (src/zel_utils/json.ts).
  vitest("unit tests, lossless-json", "vitest.config.ts", [], { env: { JSON_READER: "lossless" } }),
  browserStages(),
]);

console.log("\nstage times:");
for (const [label, seconds, ok] of stages) {
  console.log(`  ${label.padEnd(26)} ${seconds.toFixed(1).padStart(7)} s${ok ? "" : "  FAILED"}`);
}
console.log(
  `  ${"all".padEnd(26)} ${((performance.now() - begun) / 1000).toFixed(1).padStart(7)} s`,
);
console.log(`\n${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
writeFileSync(join(logs, "summary.txt"), `${JSON.stringify(totals)}\n`);
process.exit(totals.failed === 0 ? 0 : 1);
