/**
 * Serves the built module (dist/) the way a CDN would: brotli or gzip when the browser takes
 * it, exact content types, index.html never cached, hashed assets cached for good. Only files
 * inside the folder are served.
 */
import { readFile, stat } from "node:fs/promises";
import { extname, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import { serve } from "@hono/node-server";
import { Hono } from "hono";
import { HOST_ORIGIN, MODULE_PORT } from "./host/origins";
import {
  guideUserScript,
  IOS_NATIVE_PATH,
  IOS_PAGE_PATH,
  IOS_USER_SCRIPT_PATH,
  iosNativeScript,
  withIosWebView,
} from "./webview/ios";
import { LIFECYCLE_SCRIPT_PATH, lifecycleScript, withLifecycleScript } from "./webview/lifecycle";

/**
 * Looked up by lower-cased extension. A type missing here goes out as application/octet-stream,
 * and with "nosniff" a browser will not run it as a script.
 */
const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".gif": "image/gif",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".wasm": "application/wasm",
  ".txt": "text/plain; charset=utf-8",
  ".xml": "application/xml; charset=utf-8",
  ".pag": "application/octet-stream",
};

// Already-compressed formats gain nothing from another pass.
const COMPRESSIBLE = new Set([
  ".html",
  ".js",
  ".mjs",
  ".css",
  ".json",
  ".map",
  ".svg",
  ".txt",
  ".xml",
  ".wasm",
  ".ttf",
  ".otf",
]);

/** The stand-ins' own scripts change with the tree: never cached. */
const SCRIPT_HEADERS = {
  "Content-Type": "text/javascript; charset=utf-8",
  "Cache-Control": "no-cache",
  "X-Content-Type-Options": "nosniff",
};

/** A page of the module: never cached, framed only by the stand-in host. */
const PAGE_HEADERS = {
  "Content-Type": "text/html; charset=utf-8",
  "Cache-Control": "no-cache",
  "X-Content-Type-Options": "nosniff",
  "Content-Security-Policy": `frame-ancestors ${HOST_ORIGIN}`,
};

/** Vite's hashed file names ("index-B1x2y3Z_.js") never change content. */
const HASHED = /[-.][A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;

/**
 * One file as served. The compressed forms are made from `raw` on first demand and live in the
 * same entry, so replacing the entry drops them together with the old content.
 */
interface Cached {
  mtimeMs: number;
  raw: Buffer;
  br?: Buffer;
  gzip?: Buffer;
}

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

export interface StaticOptions {
  /**
   * Play the WebView's part of the app lifecycle (sim/webview/lifecycle.ts): pages get a script
   * that lets the host page hide and show their document. Off for the benchmarks.
   */
  lifecycle?: boolean;
  /**
   * Serve the module also as an iOS container loads it (sim/webview/ios.ts), at IOS_PAGE_PATH.
   * Off for the benchmarks.
   */
  iosWebView?: boolean;
}

export function staticApp(root: string, opts: StaticOptions = {}): Hono {
  const base = resolve(root);
  const cache = new Map<string, Cached>();

  async function load(file: string): Promise<Cached | null> {
    const info = await stat(file).catch(() => null);
    if (!info?.isFile()) return null;
    const hit = cache.get(file);
    if (hit && hit.mtimeMs === info.mtimeMs) return hit;
    let raw = await readFile(file);
    if (opts.lifecycle && extname(file).toLowerCase() === ".html") {
      raw = Buffer.from(withLifecycleScript(raw.toString("utf8")));
    }
    const entry: Cached = { mtimeMs: info.mtimeMs, raw };
    cache.set(file, entry);
    return entry;
  }

  const app = new Hono();
  if (opts.lifecycle) {
    app.get(LIFECYCLE_SCRIPT_PATH, async (c) =>
      c.body(await lifecycleScript(), 200, SCRIPT_HEADERS),
    );
  }
  if (opts.iosWebView) {
    app.get(IOS_NATIVE_PATH, async (c) => c.body(await iosNativeScript(), 200, SCRIPT_HEADERS));
    app.get(IOS_USER_SCRIPT_PATH, async (c) =>
      c.body(await guideUserScript(), 200, SCRIPT_HEADERS),
    );
    app.get(IOS_PAGE_PATH, async (c) => {
      const entry = await load(resolve(base, "index.html"));
      if (!entry) return c.text("not found", 404);
      return c.body(withIosWebView(entry.raw.toString("utf8")), 200, PAGE_HEADERS);
    });
  }
  app.get("*", async (c) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(c.req.url).pathname);
    } catch {
      return c.text("bad path", 400);
    }
    if (path.includes("\0")) return c.text("bad path", 400);
    if (path.endsWith("/")) path += "index.html";
    const file = resolve(base, `.${path}`);
    if (file !== base && !file.startsWith(base + sep)) return c.text("not found", 404);
    const entry = await load(file);
    if (!entry) return c.text("not found", 404);

    const ext = extname(file).toLowerCase();
    const headers: Record<string, string> = {
      "Content-Type": TYPES[ext] ?? "application/octet-stream",
      "X-Content-Type-Options": "nosniff",
      Vary: "Accept-Encoding",
    };
    if (ext === ".html") {
      Object.assign(headers, PAGE_HEADERS);
    } else if (path.startsWith("/assets/") && HASHED.test(path)) {
      headers["Cache-Control"] = "public, max-age=31536000, immutable";
    } else {
      headers["Cache-Control"] = "no-cache";
    }

    let body = entry.raw;
    const accepts = c.req.header("Accept-Encoding") ?? "";
    if (COMPRESSIBLE.has(ext) && entry.raw.length > 512) {
      if (/\bbr\b/.test(accepts)) {
        entry.br ??= brotliCompressSync(entry.raw, {
          params: { [constants.BROTLI_PARAM_QUALITY]: 9 },
        });
        body = entry.br;
        headers["Content-Encoding"] = "br";
      } else if (/\bgzip\b/.test(accepts)) {
        entry.gzip ??= gzipSync(entry.raw, { level: 9 });
        body = entry.gzip;
        headers["Content-Encoding"] = "gzip";
      }
    }
    headers["Content-Length"] = String(body.length);
    if (c.req.method === "HEAD") return c.body(null, 200, headers);
    return c.body(new Uint8Array(body), 200, headers);
  });
  return app;
}

/** The built module the stand-ins serve: dist/, or ZEL_SIM_DIST (a build for other ports). */
export function moduleDist(): string {
  return process.env.ZEL_SIM_DIST || fileURLToPath(new URL("../dist", import.meta.url));
}

export function startStatic(
  opts: { root?: string; port?: number; host?: string } & StaticOptions = {},
): Promise<StaticServer> {
  const root = opts.root ?? moduleDist();
  const port = opts.port ?? MODULE_PORT;
  const hostname = opts.host ?? "127.0.0.1";
  const app = staticApp(root, {
    lifecycle: opts.lifecycle ?? false,
    iosWebView: opts.iosWebView ?? false,
  });
  return new Promise((done, fail) => {
    const server = serve({ fetch: app.fetch, port, hostname }, () => {
      done({
        url: `http://${hostname}:${port}/`,
        close: () =>
          new Promise<void>((closed) => {
            server.close(() => closed());
            if ("closeAllConnections" in server) server.closeAllConnections();
          }),
      });
    });
    server.once("error", fail);
  });
}
