/**
 * Before the browser tests: makes sure the module is built (dist/), then starts the run's own
 * stand-ins (API server, module, host) for every test file and stops them afterwards. Stand-ins
 * that someone else started (a developer's `npm start`, another run) would serve that tree's
 * build and go away when that run ends, so the run does not share them: their ports must be free
 * (run the browser tests in a network namespace of their own beside another run).
 */
import { execSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { HOST_PORT, SERVER_PORT } from "../sim/host/origins";
import { startAll } from "../sim/start";
import { moduleDist } from "../sim/static";

const root = fileURLToPath(new URL("..", import.meta.url));

export default async function setup(): Promise<() => Promise<void>> {
  // The runner: the tests that kill their own browser look for it no higher up.
  process.env.ZEL_RUN_PID = String(process.pid);
  const dist = moduleDist();
  if (!existsSync(join(dist, "index.html"))) {
    console.log(
      `${dist} is missing: building the module for the stand-ins (vite build --mode test)...`,
    );
    execSync(`npx vite build --mode test --logLevel warn --outDir "${dist}"`, {
      cwd: root,
      stdio: "inherit",
    });
  }
  const stand = await startAll().catch((e: unknown) => {
    throw new Error(
      `the browser tests start their own stand-ins on 127.0.0.1:${HOST_PORT}-${SERVER_PORT}, and could not: ${
        e instanceof Error ? e.message : String(e)
      }. Stop the other stand-ins, or run the tests in a network namespace of their own: unshare --net sh -c 'ip link set lo up && npm run test:browser'`,
    );
  });
  return () => stand.close();
}
