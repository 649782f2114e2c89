/**
 * The stand-in API server, image host and web host as one hono app:
 *   /api/sns/v1/zel/<path>   the API, replies in the envelope {"success", "message", "data"};
 *                            also under one leading segment (/prod/api/sns/v1/zel/<path>)
 *   /img/prod/<fileid>, /img/test/<fileid>   the two image hosts (SVG pictures; a fixture's
 *                            own files, such as avatar parts, by their file id)
 *   /web/...                 the web host (rules page, badge images)
 *   /__sim/...               the control API (log, switches, latency, state, recharge, reset);
 *                            see README.md
 */
import type { HttpBindings } from "@hono/node-server";
import { type Context, Hono } from "hono";
import { cors } from "hono/cors";
import { HOST_ORIGIN, MODULE_ORIGIN } from "../host/origins";
import {
  gatherHandlers,
  gatherMalformed,
  gatherPictures,
  gatherRecharges,
  modules,
} from "./fixtures/index";
import { growData } from "./grow";
import { hostileData } from "./hostile";
import { writeJson } from "./json_writer";
import { malformData } from "./malform";
import { badgeSvg, imageSvg, RULES_PAGE } from "./pictures";
import { parseSwitch, SwitchBoard } from "./switches";
import {
  type FixtureModule,
  type LogEntry,
  Refusal,
  type SimRequest,
  type SimState,
  type SwitchSpec,
} from "./types";

export const API_PREFIX = "/api/sns/v1/zel";
/** A stalled reply is held past the client's 10 s time-out. */
const STALL_MS = 12_000;

export interface SimOptions {
  /** The fixture modules to serve; default the page fixtures of `fixtures/index.ts`. */
  fixtures?: readonly FixtureModule[];
  /** Origins allowed to call the API, images and web host; default the module's. */
  moduleOrigins?: string[];
}

/** The server's changing parts: request log, switches, fixture state, global latency. */
export class Sim {
  log: LogEntry[] = [];
  readonly switches = new SwitchBoard();
  state: SimState = {};
  /** Added to every API, image and web reply that has no latency switch of its own. */
  latencyMs = 0;
  private readonly waits = new Map<() => void, boolean>();

  /**
   * Waits `ms`, or less when released by the server's close, or by a reset unless the wait is a
   * sid-limited switch's (`scoped`), which belongs to the run that set it.
   */
  wait(ms: number, scoped = false): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.waits.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      this.waits.set(done, scoped);
    });
  }

  releaseWaits(all = true): void {
    for (const [done, scoped] of [...this.waits]) if (all || !scoped) done();
  }

  /**
   * Back to the start. Switches limited to a sid stay, with their held replies: runs that share
   * the server reset it often, and such a switch reaches only its own run's page, which removes
   * it itself (DELETE /__sim/switches?sid=...).
   */
  reset(): void {
    this.log = [];
    this.switches.clearOpen();
    this.state = {};
    this.latencyMs = 0;
    this.releaseWaits(false);
  }
}

type Env = { Bindings: HttpBindings };

function jsonResponse(status: number, text: string): Response {
  return new Response(text, {
    status,
    headers: { "content-type": "application/json; charset=utf-8" },
  });
}

function envelope(status: number, success: boolean, message: string, data: unknown): Response {
  return jsonResponse(status, writeJson({ success, message, data }));
}

function parseBody(text: string): unknown {
  if (text === "") return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function picture(svg: string): Response {
  return new Response(svg, {
    headers: {
      "content-type": "image/svg+xml",
      "cache-control": "public, max-age=86400",
    },
  });
}

/** Destroys the request's socket: the client sees the connection dropped. */
function dropConnection(c: Context<Env>): Response {
  c.env?.incoming?.socket.destroy();
  return new Response(null, { status: 500 });
}

export function createSimApp(options: SimOptions = {}): { app: Hono<Env>; sim: Sim } {
  const list = options.fixtures ?? modules;
  const handlers = gatherHandlers(list);
  const malformed = gatherMalformed(list);
  const pictures = gatherPictures(list);
  const recharges = gatherRecharges(list);
  const sim = new Sim();
  const app = new Hono<Env>();
  const moduleOrigins = options.moduleOrigins ?? [MODULE_ORIGIN];
  const moduleCors = cors({
    origin: moduleOrigins,
    allowMethods: ["GET", "POST", "OPTIONS"],
    allowHeaders: ["Content-Type", "X-Flag"],
    maxAge: 600,
  });
  const controlCors = cors({ origin: [...moduleOrigins, HOST_ORIGIN] });
  app.use("*", (c, next) => (c.req.path.startsWith("/__sim/") ? controlCors : moduleCors)(c, next));

  // Every request but the control API's is logged in arrival order (preflights end in CORS above).
  app.use("*", async (c, next) => {
    if (!c.req.path.startsWith("/__sim/")) {
      const url = new URL(c.req.url);
      const body = parseBody(await c.req.text());
      sim.log.push({
        method: c.req.method,
        path: url.pathname,
        query: [...url.searchParams],
        body: body ?? null,
        headers: c.req.header(),
      });
    }
    await next();
  });

  const breakData = (path: string, data: unknown, sw: SwitchSpec): unknown => {
    const own = malformed[path];
    const variant = sw.variant ?? (own ? "fixture" : "missingKey");
    if (variant === "fixture") return own ? own(data) : malformData(data, "missingKey", sw.key);
    return malformData(data, variant, sw.key);
  };

  const api = async (c: Context<Env>) => {
    const path = c.req.path.slice(c.req.path.indexOf(API_PREFIX) + API_PREFIX.length);
    const { latency, failure } = sim.switches.take(path, new URL(c.req.url).searchParams);
    const delay = latency?.ms ?? sim.latencyMs;
    if (delay > 0) await sim.wait(delay, latency?.sid !== undefined);
    switch (failure?.mode) {
      case "drop":
        return dropConnection(c);
      case "stall":
        await sim.wait(failure.ms ?? STALL_MS, failure.sid !== undefined);
        break;
      case "http500":
        return envelope(500, false, "internal server error", null);
      case "unreadable":
        return jsonResponse(200, '{"success":true,"data":{"cut off');
      case "refuse":
        return envelope(200, false, failure.message ?? "request refused", failure.data ?? null);
    }
    const handler = handlers[path];
    if (!handler) return envelope(404, false, `no fixture answers ${path}`, null);
    const req: SimRequest = {
      method: c.req.method,
      path,
      query: new URL(c.req.url).searchParams,
      body: parseBody(await c.req.text()),
      headers: c.req.header(),
    };
    let data: unknown;
    try {
      data = await handler(req, sim.state);
    } catch (e) {
      if (e instanceof Refusal) return envelope(200, false, e.message, e.data);
      console.error(`sim/server: fixture ${path} failed:`, e);
      return envelope(500, false, "fixture error", null);
    }
    if (failure?.mode === "malformed") data = breakData(path, data, failure);
    if (failure?.mode === "hostile") data = hostileData(data);
    if (failure?.mode === "grow") data = growData(data, failure.count ?? 0);
    return envelope(200, true, "", data ?? null);
  };
  app.all(`${API_PREFIX}/*`, api);
  // A base address with one path segment ("http://127.0.0.1:4302/prod/") reaches the same API, so
  // the host can hand over a production-like base URL and the module picks the production images.
  app.all(`/:mount${API_PREFIX}/*`, api);

  const withLatency = async () => {
    if (sim.latencyMs > 0) await sim.wait(sim.latencyMs);
  };

  for (const host of ["prod", "test"]) {
    const prefix = `/img/${host}/`;
    app.get(`${prefix}*`, async (c) => {
      const fileId = decodeURIComponent(c.req.path.slice(prefix.length));
      if (fileId === "") return c.notFound();
      await withLatency();
      return picture(pictures.get(fileId) ?? imageSvg(fileId));
    });
  }

  app.get("/web/*", async (c) => {
    await withLatency();
    const name = c.req.path.split("/").pop() ?? "";
    if (/\.(png|svg|webp|jpe?g)$/i.test(name)) return picture(badgeSvg(name));
    return c.html(RULES_PAGE);
  });

  // The control API.
  app.get("/__sim/log", (c) => c.json(sim.log));
  app.delete("/__sim/log", (c) => {
    sim.log = [];
    return c.json({ ok: true });
  });
  app.get("/__sim/switches", (c) => c.json(sim.switches.list()));
  app.post("/__sim/switches", async (c) => {
    const spec = parseSwitch(await c.req.json().catch(() => undefined));
    if (typeof spec === "string") return c.json({ error: spec }, 400);
    sim.switches.set(spec);
    return c.json({ ok: true });
  });
  app.delete("/__sim/switches", (c) => {
    const path = c.req.query("path");
    if (path !== undefined) sim.switches.removeOpen(path, c.req.query("mode"));
    else sim.switches.clear(c.req.query("sid"));
    return c.json({ ok: true });
  });
  app.get("/__sim/paths", (c) => c.json(Object.keys(handlers).sort()));
  app.get("/__sim/latency", (c) => c.json({ ms: sim.latencyMs }));
  app.post("/__sim/latency", async (c) => {
    const body = (await c.req.json().catch(() => undefined)) as { ms?: unknown } | undefined;
    const ms = body?.ms;
    if (typeof ms !== "number" || !(ms >= 0)) return c.json({ error: "ms must be >= 0" }, 400);
    sim.latencyMs = ms;
    return c.json({ ok: true });
  });
  app.get("/__sim/state", () => jsonResponse(200, writeJson(sim.state)));
  // What the host's pay dialog does before it tells the module "rechargedSuccessfully".
  app.post("/__sim/recharge", async (c) => {
    const body = (await c.req.json().catch(() => undefined)) as { coins?: unknown } | undefined;
    const coins = body?.coins;
    if (typeof coins !== "number" || !Number.isSafeInteger(coins) || coins <= 0) {
      return c.json({ error: "coins must be a positive integer" }, 400);
    }
    for (const recharge of recharges) recharge(sim.state, coins);
    return c.json({ ok: true });
  });
  app.post("/__sim/reset", (c) => {
    sim.reset();
    return c.json({ ok: true });
  });

  app.notFound(() => envelope(404, false, "not found", null));
  return { app, sim };
}
