/**
 * Bare fixture pages (`e2e/fixtures/*.html`) served by Vite's dev server, for browser tests of
 * kit parts without the stand-in host. The server starts before the tests of the file or
 * describe block that calls `fixtureServer()` and stops after them.
 */
import { fileURLToPath } from "node:url";
import { createServer, type ViteDevServer } from "vite";
import { afterAll, beforeAll } from "vitest";

export interface FixtureServer {
  /** The address of `e2e/fixtures/<file>`. */
  url(file: string): string;
}

/** `port` 0 (the default) takes a free one; `hmr: false` starts no hot-reload channel. */
export function fixtureServer(options: { port?: number; hmr?: false } = {}): FixtureServer {
  const root = fileURLToPath(new URL("../..", import.meta.url));
  let server: ViteDevServer | undefined;
  let port: number | undefined;
  beforeAll(async () => {
    server = await createServer({
      root,
      configFile: `${root}vite.config.ts`,
      logLevel: "warn",
      server: {
        host: "127.0.0.1",
        port: options.port ?? 0,
        strictPort: false,
        ...(options.hmr === false ? { hmr: false } : {}),
      },
    });
    await server.listen();
    const address = server.httpServer?.address();
    if (!address || typeof address === "string") throw new Error("no dev server address");
    port = address.port;
  });
  afterAll(async () => {
    await server?.close();
  });
  return {
    url(file) {
      if (port === undefined) throw new Error("the fixture server has not started");
      return `http://127.0.0.1:${port}/e2e/fixtures/${file}`;
    },
  };
}
