/**
 * Before the WebKit tests: the stand-ins as for the Chromium ones, and WebKit's WebDriver under
 * xvfb-run (a display of its own) on WEBKIT_DRIVER_PORT; both stop afterwards.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { ensureWebKit } from "../../scripts/webkit.mjs";
import standIns from "../global_setup";
import { DRIVER_PORT } from "./driver";

async function driverUp(child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 20_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`WebKitWebDriver ended (${child.exitCode})`);
    const ok = await fetch(`http://127.0.0.1:${DRIVER_PORT}/status`).then(
      (r) => r.ok,
      () => false,
    );
    if (ok) return;
    if (Date.now() > deadline) throw new Error("WebKitWebDriver did not answer on its port");
    await new Promise((r) => setTimeout(r, 100));
  }
}

export default async function setup(): Promise<() => Promise<void>> {
  const { driver, xvfbRun, browser } = ensureWebKit();
  process.env.WEBKIT_BROWSER_PATH = browser;
  const stopStandIns = await standIns();
  const child = spawn(
    xvfbRun,
    ["-a", "-s", "-screen 0 1280x1024x24", driver, `--port=${DRIVER_PORT}`],
    { detached: true, stdio: "ignore" },
  );
  await driverUp(child);
  return async () => {
    if (child.pid !== undefined && child.exitCode === null) process.kill(-child.pid, "SIGTERM");
    await stopStandIns();
  };
}
