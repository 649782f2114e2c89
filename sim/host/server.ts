/**
 * The stand-in host's server: the host page (its script bundled from client/ at start), and a
 * control API under /__sim/ whose settings every host page reads when it loads.
 */
import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { serve } from "@hono/node-server";
import { build } from "esbuild";
import { type Context, Hono } from "hono";
import { HOST_PORT, MODULE_ORIGIN, ORIGINS_DEFINE, SERVER_ORIGIN } from "./origins";
import { ROUTES } from "./routes";
import { defaultSettings, type HostSettings, mergeSettings } from "./settings";

/**
 * Resolves against this module's own location, so the server can be started from any working
 * directory.
 */
const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

const PAGE = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>ZEL stand-in host</title>
    <link rel="stylesheet" href="/host.css" />
    <script type="module" src="/host.js"></script>
  </head>
  <body>
    <div id="host"></div>
  </body>
</html>
`;

// Containers come from the module's origin; a web view may show any http(s) page.
const CSP = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' data:",
  // The stand-in API server's control API: the pay dialog's "recharge done" adds coins there,
  // and the server-fault panel drives it.
  `connect-src 'self' ${SERVER_ORIGIN}`,
  `frame-src ${MODULE_ORIGIN} http: https:`,
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
].join("; ");

/**
 * The bundle stays in memory (`write: false`). `define` replaces the environment lookup in
 * origins.ts with this process's port, since a browser has no `process` to ask.
 */
async function bundleClient(): Promise<string> {
  const result = await build({
    entryPoints: [here("./client/main.tsx")],
    bundle: true,
    write: false,
    format: "esm",
    target: "chrome100",
    jsx: "automatic",
    jsxImportSource: "preact",
    logLevel: "warning",
    define: ORIGINS_DEFINE,
  });
  const file = result.outputFiles[0];
  if (!file) throw new Error("the host page's bundle is empty");
  return file.text;
}

export interface HostServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Bundles the script and reads the stylesheet before listening, then resolves once the port is
 * open. Both texts are held for the server's lifetime, so a change to the client needs a restart.
 * `opts.port` moves only this listener: the origins in the policy and the bundle still follow
 * HOST_PORT.
 */
export async function startHost(opts: { port?: number; host?: string } = {}): Promise<HostServer> {
  const port = opts.port ?? HOST_PORT;
  const hostname = opts.host ?? "127.0.0.1";
  const [script, css] = await Promise.all([
    bundleClient(),
    readFile(here("./client/host.css"), "utf8"),
  ]);
  // Held per call, so two servers started in one process do not share settings.
  let defaults: HostSettings = defaultSettings();

  const app = new Hono();
  app.use("*", async (c, next) => {
    // The headers are set after the handler has run, so they land on the finished response
    // whichever route produced it.
    await next();
    c.header("Cache-Control", "no-store");
    c.header("X-Content-Type-Options", "nosniff");
  });
  const page = (c: Context) => {
    c.header("Content-Security-Policy", CSP);
    return c.html(PAGE);
  };
  app.get("/", page);
  app.get("/index.html", page);
  app.get("/favicon.ico", (c) => c.body(null, 204));
  app.get("/host.js", (c) =>
    c.body(script, 200, { "Content-Type": "text/javascript; charset=utf-8" }),
  );
  app.get("/host.css", (c) => c.body(css, 200, { "Content-Type": "text/css; charset=utf-8" }));

  app.get("/__sim/settings", (c) => c.json(defaults));
  app.post("/__sim/settings", async (c) => {
    // A body that is not JSON becomes undefined, which mergeSettings refuses as "(not an object)",
    // so the caller gets a 400.
    const body: unknown = await c.req.json().catch(() => undefined);
    const { settings, refused } = mergeSettings(defaults, body);
    // An update applies whole or not at all. With debug "true" and proxyIp 5, proxyIp is refused
    // and debug keeps its old value too, because the merge worked on a copy.
    if (refused.length > 0) return c.json({ refused }, 400);
    defaults = settings;
    return c.json(defaults);
  });
  app.post("/__sim/reset", (c) => {
    defaults = defaultSettings();
    return c.json(defaults);
  });
  app.get("/__sim/routes", (c) => c.json(ROUTES));

  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port, hostname }, () => {
      resolve({
        url: `http://${hostname}:${port}/`,
        close: () =>
          new Promise<void>((done) => {
            // `close` stops new connections but calls back only when the open ones have ended;
            // closing those as well keeps a browser's idle connection from holding up the promise.
            // The `in` check is there because not each server type `serve` may return has that
            // method.
            server.close(() => done());
            if ("closeAllConnections" in server) server.closeAllConnections();
          }),
      });
    });
    // A failure to listen, such as a port already in use, arrives as this event and rejects the
    // start.
    server.once("error", reject);
  });
}
