/**
 * The stand-in host in WebKit, through WebKit's WebDriver, with the same user-level steps as
 * `e2e/helpers/host.ts`: open a route, read the host's log and the server's, tap, swipe, system
 * back, screenshots of the phone (375 x 812) into shots/webkit/. Waits are on state: a script
 * in the page that resolves once its condition holds.
 */
import { mkdir, writeFile } from "node:fs/promises";
import { afterAll } from "vitest";
import WebDriver, { type Client } from "webdriver";
import type { LogEntry } from "../../sim/host/api";
import { HOST_ORIGIN } from "../../sim/host/origins";
import { initialRouteText, type RouteSpec, SHOTS_DIR } from "../helpers/host";
import { type SimServer, simServer } from "../helpers/sim_server";
import { DRIVER_PORT } from "./driver";

export const WEBKIT_SHOTS_DIR = `${SHOTS_DIR}webkit/`;
const ELEMENT = "element-6066-11e4-a52e-4f735466cecf";
const WAIT_TIMEOUT = 10_000;
/** What a script in the page takes as an argument. */
type Arg = string | number | boolean | object | null | undefined;

let shared: Promise<Client> | undefined;

// The driver holds one session at a time: each test file ends its own (this runs while the file
// is collected, so the hook is the file's).
afterAll(async () => {
  const c = await shared;
  shared = undefined;
  await c?.deleteSession();
});

/** One browser for a test file, ended after it. */
function browser(): Promise<Client> {
  if (!shared) {
    shared = WebDriver.newSession({
      hostname: "127.0.0.1",
      port: DRIVER_PORT,
      logLevel: "warn",
      capabilities: {
        "webkitgtk:browserOptions": {
          binary: process.env.WEBKIT_BROWSER_PATH,
          args: ["--automation"],
        },
      } as Parameters<typeof WebDriver.newSession>[0]["capabilities"],
    });
  }
  return shared;
}

/**
 * Runs `body` (a function's body; `args` are its arguments) in the page until it returns a
 * truthy value, checked on each drawn frame and on each change of the document; returns it.
 */
async function waitIn(c: Client, what: string, body: string, args: Arg[] = []) {
  const script = `
    const done = arguments[arguments.length - 1];
    const check = function () { ${body}
 };
    const args = Array.prototype.slice.call(arguments, 0, -1);
    const end = performance.now() + ${WAIT_TIMEOUT};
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

export interface WebKitSession {
  client: Client;
  server: SimServer;
  /** Every finished bridge call so far, in order. */
  log(): Promise<LogEntry[]>;
  /** Waits for a finished call of `method` after log entry `after`; returns it. */
  waitForCall(method: string, after?: number): Promise<LogEntry>;
  /** Runs `body` in the top container's page with `args`; returns its value. */
  inModule<T>(body: string, ...args: Arg[]): Promise<T>;
  /** Waits until `body` is truthy in the top container's page; returns its value. */
  waitInModule<T>(what: string, body: string, ...args: Arg[]): Promise<T>;
  /** Waits for an element with `text` under `selector` in the top container. */
  waitForText(selector: string, text: string): Promise<void>;
  /** A tap on the first element matching `selector` (with `text`, if given) in the module. */
  tap(selector: string, text?: string): Promise<void>;
  /** A finger drag on the phone's screen, in the module's page coordinates. */
  swipe(from: [number, number], to: [number, number]): Promise<void>;
  systemBack(): Promise<void>;
  /** Waits until `body` is truthy in the host's page; returns its value. */
  waitInHost<T>(what: string, body: string, ...args: Arg[]): Promise<T>;
  /** Runs `body` in the host's page. */
  inHost<T>(body: string, ...args: Arg[]): Promise<T>;
  /** Uncaught errors the top container's page recorded. */
  uncaught(): Promise<string[]>;
  /** A PNG of the phone's screen into shots/webkit/<name>.png, once the module is at rest. */
  screenshot(name: string): Promise<string>;
}

export async function openWebKit(
  route: RouteSpec = "/",
  opts: { keepServer?: boolean } = {},
): Promise<WebKitSession> {
  const server = simServer();
  // By default the API server's state and switches start afresh.
  if (!opts.keepServer) await server.reset();
  const c = await browser();
  await c.setWindowRect(null, null, 1280, 900);
  await c.switchToFrame(null);
  const text = initialRouteText(route);
  await c.navigateTo(`${HOST_ORIGIN}/?${new URLSearchParams({ route: text })}`);
  const inHost = async <T>(body: string, ...args: Arg[]) => {
    await c.switchToFrame(null);
    return (await c.executeScript(body, args)) as T;
  };
  /** Switches into the top container's frame, once its page is loaded. */
  const enterModule = async () => {
    await c.switchToFrame(null);
    await waitIn(
      c,
      "a container",
      "return document.documentElement.hasAttribute('data-ready') && document.querySelector('iframe[name^=container-]')",
    );
    const frame = await c.executeScript(
      `const all = [...document.querySelectorAll('iframe[name^=container-]')];
       return all.sort((a, b) => Number(b.name.slice(10)) - Number(a.name.slice(10)))[0];`,
      [],
    );
    await c.switchToFrame(frame as object);
    await waitIn(
      c,
      "the module's page",
      "return document.readyState !== 'loading' && typeof window.simUncaught === 'object' && location.href !== 'about:blank'",
    );
  };
  const inModule = async <T>(body: string, ...args: Arg[]) => {
    await enterModule();
    const value = (await c.executeScript(body, args)) as T;
    await c.switchToFrame(null);
    return value;
  };
  const waitInModule = async <T>(what: string, body: string, ...args: Arg[]) => {
    await enterModule();
    const value = (await waitIn(c, what, body, args)) as T;
    await c.switchToFrame(null);
    return value;
  };
  const findIn = `const [sel, text] = arguments;
    return [...document.querySelectorAll(sel)].find((el) => text == null || el.textContent.includes(text)) ?? null;`;
  // As a user scrolls a target into view before the tap.
  const findInView = `${findIn.replace("return ", "const el = ")}
    el?.scrollIntoView({ block: "nearest", inline: "nearest" });
    return el;`;
  const log = () => inHost<LogEntry[]>("return window.simHost.log.filter((e) => !e.pending)");
  const session: WebKitSession = {
    client: c,
    server,
    log,
    async waitForCall(method, after = 0) {
      await c.switchToFrame(null);
      return (await waitIn(
        c,
        `a call of ${method}`,
        "const [m, a] = arguments; return window.simHost.log.find((e) => e.method === m && e.seq > a && !e.pending);",
        [method, after],
      )) as LogEntry;
    },
    inModule,
    waitInModule,
    async waitForText(selector, text) {
      await waitInModule(`"${text}" in ${selector}`, findIn, selector, text);
    },
    async tap(selector, text) {
      await enterModule();
      const el = (await waitIn(c, `${selector} to tap`, findInView, [
        selector,
        text ?? null,
      ])) as Record<string, string>;
      await c.performActions([
        {
          type: "pointer",
          id: "finger",
          parameters: { pointerType: "mouse" },
          actions: [
            { type: "pointerMove", duration: 0, origin: { [ELEMENT]: el[ELEMENT] }, x: 0, y: 0 },
            { type: "pointerDown", button: 0 },
            { type: "pointerUp", button: 0 },
          ],
        },
      ]);
      await c.releaseActions();
      await c.switchToFrame(null);
    },
    async swipe(from, to) {
      await enterModule();
      const steps = 12;
      const moves = Array.from({ length: steps }, (_, i) => ({
        type: "pointerMove",
        duration: 16,
        origin: "viewport",
        x: Math.round(from[0] + ((to[0] - from[0]) * (i + 1)) / steps),
        y: Math.round(from[1] + ((to[1] - from[1]) * (i + 1)) / steps),
      }));
      await c.performActions([
        {
          type: "pointer",
          id: "finger",
          parameters: { pointerType: "mouse" },
          actions: [
            { type: "pointerMove", duration: 0, origin: "viewport", x: from[0], y: from[1] },
            { type: "pointerDown", button: 0 },
            ...moves,
            { type: "pointerUp", button: 0 },
          ],
        },
      ]);
      await c.releaseActions();
      await c.switchToFrame(null);
    },
    systemBack: () => inHost("return window.simHost.systemBack()"),
    inHost,
    async waitInHost(what, body, ...args) {
      await c.switchToFrame(null);
      return (await waitIn(c, what, body, args)) as never;
    },
    uncaught: () => inModule<string[]>("return [...window.simUncaught]"),
    async screenshot(name) {
      // At rest: fonts loaded, pictures on screen done, no finite animation running.
      await waitInModule(
        "the module at rest",
        `return document.fonts.status === 'loaded' &&
          [...document.images].every((img) => img.complete) &&
          document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity);`,
      );
      const phone = await c.findElement("css selector", "[data-testid=phone]");
      const png = await c.takeElementScreenshot(
        (phone as Record<string, string>)[ELEMENT] as string,
      );
      await mkdir(WEBKIT_SHOTS_DIR, { recursive: true });
      const path = `${WEBKIT_SHOTS_DIR}${name}.png`;
      await writeFile(path, Buffer.from(png, "base64"));
      return path;
    },
  };
  await enterModule();
  await c.switchToFrame(null);
  return session;
}
