/**
 * The stand-ins for a bench run: sim/server (4302), sim/host (4300), and on 4301 one static server
 * for both the built module (dist/) and the reference page, so that both come from the same
 * origin with the same compression and headers (sim/static.ts's `staticApp` for each folder).
 *
 * The host always opens `index.html?route=<text>`; a container whose route text names
 * REFERENCE_ROUTE and a floor gets that floor's page instead, and the floors' own files live under
 * /__reference/.
 */
import { type ServerType, serve } from "@hono/node-server";
import { Hono } from "hono";
import type { Browser } from "playwright-core";
import { launchChromium } from "../../e2e/helpers/browser";
import { HOST_PORT, MODULE_PORT, SERVER_PORT } from "../../sim/host/origins";
import { startHost } from "../../sim/host/server";
import { type RunningSimServer, startServer } from "../../sim/server/index";
import { staticApp } from "../../sim/static";
import { ensurePorts } from "./isolate";

export const REFERENCE_ROUTE = "/bench/reference";
const REFERENCE_PREFIX = "/__reference/";

/**
 * The route text a container opens for the floor `floor` (`bench/reference/floors/<floor>.ts`);
 * `params` (the route's own, for a floor that reads them) reach the page as given.
 */
export function referenceRouteText(floor: string, params: Record<string, unknown> = {}): string {
  return JSON.stringify({ route: REFERENCE_ROUTE, params: { ...params, floor } });
}

/** The floor a route text names, or null when it is not a floor's. */
function floorOf(text: string | null): string | null {
  if (text === null) return null;
  try {
    const o = JSON.parse(text) as { route?: unknown; params?: { floor?: unknown } };
    if (o?.route !== REFERENCE_ROUTE) return null;
    const floor = o.params?.floor;
    return typeof floor === "string" && /^[a-z0-9_]+$/.test(floor) ? floor : null;
  } catch {
    return null;
  }
}

export interface Stand {
  sim: RunningSimServer;
  close(): Promise<void>;
}

function listen(app: Hono, port: number): Promise<ServerType> {
  return new Promise((resolve, reject) => {
    const s = serve({ fetch: app.fetch, port, hostname: "127.0.0.1" }, () => resolve(s));
    s.once("error", reject);
  });
}

function closeServer(s: ServerType): Promise<void> {
  return new Promise((resolve) => {
    s.close(() => resolve());
    if ("closeAllConnections" in s) s.closeAllConnections();
  });
}

export function moduleAndReferenceApp(distRoot: string, referenceRoot: string): Hono {
  const module = staticApp(distRoot);
  const reference = staticApp(referenceRoot);
  const forward = (target: Hono, req: Request, path: string) => {
    const url = new URL(req.url);
    url.pathname = path;
    return target.fetch(new Request(url, { method: req.method, headers: req.headers }));
  };
  const app = new Hono();
  app.on(["GET", "HEAD"], "*", (c) => {
    const url = new URL(c.req.url);
    const floor = url.pathname === "/index.html" ? floorOf(url.searchParams.get("route")) : null;
    if (floor !== null) return forward(reference, c.req.raw, `/${floor}.html`);
    if (url.pathname.startsWith(REFERENCE_PREFIX))
      return forward(reference, c.req.raw, `/${url.pathname.slice(REFERENCE_PREFIX.length)}`);
    return module.fetch(c.req.raw);
  });
  return app;
}

export async function startStand(distRoot: string, referenceRoot: string): Promise<Stand> {
  const closers: (() => Promise<void>)[] = [];
  const close = async () => {
    for (const c of closers.reverse()) await c().catch(() => undefined);
  };
  try {
    const sim = await startServer({ port: SERVER_PORT });
    closers.push(() => sim.close());
    const files = await listen(moduleAndReferenceApp(distRoot, referenceRoot), MODULE_PORT);
    closers.push(() => closeServer(files));
    const host = await startHost();
    closers.push(() => host.close());
    return { sim, close };
  } catch (e) {
    await close();
    throw e;
  }
}

/** For a measuring script: the stand-ins serving `dist` (as module and reference) and a Chromium. */
export async function standWithChromium(dist: string): Promise<{ stand: Stand; browser: Browser }> {
  await ensurePorts([HOST_PORT, MODULE_PORT, SERVER_PORT]);
  const stand = await startStand(dist, dist);
  try {
    return { stand, browser: await launchChromium() };
  } catch (e) {
    await stand.close();
    throw e;
  }
}
