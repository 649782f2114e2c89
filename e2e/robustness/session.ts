/**
 * A stand-in host session for the robustness suite. Unlike `openHost`, everything that watches the
 * page is in place before the first request: the request guard (any origin but the stand-ins' is
 * blocked and recorded), the script trap `window.__pwned` in every frame, a record of Content
 * Security Policy violations and of messages from windows other than a frame's parent, and every
 * console line of the module's frames.
 *
 * Each session has a sid of its own, and its server switches are limited to that sid, so cases
 * running side by side (and other test runs on the same server) never see each other's faults.
 * Requests are read from the browser, not from the server's log, for the same reason.
 */
import type { BrowserContext, Frame, Page, Request } from "playwright-core";
import type { Answer } from "../../sim/host/methods";
import { HOST_ORIGIN, MODULE_ORIGIN, SERVER_ORIGIN } from "../../sim/host/origins";
import type { FaultMode, SettingsInput } from "../../sim/host/settings";
import { clearSwitches } from "../../sim/server/control";
import { TRAP } from "../../sim/server/hostile";
import type { SwitchMode, SwitchSpec } from "../../sim/server/types";
import { sharedBrowser } from "../helpers/browser";
import { waitForFrame } from "../helpers/frames";
import { initialRouteText, type RouteSpec, SHOTS_DIR } from "../helpers/host";
import { phoneSettled } from "../helpers/settle";
import { simServer } from "../helpers/sim_server";
import { record } from "./secrets";

/** The only origins a page may reach: host, module and API/image/web host. */
export const STAND_IN_ORIGINS: readonly string[] = [HOST_ORIGIN, MODULE_ORIGIN, SERVER_ORIGIN];
export const API_PATH = "/api/sns/v1/zel";

export interface LogEntry {
  seq: number;
  from: "module" | "host";
  method: string;
  args: unknown;
  parsed?: unknown;
  answer?: unknown;
  error?: { code: string; message: string | null };
  pending?: boolean;
}

export interface ConsoleLine {
  type: string;
  text: string;
  url: string;
}

export interface Switch {
  path: string;
  mode: SwitchMode;
  extra?: Omit<SwitchSpec, "path" | "mode" | "sid">;
}

/** An API request's end: its status and body, or the browser's failure text. */
export interface Outcome {
  status: number | null;
  body: string | null;
  failure: string | null;
  /** Milliseconds from the request's start to its end, as the test heard of them. */
  ms: number;
}

export interface SessionOptions {
  settings?: SettingsInput;
  faults?: Record<string, FaultMode>;
  /** Server switches set before the page opens, limited to this session's sid. */
  switches?: Switch[];
  /** Let injected inline script run if the page ever injected any, so that the trap sees it. */
  bypassCSP?: boolean;
  /** Runs in the host page after the settings are set and before the container opens. */
  beforeOpen?: (page: Page) => Promise<void>;
  /** Every frame on Playwright's fake clock (see `openHost`). */
  fakeClock?: boolean;
}

export interface Session {
  sid: string;
  page: Page;
  context: BrowserContext;
  readonly module: Frame;
  pageErrors: string[];
  console: ConsoleLine[];
  /** Requests the guard stopped: their addresses. */
  violations: string[];
  /** Calls of the script trap, with the argument each gave. */
  trapCalls: string[];
  /** alert/confirm/prompt texts. */
  dialogs: string[];
  /** Addresses of every request of the session, in order. */
  requests: string[];
  /** API requests (path after the API prefix, and their query), in order. */
  apiRequests(): { path: string; query: URLSearchParams }[];
  /**
   * Waits until `count` API requests of `path` (holding the `query` values) have ended, answered
   * or failed.
   */
  apiSettled(
    path: string,
    query?: Record<string, string>,
    opts?: { count?: number; timeout?: number },
  ): Promise<void>;
  /**
   * On the fake clock: the API requests that the fetch of the module's frames has sent and not
   * had an answer to yet (the wait that the client's time-out bounds).
   */
  apiInFlight(): Promise<{ path: string; query: URLSearchParams }[]>;
  /** What came back for each API request of `path` holding the `query` values, in order. */
  apiOutcomes(path: string, query?: Record<string, string>): Promise<Outcome[]>;
  /** Waits until every API request of `path` (with `query`) has ended and none began for `quietMs`. */
  apiQuiet(
    path: string,
    query?: Record<string, string>,
    opts?: { quietMs?: number; timeout?: number },
  ): Promise<void>;
  setSwitch(path: string, mode: SwitchMode, extra?: Switch["extra"]): Promise<void>;
  /** Removes this session's switches. */
  clearSwitches(): Promise<void>;
  /** Whether a switch of this session on `path` is still set (a reset by another run drops it). */
  hasSwitch(path: string, mode: SwitchMode): Promise<boolean>;
  host: {
    log(): Promise<LogEntry[]>;
    calls(method: string): Promise<LogEntry[]>;
    /** Messages of the toasts the module asked for (carried out or not). */
    toastCalls(): Promise<string[]>;
    containers(): Promise<string[]>;
    /** The kind of the phone's top layer: "container", "screen", "dialog", or null. */
    topLayer(): Promise<string | null>;
    /** How many layers the phone shows: containers, host screens and dialogs. */
    layerCount(): Promise<number>;
    setFault(method: string, mode: FaultMode): Promise<void>;
    callModule(method: string, args?: string | null): Promise<Answer>;
    systemBack(): Promise<void>;
    dropped(): Promise<{ origin: string; reason: string; data: string }[]>;
  };
  /** CSP violations and foreign messages seen in the module's frames. */
  frameRecords(): Promise<{ csp: string[]; foreign: number }>;
  /** The history steps back (popstate events) the top container's page has seen. */
  pops(): Promise<number>;
  /** A PNG of the phone, by default once the screen is at rest. */
  screenshot(name: string, atRest?: boolean): Promise<void>;
  close(): Promise<void>;
}

let sessions = 0;

function topContainer(page: Page): Frame | undefined {
  let top: Frame | undefined;
  let topId = -1;
  for (const frame of page.frames()) {
    const m = /^container-(\d+)$/.exec(frame.name());
    if (!m || frame.isDetached()) continue;
    if (Number(m[1]) > topId) {
      topId = Number(m[1]);
      top = frame;
    }
  }
  return top;
}

/** Installed in every frame before its scripts run. */
function frameWatch(): void {
  const w = window as unknown as { __robust?: { csp: string[]; foreign: number; pops: number } };
  const r = { csp: [] as string[], foreign: 0, pops: 0 };
  w.__robust = r;
  window.addEventListener("popstate", () => {
    r.pops++;
  });
  document.addEventListener("securitypolicyviolation", (e) => {
    r.csp.push(`${e.violatedDirective} ${e.blockedURI}`);
  });
  window.addEventListener(
    "message",
    (e) => {
      if (e.source !== window.parent) r.foreign++;
    },
    true,
  );
}

/**
 * Installed in every frame on the fake clock: the API requests its fetch has in flight. Seen from
 * the page, a request counts from the call, before the browser reports it to the test.
 */
function fetchWatch(apiPath: string): void {
  const inFlight: string[] = [];
  (window as unknown as { __apiInFlight: string[] }).__apiInFlight = inFlight;
  const send = window.fetch;
  window.fetch = (input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    const answer = send.call(window, input, init);
    if (url.includes(apiPath)) {
      inFlight.push(url);
      const done = () => {
        inFlight.splice(inFlight.indexOf(url), 1);
      };
      answer.then(done, done);
    }
    return answer;
  };
}

export async function openSession(route: RouteSpec, opts: SessionOptions = {}): Promise<Session> {
  const sid = `rob-sid-${process.pid}-${++sessions}`;
  const server = simServer();
  const browser = await sharedBrowser();
  const context = await browser.newContext({
    viewport: { width: 1280, height: 900 },
    bypassCSP: opts.bypassCSP ?? false,
  });
  const violations: string[] = [];
  const trapCalls: string[] = [];
  const dialogs: string[] = [];
  const requests: string[] = [];
  const pageErrors: string[] = [];
  const consoleLines: ConsoleLine[] = [];
  const ended: string[] = [];
  const outcomes: { url: string; get: () => Promise<Outcome> }[] = [];

  await context.route("**/*", (r) => {
    const url = r.request().url();
    let origin = "";
    try {
      origin = new URL(url).origin;
    } catch {
      // not an address: blocked below
    }
    if (STAND_IN_ORIGINS.includes(origin)) return r.continue();
    violations.push(url);
    return r.abort("blockedbyclient");
  });
  await context.exposeBinding(TRAP, (_source, ...args: unknown[]) => {
    trapCalls.push(args.map(String).join(" "));
  });
  await context.addInitScript(frameWatch);
  if (opts.fakeClock) {
    await context.addInitScript(fetchWatch, API_PATH);
    await context.clock.install();
  }

  const page = await context.newPage();
  const apiPath = (url: string) => {
    const u = new URL(url);
    const at = u.pathname.indexOf(API_PATH);
    return at < 0 ? null : u.pathname.slice(at + API_PATH.length);
  };
  const apiOf = (urls: string[]) =>
    urls.flatMap((url) => {
      const path = apiPath(url);
      return path === null ? [] : [{ path, query: new URL(url).searchParams }];
    });
  const settle = (url: string) => {
    if (apiPath(url) !== null) ended.push(url);
  };
  const matches = (url: string, path: string, query: Record<string, string>) =>
    apiPath(url) === path &&
    Object.entries(query).every(([k, v]) => new URL(url).searchParams.getAll(k).includes(v));
  // The browser gives no start time for a request that failed: both ends as the test heard of them.
  const startedAt = new Map<Request, number>();
  const took = (r: Request) => Date.now() - (startedAt.get(r) ?? Number.NaN);
  page.on("request", (r) => {
    startedAt.set(r, Date.now());
    requests.push(r.url());
  });
  page.on("requestfinished", (r) => {
    settle(r.url());
    if (apiPath(r.url()) === null) return;
    const ms = took(r);
    outcomes.push({
      url: r.url(),
      async get() {
        const res = await r.response();
        const body = res ? await res.text().catch(() => null) : null;
        return { status: res?.status() ?? null, body, failure: null, ms };
      },
    });
  });
  page.on("requestfailed", (r) => {
    settle(r.url());
    if (apiPath(r.url()) === null) return;
    const ms = took(r);
    const failure = r.failure()?.errorText ?? "failed";
    // A page that closes its container on a failed reply (the task sheet) may cut the body's
    // load short: the status had come all the same.
    const status = async () => (await r.response().catch(() => null))?.status() ?? null;
    outcomes.push({
      url: r.url(),
      get: async () => ({ status: await status(), body: null, failure, ms }),
    });
  });
  page.on("pageerror", (e) => {
    const text = e.stack ?? e.message;
    pageErrors.push(text);
    record(sid, "error", text);
  });
  page.on("dialog", (d) => {
    dialogs.push(d.message());
    void d.dismiss().catch(() => undefined);
  });
  page.on("console", (msg) => {
    const { url } = msg.location();
    if (url.startsWith(HOST_ORIGIN)) return;
    const line = { type: msg.type(), text: msg.text(), url };
    consoleLines.push(line);
    record(sid, "console", line.text);
  });

  await page.goto(`${HOST_ORIGIN}/?idle`);
  await page.waitForSelector("html[data-ready]", { state: "attached" });
  const launch = {
    sid,
    base_url: `${SERVER_ORIGIN}/`,
    app_source: "party",
    version: "1.3.0",
  };
  const refused = await page.evaluate((p) => window.simHost.setSettings(p), {
    launchParams: launch,
    ...opts.settings,
    ...(opts.faults ? { faults: opts.faults } : {}),
  });
  if (refused.length > 0) throw new Error(`host settings refused: ${refused.join(", ")}`);
  const setSwitch = (path: string, mode: SwitchMode, extra: Switch["extra"] = {}) =>
    server.setSwitch(path, mode, { ...extra, sid });
  for (const s of opts.switches ?? []) await setSwitch(s.path, s.mode, s.extra);
  await opts.beforeOpen?.(page);
  await page.evaluate((t) => window.simHost.open(t), initialRouteText(route));
  await page.waitForFunction(() => window.simHost.containers().length === 1);
  // The iframe is in the host's list before the browser has its frame.
  const first = await waitForFrame(
    page,
    (f) => f === topContainer(page) && f.url().startsWith(MODULE_ORIGIN),
    "the container's frame on the module's page",
  );
  await first.waitForLoadState("domcontentloaded");

  const log = () => page.evaluate(() => window.simHost.log.filter((e) => !e.pending));
  const host: Session["host"] = {
    log: log as () => Promise<LogEntry[]>,
    calls: async (method) => ((await log()) as LogEntry[]).filter((e) => e.method === method),
    async toastCalls() {
      const calls = ((await log()) as LogEntry[]).filter((e) => e.method === "toast");
      return calls.map((e) => {
        let parsed = e.parsed as { message?: unknown } | undefined;
        // A host without the method reads no argument: decode it here.
        if (parsed === undefined && typeof e.args === "string") {
          try {
            parsed = JSON.parse(e.args) as { message?: unknown };
          } catch {
            parsed = undefined;
          }
        }
        return typeof parsed?.message === "string" ? parsed.message : String(e.args);
      });
    },
    containers: () => page.evaluate(() => window.simHost.containers()),
    topLayer: () => page.evaluate(() => window.simHost.layers().at(-1)?.kind ?? null),
    layerCount: () => page.evaluate(() => window.simHost.layers().length),
    setFault: (method, mode) =>
      page.evaluate(([m, f]) => window.simHost.setFault(m, f), [method, mode] as const),
    callModule: (method, args = null) =>
      page.evaluate(([m, a]) => window.simHost.callModule(m, a), [method, args] as const),
    systemBack: () => page.evaluate(() => window.simHost.systemBack()),
    dropped: () => page.evaluate(() => [...window.simHost.dropped]),
  };

  let closed = false;
  return {
    sid,
    page,
    context,
    get module(): Frame {
      const frame = topContainer(page);
      if (!frame) throw new Error("no container is open");
      return frame;
    },
    pageErrors,
    console: consoleLines,
    violations,
    trapCalls,
    dialogs,
    requests,
    apiRequests: () => apiOf(requests),
    async apiInFlight() {
      const urls: string[] = [];
      for (const f of page.frames()) {
        if (!f.url().startsWith(MODULE_ORIGIN) || f.isDetached()) continue;
        const sent = await f
          .evaluate(() => (window as unknown as { __apiInFlight?: string[] }).__apiInFlight)
          .catch(() => undefined);
        urls.push(...(sent ?? []));
      }
      return apiOf(urls);
    },
    async apiSettled(path, query = {}, { count = 1, timeout = 15_000 } = {}) {
      const until = Date.now() + timeout;
      while (ended.filter((u) => matches(u, path, query)).length < count) {
        if (Date.now() > until) throw new Error(`no reply to ${path} within ${timeout} ms`);
        await new Promise((r) => setTimeout(r, 25));
      }
    },
    apiOutcomes: (path, query = {}) =>
      Promise.all(outcomes.filter((o) => matches(o.url, path, query)).map((o) => o.get())),
    async apiQuiet(path, query = {}, { quietMs = 600, timeout = 15_000 } = {}) {
      const end = Date.now() + timeout;
      const count = () => {
        const started = requests.filter((u) => matches(u, path, query)).length;
        const done = ended.filter((u) => matches(u, path, query)).length;
        return { started, done };
      };
      let last = count();
      let since = Date.now();
      for (;;) {
        await new Promise((r) => setTimeout(r, 50));
        const now = count();
        if (now.started !== last.started || now.done !== last.done) {
          last = now;
          since = Date.now();
        } else if (now.started === now.done && Date.now() - since >= quietMs) {
          return;
        }
        if (Date.now() > end)
          throw new Error(`requests of ${path} still running after ${timeout} ms`);
      }
    },
    setSwitch,
    clearSwitches: () => clearSwitches(SERVER_ORIGIN, sid),
    async hasSwitch(path, mode) {
      const res = await fetch(`${SERVER_ORIGIN}/__sim/switches`);
      const list = (await res.json()) as SwitchSpec[];
      return list.some((sw) => sw.sid === sid && sw.path === path && sw.mode === mode);
    },
    host,
    pops: () =>
      topContainer(page)?.evaluate(
        () => (window as unknown as { __robust?: { pops: number } }).__robust?.pops ?? 0,
      ) ?? Promise.resolve(0),
    async frameRecords() {
      const out = { csp: [] as string[], foreign: 0 };
      for (const f of page.frames()) {
        if (!f.url().startsWith(MODULE_ORIGIN) || f.isDetached()) continue;
        const r = await f
          .evaluate(
            () => (window as unknown as { __robust?: { csp: string[]; foreign: number } }).__robust,
          )
          .catch(() => undefined);
        if (r) {
          out.csp.push(...r.csp);
          out.foreign += r.foreign;
        }
      }
      return out;
    },
    async screenshot(name, atRest = true) {
      if (atRest) await phoneSettled(page);
      await page.locator("[data-testid=phone]").screenshot({ path: `${SHOTS_DIR}${name}.png` });
    },
    async close() {
      if (closed) return;
      closed = true;
      // Toasts, host-call arguments and loaded addresses are part of what may never carry a
      // secret; read them before the page goes.
      try {
        for (const t of await host.toastCalls()) record(sid, "toast", t);
        for (const e of await host.log()) {
          if (e.from === "module") record(sid, "host call", `${e.method} ${String(e.args)}`);
        }
      } catch {
        // The page is gone already.
      }
      for (const url of requests) if (apiPath(url) === null) record(sid, "address", url);
      await context.close();
      // A reset by another run keeps them; nothing will ask with this sid again.
      await clearSwitches(SERVER_ORIGIN, sid).catch(() => undefined);
    },
  };
}

const slug = (t: string) => t.toLowerCase().replace(/[^a-z0-9]+/g, "-");

/**
 * Opens a session, runs `body` and closes it. A failing case leaves its screen in
 * shots/robustness-failed-<name>.png (and, with ROBUSTNESS_DEBUG set, its requests, toasts and
 * console lines on the output).
 */
export async function inSession(
  name: string,
  route: RouteSpec,
  opts: SessionOptions,
  body: (s: Session) => Promise<void>,
): Promise<void> {
  const s = await openSession(route, opts);
  try {
    await body(s);
  } catch (e) {
    // The build's own chunks missing: dist/ was rebuilt under the case.
    const chunkLost = s.console.some(
      (l) =>
        l.text.startsWith("Failed to load resource") &&
        l.url.startsWith(`${MODULE_ORIGIN}/assets/`),
    );
    if (chunkLost) {
      throw new Error(
        `the module's build (dist/) was rebuilt while the suite ran; run it on one build: ${String(e)}`,
      );
    }
    await s.screenshot(`robustness-failed-${slug(name)}`, false).catch(() => undefined);
    if (process.env.ROBUSTNESS_DEBUG) {
      console.log(name, s.requests, await s.host.toastCalls().catch(() => []), s.console);
    }
    throw e;
  } finally {
    await s.close();
  }
}
