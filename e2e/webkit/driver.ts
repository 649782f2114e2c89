/**
 * WebKit's WebDriver for the WebKit tests and the bench: started under xvfb-run (a display of its
 * own), a session on WebKitGTK's MiniBrowser with the few W3C commands the tests send (plain HTTP
 * through fetch), and a wait on a condition inside the page. Free of the test runner, so that
 * scripts use it too.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { ensureWebKit } from "../helpers/webkit.mjs";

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

/** A failed command: the driver's error code (as "invalid session id") and its message. */
export class WebDriverError extends Error {
  constructor(
    readonly error: string,
    message: string,
  ) {
    super(`${error}: ${message}`);
    this.name = "WebDriverError";
  }
}

/** A frame or element as the driver hands it over (its reference under `ELEMENT`). */
export type ElementRef = Record<string, string>;

/** A pointer or key source of a W3C "perform actions" command. */
export type ActionSource = Record<string, unknown>;

/**
 * One WebDriver session over HTTP: the W3C commands the WebKit tests and the bench send, each
 * answered with its `value` or thrown as a `WebDriverError`.
 */
export class Client {
  constructor(
    private readonly base: string,
    readonly sessionId: string,
    /** What the driver says it opened (`browserVersion`, ...). */
    readonly capabilities: Record<string, unknown>,
  ) {}

  private command(method: string, path: string, body?: object): Promise<unknown> {
    return send(method, `${this.base}/session/${this.sessionId}${path}`, body);
  }

  /** The session still answers in its top page: its browser and page have not crashed. */
  alive(): Promise<boolean> {
    return this.switchToFrame(null)
      .then(() => this.executeScript("return true", []))
      .then(
        (v) => v === true,
        () => false,
      );
  }

  deleteSession(): Promise<unknown> {
    return this.command("DELETE", "");
  }

  /** Resizes the window; `x` and `y` null leave it where it is. */
  setWindowRect(x: number | null, y: number | null, width: number, height: number) {
    return this.command("POST", "/window/rect", { x, y, width, height });
  }

  navigateTo(url: string): Promise<unknown> {
    return this.command("POST", "/url", { url });
  }

  /** Into the frame `id` (an element, or its index); null goes back to the top page. */
  switchToFrame(id: object | number | null): Promise<unknown> {
    return this.command("POST", "/frame", { id });
  }

  findElement(using: string, value: string): Promise<ElementRef> {
    return this.command("POST", "/element", { using, value }) as Promise<ElementRef>;
  }

  executeScript(script: string, args: Arg[]): Promise<unknown> {
    return this.command("POST", "/execute/sync", { script, args });
  }

  /** Runs `script` until it calls its last argument; answers with what it was given. */
  executeAsyncScript(script: string, args: Arg[]): Promise<unknown> {
    return this.command("POST", "/execute/async", { script, args });
  }

  performActions(actions: ActionSource[]): Promise<unknown> {
    return this.command("POST", "/actions", { actions });
  }

  releaseActions(): Promise<unknown> {
    return this.command("DELETE", "/actions");
  }

  /** A PNG of the viewport, base64. */
  takeScreenshot(): Promise<string> {
    return this.command("GET", "/screenshot") as Promise<string>;
  }
}

async function send(method: string, url: string, body?: object): Promise<unknown> {
  const res = await fetch(url, {
    method,
    headers: body ? { "content-type": "application/json; charset=utf-8" } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  const text = await res.text();
  let answer: { value?: unknown } | undefined;
  try {
    answer = JSON.parse(text) as { value?: unknown };
  } catch {
    throw new WebDriverError("unknown error", `${method} ${url}: HTTP ${res.status} ${text}`);
  }
  const value = answer?.value;
  const failure = value as { error?: unknown; message?: unknown } | null | undefined;
  if (!res.ok || typeof failure?.error === "string") {
    throw new WebDriverError(
      typeof failure?.error === "string" ? failure.error : "unknown error",
      typeof failure?.message === "string" ? failure.message : `HTTP ${res.status}`,
    );
  }
  return value ?? null;
}

/** A new browser (a fresh MiniBrowser, its data kept in memory only) on the driver at `port`. */
export async function newWebKitSession(port = DRIVER_PORT): Promise<Client> {
  const base = `http://127.0.0.1:${port}`;
  const value = (await send("POST", `${base}/session`, {
    capabilities: {
      alwaysMatch: {
        "webkitgtk:browserOptions": {
          binary: process.env.WEBKIT_BROWSER_PATH,
          args: ["--automation"],
        },
      },
    },
  })) as { sessionId?: unknown; capabilities?: Record<string, unknown> } | null;
  if (typeof value?.sessionId !== "string") {
    throw new WebDriverError("session not created", "the driver gave no session id");
  }
  return new Client(base, value.sessionId, value.capabilities ?? {});
}

/**
 * Runs `body` (a function's body; `args` are its arguments) in the current frame until it returns
 * a truthy value, checked on each drawn frame and on each change of the document; returns it.
 * In `body`, `this.frames` counts the frames drawn since the wait began (WebKit's
 * `document.timeline.currentTime` moves on between tasks too, with no frame drawn).
 */
export async function waitIn(
  c: Client,
  what: string,
  body: string,
  args: Arg[] = [],
  // A wait ends as soon as it holds; the bound is for a loaded machine (the Chromium tests'
  // polls wait as long), under WebDriver's 30 s for a script.
  timeoutMs = 20_000,
): Promise<unknown> {
  const script = `
    const done = arguments[arguments.length - 1];
    const check = function () { ${body}
 };
    const args = Array.prototype.slice.call(arguments, 0, -1);
    const end = performance.now() + ${timeoutMs};
    let observer;
    let frames = 0;
    const step = () => {
      let value;
      try { value = check.apply({ frames }, args); } catch (e) { value = undefined; }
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
    const frame = () => { frames += 1; if (!step()) requestAnimationFrame(frame); };
    requestAnimationFrame(frame);`;
  const r = (await c.executeAsyncScript(script, args)) as { value: unknown; ok: boolean };
  if (!r.ok) throw new Error(`timed out waiting in WebKit for ${what}`);
  return r.value;
}
