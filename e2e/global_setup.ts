/**
 * Before the browser tests: makes sure the module is built (dist/), then starts the stand-ins
 * (API server, module, host) for every test file; stops them afterwards.
 */
import { execSync } from "node:child_process";
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { startAll } from "../sim/start";

const root = fileURLToPath(new URL("..", import.meta.url));

export default async function setup(): Promise<() => Promise<void>> {
  if (!existsSync(`${root}dist/index.html`)) {
    console.log(
      "dist/ is missing: building the module for the stand-ins (vite build --mode test)...",
    );
    execSync("npx vite build --mode test --logLevel warn", { cwd: root, stdio: "inherit" });
  }
  // A developer's `npm start` (or a parallel run) may already serve the stand-ins: reuse them.
  if (await standInsRunning()) return async () => {};
  const stand = await startAll();
  return () => stand.close();
}

async function standInsRunning(): Promise<boolean> {
  try {
    const r = await fetch("http://127.0.0.1:4300/__sim/routes", {
      signal: AbortSignal.timeout(1000),
    });
    return r.ok;
  } catch {
    return false;
  }
}
