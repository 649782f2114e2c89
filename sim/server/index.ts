/** Starts the stand-in API server, image host and web host (see app.ts and README.md). */
import type { AddressInfo } from "node:net";
import { type ServerType, serve } from "@hono/node-server";
import { createSimApp, type Sim, type SimOptions } from "./app";

export { API_PREFIX, createSimApp, Sim, type SimOptions } from "./app";

export interface RunningSimServer {
  /** The server's origin, such as "http://127.0.0.1:4302" (no trailing "/"). */
  url: string;
  /** The live state, for in-process tests; over HTTP use control.ts. */
  sim: Sim;
  close(): Promise<void>;
}

/** Listens on `host` (default 127.0.0.1) and `port` (0 picks a free one). */
export async function startServer(
  opts: { port: number; host?: string } & SimOptions,
): Promise<RunningSimServer> {
  const { app, sim } = createSimApp(opts);
  const host = opts.host ?? "127.0.0.1";
  const server = await new Promise<ServerType>((resolve, reject) => {
    const s = serve({ fetch: app.fetch, port: opts.port, hostname: host }, () => resolve(s));
    s.once("error", reject);
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}`,
    sim,
    close: () =>
      new Promise<void>((resolve, reject) => {
        sim.releaseWaits();
        server.close((err) => (err ? reject(err) : resolve()));
        if ("closeAllConnections" in server) server.closeAllConnections();
      }),
  };
}
