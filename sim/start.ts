/**
 * Starts every stand-in on 127.0.0.1: the API server (4302), the built module (4301) and the host
 * page (4300), or on the ports that ZEL_SIM_PORT gives (sim/host/origins.ts). Run directly, it
 * prints the address to open and runs until Ctrl-C.
 */

import { HOST_ORIGIN, HOST_PORT, MODULE_PORT, SERVER_PORT } from "./host/origins";
import { startHost } from "./host/server";
import { startServer } from "./server/index";
import { startStatic } from "./static";

export interface Stand {
  hostUrl: string;
  moduleUrl: string;
  serverUrl: string;
  close(): Promise<void>;
}

export async function startAll(): Promise<Stand> {
  const started: { close(): Promise<void> }[] = [];
  const closeAll = async () => {
    await Promise.allSettled(started.reverse().map((s) => s.close()));
  };
  try {
    const server = await startServer({ port: SERVER_PORT });
    started.push(server);
    const module = await startStatic({ port: MODULE_PORT, lifecycle: true, iosWebView: true });
    started.push(module);
    const host = await startHost();
    started.push(host);
    return {
      hostUrl: host.url,
      moduleUrl: module.url,
      serverUrl: `${server.url}/`,
      close: closeAll,
    };
  } catch (e) {
    await closeAll();
    const busy = (e as { code?: string }).code === "EADDRINUSE";
    throw busy
      ? new Error(
          `a port of the stand-ins (${HOST_PORT}-${SERVER_PORT}) is in use; is another "npm start" running?`,
        )
      : e;
  }
}

// Importing startAll from another module skips this block.
if (import.meta.url === `file://${process.argv[1]}`) {
  const stand = await startAll();
  console.log(`Open ${HOST_ORIGIN}/`);
  const stop = () => {
    void stand.close().then(() => process.exit(0));
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}
