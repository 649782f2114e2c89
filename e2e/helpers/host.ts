/**
 * Opens the stand-in host in a fresh browser context and hands a test what it needs: the host's
 * log and toasts, the module's top container as a Frame, the API server's switches, screenshots,
 * and the errors the module's frames raised.
 */
import { mkdir } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import type { BrowserContext, Frame, Page } from "playwright-core";
import { onTestFinished } from "vitest";
import type { LayerInfo, LogEntry, ToastRecord } from "../../sim/host/api";
import type { Answer } from "../../sim/host/methods";
import { HOST_ORIGIN, MODULE_ORIGIN } from "../../sim/host/origins";
import type { FaultMode, SettingsInput } from "../../sim/host/settings";
import { sharedBrowser } from "./browser";
import { waitForFrame } from "./frames";
import { phoneSettled } from "./settle";
import { type SimServer, simServer } from "./sim_server";

export const SHOTS_DIR = fileURLToPath(new URL("../../shots/", import.meta.url));

/**
 * What a container opens: "/" or a JSON text as is; any other text is a route without
 * parameters; an object is {"route", "params"}.
 */
export type RouteSpec = string | { route: string; params?: Record<string, unknown> };

export function initialRouteText(spec: RouteSpec): string {
  if (typeof spec !== "string")
    return JSON.stringify({ route: spec.route, params: spec.params ?? {} });
  if (spec === "/" || spec.trimStart().startsWith("{")) return spec;
  return JSON.stringify({ route: spec, params: {} });
}

export interface OpenOptions {
  /** Answers of the host, set before the first container opens. */
  settings?: SettingsInput;
  /** Faults per host method, set before the first container opens. */
  faults?: Record<string, FaultMode>;
  /** Keep the API server's state and switches (by default they are reset first). */
  keepServer?: boolean;
  deviceScaleFactor?: number;
  /** Runs on the fresh page before the host page loads (init scripts, emulated media). */
  beforeOpen?: (page: Page) => Promise<void>;
  /**
   * Return once the host page has opened the container, without waiting for its frame: for a
   * container that may close itself before a test could see it open.
   */
  mayCloseAtOnce?: boolean;
  /**
   * Every frame on Playwright's fake clock. It keeps pace with real time, so waits on a state
   * still end; `page.clock.runFor(ms)` lets a long wait by design pass at once, each timer and
   * animation frame in it running in order.
   */
  fakeClock?: boolean;
}

export interface FrameError {
  text: string;
  /** The address of the script or resource it names. */
  url: string;
}

export interface HostHandle {
  /** Every bridge call so far, in order. */
  log(): Promise<LogEntry[]>;
  calls(method: string): Promise<LogEntry[]>;
  lastCall(method: string): Promise<LogEntry | undefined>;
  /** Waits for a finished call of `method` (after log entry `after`, if given) and returns it. */
  waitForCall(method: string, opts?: { after?: number; timeout?: number }): Promise<LogEntry>;
  /** The analytics events sent, decoded, oldest first. */
  events(): Promise<Record<string, unknown>[]>;
  toasts(): Promise<ToastRecord[]>;
  containers(): Promise<string[]>;
  layers(): Promise<LayerInfo[]>;
  setSettings(partial: SettingsInput): Promise<void>;
  setFault(method: string, mode: FaultMode): Promise<void>;
  /** A host-to-module call into the top container; resolves with the module's answer. */
  callModule(method: string, args?: string | null): Promise<Answer>;
  /** Opens a new container on top. */
  open(route: RouteSpec): Promise<void>;
  /** The phone's back button. */
  systemBack(): Promise<void>;
  /** The phone's home button: the app to the background (its pages hidden), and back. */
  background(): Promise<void>;
  foreground(): Promise<void>;
  /** Messages the host refused to read. */
  dropped(): Promise<{ origin: string; reason: string; data: string }[]>;
}

export interface HostSession {
  page: Page;
  context: BrowserContext;
  host: HostHandle;
  server: SimServer;
  /**
   * The top container's frame, at the moment it is read. Right after a container opens or closes
   * this can still be the one below: call `waitForContainer` first.
   */
  readonly module: Frame;
  /**
   * Waits until `count` containers are open and the frame of the top one (the count-th) is
   * attached, on the module's page and loaded, so that `module` is that frame; returns it.
   */
  waitForContainer(count?: number): Promise<Frame>;
  /** Uncaught errors of any frame. */
  pageErrors: string[];
  /** Console errors of the module's frames (and of resources they load). */
  consoleErrors: FrameError[];
  /** Throws when the module's frames reported any error. */
  expectNoErrors(): void;
  /** A PNG of the phone's screen into shots/<name>.png, once the screen is at rest. */
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

function topContainerFrame(page: Page): Frame | undefined {
  let top: Frame | undefined;
  let topId = -1;
  for (const frame of page.frames()) {
    const m = /^container-(\d+)$/.exec(frame.name());
    if (!m || frame.isDetached()) continue;
    const id = Number(m[1]);
    if (id > topId) {
      topId = id;
      top = frame;
    }
  }
  return top;
}

const CONTAINER_TIMEOUT = 20_000;

/**
 * The frame of container `id` once it is attached and has navigated to the module (a new iframe
 * holds an about:blank document first, which counts as loaded at once), loaded and the top one.
 */
async function loadedContainerFrame(page: Page, id: number): Promise<Frame> {
  const name = `container-${id}`;
  const deadline = Date.now() + CONTAINER_TIMEOUT;
  const left = () => Math.max(deadline - Date.now(), 1);
  for (;;) {
    const frame = await waitForFrame(
      page,
      (f) =>
        f.name() === name && f.url().startsWith(MODULE_ORIGIN) && topContainerFrame(page) === f,
      `the frame of ${name} on the module's page`,
      left(),
    );
    await frame.waitForLoadState("domcontentloaded", { timeout: left() });
    if (!frame.isDetached() && topContainerFrame(page) === frame) return frame;
  }
}

function hostHandle(page: Page): HostHandle {
  const log = () => page.evaluate(() => window.simHost.log.filter((e) => !e.pending));
  return {
    log,
    calls: async (method) => (await log()).filter((e) => e.method === method),
    lastCall: async (method) => (await log()).filter((e) => e.method === method).at(-1),
    async waitForCall(method, { after = 0, timeout = 10_000 } = {}) {
      const handle = await page.waitForFunction(
        ([m, a]) =>
          window.simHost.log.find((e) => e.method === m && e.seq > a && !e.pending) ?? false,
        [method, after] as const,
        { timeout },
      );
      return (await handle.jsonValue()) as LogEntry;
    },
    events: () =>
      page.evaluate(() =>
        window.simHost.log
          .filter((e) => e.method === "analyse" && e.parsed)
          .map((e) => e.parsed as Record<string, unknown>),
      ),
    toasts: () => page.evaluate(() => window.simHost.toasts()),
    containers: () => page.evaluate(() => window.simHost.containers()),
    layers: () => page.evaluate(() => window.simHost.layers()),
    async setSettings(partial) {
      const refused = await page.evaluate((p) => window.simHost.setSettings(p), partial);
      if (refused.length > 0) throw new Error(`host settings refused: ${refused.join(", ")}`);
    },
    setFault: (method, mode) =>
      page.evaluate(([m, f]) => window.simHost.setFault(m, f), [method, mode] as const),
    callModule: (method, args = null) =>
      page.evaluate(([m, a]) => window.simHost.callModule(m, a), [method, args] as const),
    open: (route) => page.evaluate((t) => window.simHost.open(t), initialRouteText(route)),
    systemBack: () => page.evaluate(() => window.simHost.systemBack()),
    background: () => page.evaluate(() => window.simHost.background()),
    foreground: () => page.evaluate(() => window.simHost.foreground()),
    dropped: () => page.evaluate(() => [...window.simHost.dropped]),
  };
}

export async function openHost(
  route: RouteSpec = "/",
  opts: OpenOptions = {},
): Promise<HostSession> {
  const server = simServer();
  if (!opts.keepServer) await server.reset();
  const browser = await sharedBrowser();
  const context = await browser.newContext({
    viewport: { width: 1280, height: 900 },
    deviceScaleFactor: opts.deviceScaleFactor ?? 1,
  });
  // Scripts run by tsx (shots, bench) keep function names with esbuild's `__name`, which the
  // functions handed to `evaluate` then call inside the page: give every frame a stand-in.
  await context.addInitScript("globalThis.__name ??= (f) => f;");
  if (opts.fakeClock) await context.clock.install();
  const page = await context.newPage();
  await opts.beforeOpen?.(page);
  const pageErrors: string[] = [];
  const consoleErrors: FrameError[] = [];
  page.on("pageerror", (e) => pageErrors.push(e.stack ?? e.message));
  page.on("console", (msg) => {
    if (msg.type() !== "error") return;
    const { url } = msg.location();
    if (!url.startsWith(HOST_ORIGIN)) consoleErrors.push({ text: msg.text(), url });
  });

  const text = initialRouteText(route);
  const preset = opts.settings !== undefined || opts.faults !== undefined;
  const address = preset
    ? `${HOST_ORIGIN}/?idle`
    : `${HOST_ORIGIN}/?${new URLSearchParams({ route: text })}`;
  await page.goto(address);
  await page.waitForSelector("html[data-ready]", { state: "attached" });
  const host = hostHandle(page);
  if (preset) {
    await host.setSettings({ ...opts.settings, ...(opts.faults ? { faults: opts.faults } : {}) });
    await page.evaluate((t) => window.simHost.open(t), text);
  }

  const session: HostSession = {
    page,
    context,
    host,
    server,
    get module(): Frame {
      const frame = topContainerFrame(page);
      if (!frame) throw new Error("no container is open");
      return frame;
    },
    async waitForContainer(count = 1) {
      // The id of the count-th container, once exactly `count` are open.
      const handle = await page.waitForFunction(
        (n) => {
          const open = window.simHost.layers().filter((l) => l.kind === "container");
          return open.length === n ? (open.at(-1)?.id ?? false) : false;
        },
        count,
        { timeout: CONTAINER_TIMEOUT },
      );
      return loadedContainerFrame(page, (await handle.jsonValue()) as number);
    },
    pageErrors,
    consoleErrors,
    expectNoErrors() {
      const all = [...pageErrors, ...consoleErrors.map((e) => `${e.text} (${e.url})`)];
      if (all.length > 0) throw new Error(`the module reported errors:\n${all.join("\n")}`);
    },
    async screenshot(name) {
      await phoneSettled(page);
      await mkdir(SHOTS_DIR, { recursive: true });
      const path = `${SHOTS_DIR}${name}.png`;
      await page.locator("[data-testid=phone]").screenshot({ path });
      return path;
    },
    close: () => context.close(),
  };
  if (!opts.mayCloseAtOnce) await session.waitForContainer(1);
  try {
    onTestFinished(() => session.close());
  } catch {
    // Opened outside a test (a hook or a script): the caller closes it.
  }
  return session;
}
