// Every check in order: types, lint, unit and component tests, browser tests in Chromium, then
// in WebKit.
// Each stage ends with its wall time; the run ends with one line per stage and "N passed, N failed".
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, rmSync } from "node:fs";
import { ensureChromium } from "./chromium.mjs";
import { ensureWebKit } from "./webkit.mjs";

let passed = 0;
let failed = 0;
/** [label, seconds, ok] of each stage run. */
const stages = [];
const begun = performance.now();

function run(label, cmd, args) {
  console.log(`\n== ${label}`);
  const started = performance.now();
  const r = spawnSync(cmd, args, { stdio: "inherit", env: process.env });
  const seconds = (performance.now() - started) / 1000;
  const ok = r.status === 0;
  stages.push([label, seconds, ok]);
  console.log(`== ${label}: ${ok ? "ok" : "FAILED"} in ${seconds.toFixed(1)} s`);
  return ok;
}

function check(label, cmd, args) {
  if (run(label, cmd, args)) passed += 1;
  else {
    failed += 1;
    console.log(`${label}: FAILED`);
  }
}

function vitest(label, config, out) {
  rmSync(out, { force: true });
  const ok = run(label, "npx", [
    "vitest",
    "run",
    "-c",
    config,
    "--reporter=default",
    "--reporter=json",
    `--outputFile.json=${out}`,
  ]);
  if (!existsSync(out)) {
    failed += 1;
    console.log(`${label}: the runner produced no report`);
    return;
  }
  const report = JSON.parse(readFileSync(out, "utf8"));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  // A suite that fails to load counts as a failure even when no test inside it ran.
  if (!ok && report.numFailedTests === 0) failed += 1;
}

check("types", "npx", ["tsc", "--noEmit", "-p", "tsconfig.json"]);
check("lint", "npx", ["biome", "check", "."]);
vitest("unit and component tests", "vitest.config.ts", ".vitest-unit.json");
let browserReady = true;
try {
  process.env.CHROMIUM_PATH = ensureChromium();
} catch (e) {
  browserReady = false;
  failed += 1;
  console.log(String(e.message));
}
if (browserReady) {
  if (run("build", "npx", ["vite", "build", "--mode", "test", "--logLevel", "warn"])) {
    vitest("browser tests", "vitest.e2e.config.ts", ".vitest-e2e.json");
    let webkitReady = true;
    try {
      process.env.WEBKIT_BROWSER_PATH = ensureWebKit().browser;
    } catch (e) {
      webkitReady = false;
      failed += 1;
      console.log(String(e.message));
    }
    if (webkitReady)
      vitest("browser tests in WebKit", "vitest.webkit.config.ts", ".vitest-webkit.json");
  } else failed += 1;
}
console.log("\nstage times:");
for (const [label, seconds, ok] of stages) {
  console.log(`  ${label.padEnd(26)} ${seconds.toFixed(1).padStart(7)} s${ok ? "" : "  FAILED"}`);
}
console.log(
  `  ${"all".padEnd(26)} ${((performance.now() - begun) / 1000).toFixed(1).padStart(7)} s`,
);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
