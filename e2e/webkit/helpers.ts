/**
 * The stand-in host in WebKit, through WebKit's WebDriver, with the same user-level steps as
 * `e2e/helpers/host.ts`: open a route, read the host's log and the server's, tap, swipe, system
 * back, screenshots of the phone (375 x 812) into shots/webkit/. Waits are on state: a script
 * in the page that resolves once its condition holds.
 */
import { mkdir, writeFile } from "node:fs/promises";
import { afterAll, afterEach } from "vitest";
import type { LogEntry } from "../../sim/host/api";
import { HOST_ORIGIN } from "../../sim/host/origins";
import { initialRouteText, type RouteSpec, SHOTS_DIR } from "../helpers/host";
import { restInPage } from "../helpers/settle";
import { type SimServer, simServer } from "../helpers/sim_server";
import { type Arg, type Client, ELEMENT, newWebKitSession, waitIn } from "./driver";

export const WEBKIT_SHOTS_DIR = `${SHOTS_DIR}webkit/`;
const WAIT_TIMEOUT = 20_000;

/** A press and release where the pointer stands. */
const PRESS = [
  { type: "pointerDown", button: 0 },
  { type: "pointerUp", button: 0 },
];

/** A pointer move to a viewport point, in whole pixels. */
function moveTo(x: number, y: number, duration = 0): Record<string, unknown> {
  return { type: "pointerMove", duration, origin: "viewport", x: Math.round(x), y: Math.round(y) };
}

let shared: Promise<Client> | undefined;

/** Ends the file's browser, if it has one; one already lost or never started ends quietly. */
async function endBrowser(): Promise<void> {
  const c = await shared?.catch(() => undefined);
  shared = undefined;
  await c?.deleteSession().catch(() => {});
}

// The driver holds one session at a time: each test file ends its own (these run while the file
// is collected, so the hooks are the file's). A case that failed may have left its browser
// crashed or hung: the next case starts a fresh one.
afterAll(endBrowser);
afterEach(async ({ task }) => {
  if (task.result?.state === "fail") await endBrowser();
});

/** One browser for a test file, ended after it, and replaced when it no longer answers. */
async function browser(): Promise<Client> {
  const c = await shared?.catch(() => undefined);
  if (c && !(await c.alive())) await endBrowser();
  shared ??= newWebKitSession();
  return shared;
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
  /**
   * A tap on the first element matching `selector` (with `text`, if given) in the module, or on
   * its first descendant matching `inner`.
   */
  tap(selector: string, text?: string, inner?: string): Promise<void>;
  /** A tap at a point of the phone's screen, in the module's page coordinates. */
  tapAt(x: number, y: number): Promise<void>;
  /** A finger drag on the phone's screen, in the module's page coordinates. */
  swipe(from: [number, number], to: [number, number]): Promise<void>;
  /** Waits until the top container's page is at rest (as `settled` in the Chromium helpers). */
  settled(): Promise<void>;
  systemBack(): Promise<void>;
  /** Waits until `body` is truthy in the host's page; returns its value. */
  waitInHost<T>(what: string, body: string, ...args: Arg[]): Promise<T>;
  /** Runs `body` in the host's page. */
  inHost<T>(body: string, ...args: Arg[]): Promise<T>;
  /** The host's toasts so far. */
  toasts(): Promise<{ message: string; code?: string }[]>;
  /** The routes of the open containers. */
  containers(): Promise<string[]>;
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
  /**
   * Where the top container's page starts in the host page's viewport: actions with the
   * "viewport" origin take the top page's coordinates, even from inside a frame.
   */
  const moduleOffset = async (): Promise<[number, number]> => {
    await enterModule();
    await c.switchToFrame(null);
    const [x, y] = (await c.executeScript(
      `const all = [...document.querySelectorAll('iframe[name^=container-]')];
       const f = all.sort((a, b) => Number(b.name.slice(10)) - Number(a.name.slice(10)))[0];
       const r = f.getBoundingClientRect();
       return [r.x + f.clientLeft, r.y + f.clientTop];`,
      [],
    )) as [number, number];
    return [x, y];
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
  const findIn = `const [sel, text, inner] = arguments;
    const found = [...document.querySelectorAll(sel)].find((el) => text == null || el.textContent.includes(text));
    return (inner ? found?.querySelector(inner) : found) ?? null;`;
  // As a user scrolls a target into view before the tap, and taps it once it holds still and
  // nothing covers its middle. Still: no finite animation runs on it or a box around it (WebKit
  // can give the same box in two frames of a running slide), and the same box in two drawn frames
  // (a check between frames, on a change of the document, sees the box of the last frame drawn).
  const findInView = `${findIn.replace("return ", "const el = ")}
    if (!el) return null;
    const moving = document.getAnimations().some((a) => a.playState === "running" &&
      a.effect?.getComputedTiming().iterations !== Infinity && a.effect?.target?.contains(el));
    if (moving) return null;
    el.scrollIntoView({ block: "nearest", inline: "nearest" });
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return null;
    const box = [r.x, r.y, r.width, r.height].join();
    const t = this.frames;
    const last = window.__tapTarget;
    window.__tapTarget = { el, box, t, tap: arguments[3] };
    if (last?.tap !== arguments[3] || last.el !== el || last.box !== box || !(t > last.t)) return null;
    const x = (Math.max(r.left, 0) + Math.min(r.right, innerWidth)) / 2;
    const y = (Math.max(r.top, 0) + Math.min(r.bottom, innerHeight)) / 2;
    const hit = document.elementFromPoint(x, y);
    return hit && el.contains(hit) ? el : null;`;
  let taps = 0;
  /** One mouse-like pointer's actions (WebKitGTK's driver has no touch pointer), then the host. */
  const pointer = async (actions: Record<string, unknown>[]) => {
    await c.performActions([
      { type: "pointer", id: "finger", parameters: { pointerType: "mouse" }, actions },
    ]);
    await c.releaseActions();
    await c.switchToFrame(null);
  };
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
    async tap(selector, text, inner) {
      await enterModule();
      const el = (await waitIn(c, `${selector} to tap`, findInView, [
        selector,
        text ?? null,
        inner ?? null,
        ++taps,
      ])) as Record<string, string>;
      await pointer([
        { type: "pointerMove", duration: 0, origin: { [ELEMENT]: el[ELEMENT] }, x: 0, y: 0 },
        ...PRESS,
      ]);
    },
    async tapAt(x, y) {
      const [dx, dy] = await moduleOffset();
      await pointer([moveTo(dx + x, dy + y), ...PRESS]);
    },
    async swipe(from, to) {
      const [dx, dy] = await moduleOffset();
      const steps = 12;
      const moves = Array.from({ length: steps }, (_, i) =>
        moveTo(
          dx + from[0] + ((to[0] - from[0]) * (i + 1)) / steps,
          dy + from[1] + ((to[1] - from[1]) * (i + 1)) / steps,
          16,
        ),
      );
      await pointer([
        moveTo(dx + from[0], dy + from[1]),
        { type: "pointerDown", button: 0 },
        ...moves,
        { type: "pointerUp", button: 0 },
      ]);
    },
    async settled() {
      await enterModule();
      const still = await c.executeAsyncScript(
        `const done = arguments[arguments.length - 1];
         (${restInPage.toString()})(arguments[0]).then(done, (e) => done(String(e)));`,
        [{ frames: 3, timeout: WAIT_TIMEOUT }],
      );
      await c.switchToFrame(null);
      if (still !== null) throw new Error(`the module in WebKit: ${still}`);
    },
    systemBack: () => inHost("return window.simHost.systemBack()"),
    toasts: () => inHost("return window.simHost.toasts()"),
    containers: () => inHost("return window.simHost.containers()"),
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
      // WebKitGTK's element screenshot is offset by the difference between the viewport's and
      // the host page's heights: the phone is cut from a screenshot of the viewport instead.
      // Painted: two animation frames of the host page, so the shot is not of an older frame.
      await c.switchToFrame(null);
      await c.executeAsyncScript(
        "const done = arguments[0]; requestAnimationFrame(() => requestAnimationFrame(() => done()));",
        [],
      );
      const viewport = await c.takeScreenshot();
      await c.switchToFrame(null);
      const png = (await c.executeAsyncScript(
        `const [shot, done] = arguments;
         const r = document.querySelector("[data-testid=phone]").getBoundingClientRect();
         const img = new Image();
         img.onload = () => {
           const k = img.naturalWidth / innerWidth;
           const canvas = document.createElement("canvas");
           canvas.width = Math.round(r.width * k);
           canvas.height = Math.round(r.height * k);
           canvas.getContext("2d").drawImage(img, r.x * k, r.y * k, canvas.width, canvas.height, 0, 0, canvas.width, canvas.height);
           done(canvas.toDataURL("image/png").split(",")[1]);
         };
         img.onerror = () => done(null);
         img.src = "data:image/png;base64," + shot;`,
        [viewport],
      )) as string | null;
      if (!png) throw new Error("the phone could not be cut from the screenshot");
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
