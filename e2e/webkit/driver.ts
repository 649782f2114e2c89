/**
 * WebKit's WebDriver for the WebKit tests and the bench: started under xvfb-run (a display of its
 * own), a session on WebKitGTK's MiniBrowser, and a wait on a condition inside the page. Free of
 * the test runner, so that scripts use it too.
 */
import { type ChildProcess, spawn } from "node:child_process";
import WebDriver, { type Client } from "webdriver";
import { ensureWebKit } from "../../scripts/webkit.mjs";

/** The port WebKit's WebDriver listens on during the WebKit tests. */
export const DRIVER_PORT = Number(process.env.WEBKIT_DRIVER_PORT ?? 4310);

/** The WebDriver reference of an element in a command's answer. */
export const ELEMENT = "element-6066-11e4-a52e-4f735466cecf";

/** What a script in the page takes as an argument. */
export type Arg = string | number | boolean | object | null | undefined;

async function driverUp(child: ChildProcess, port: number): Promise<void> {
  const deadline = Date.now() + 20_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`WebKitWebDriver ended (${child.exitCode})`);
    const ok = await fetch(`http://127.0.0.1:${port}/status`).then(
      (r) => r.ok,
      () => false,
    );
    if (ok) return;
    if (Date.now() > deadline) throw new Error("WebKitWebDriver did not answer on its port");
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Starts WebKitWebDriver on `port` under xvfb-run once it answers; the browser it opens is set
 * for `newWebKitSession`. Returns its stop.
 */
export async function startDriver(port = DRIVER_PORT): Promise<() => Promise<void>> {
  const { driver, xvfbRun, browser } = ensureWebKit();
  process.env.WEBKIT_BROWSER_PATH = browser;
  const child = spawn(xvfbRun, ["-a", "-s", "-screen 0 1280x1024x24", driver, `--port=${port}`], {
    detached: true,
    stdio: "ignore",
  });
  try {
    await driverUp(child, port);
  } catch (e) {
    if (child.pid !== undefined && child.exitCode === null) process.kill(-child.pid, "SIGTERM");
    throw e;
  }
  return async () => {
    if (child.pid !== undefined && child.exitCode === null) process.kill(-child.pid, "SIGTERM");
  };
}

/** A new browser (a fresh MiniBrowser, its data kept in memory only) on the driver at `port`. */
export function newWebKitSession(port = DRIVER_PORT): Promise<Client> {
  return WebDriver.newSession({
    hostname: "127.0.0.1",
    port,
    logLevel: "warn",
    capabilities: {
      "webkitgtk:browserOptions": {
        binary: process.env.WEBKIT_BROWSER_PATH,
        args: ["--automation"],
      },
    } as Parameters<typeof WebDriver.newSession>[0]["capabilities"],
  });
}

/**
 * Runs `body` (a function's body; `args` are its arguments) in the current frame until it returns
 * a truthy value, checked on each drawn frame and on each change of the document; returns it.
 */
export async function waitIn(
  c: Client,
  what: string,
  body: string,
  args: Arg[] = [],
  timeoutMs = 10_000,
): Promise<unknown> {
  const script = `
    const done = arguments[arguments.length - 1];
    const check = function () { ${body}
 };
    const args = Array.prototype.slice.call(arguments, 0, -1);
    const end = performance.now() + ${timeoutMs};
    let observer;
    const step = () => {
      let value;
      try { value = check.apply(null, args); } catch (e) { value = undefined; }
      if (value || performance.now() > end) {
        observer?.disconnect();
        done({ value: value ?? null, ok: !!value });
        return true;
      }
      return false;
    };
    if (step()) return;
    observer = new MutationObserver(step);
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    const frame = () => { if (!step()) requestAnimationFrame(frame); };
    requestAnimationFrame(frame);`;
  const r = (await c.executeAsyncScript(script, args)) as { value: unknown; ok: boolean };
  if (!r.ok) throw new Error(`timed out waiting in WebKit for ${what}`);
  return r.value;
}
