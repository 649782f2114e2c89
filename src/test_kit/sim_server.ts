/**
 * Requests against the real stand-in server (`*.sim.test.ts`, in the node environment): the
 * server runs with the given fixtures for the whole file; before each case it is reset, the
 * modules under test are imported afresh (the client reads the launch parameters once per run)
 * and the fake host hands out launch parameters that point at it.
 *
 * Not in `index.ts`: the server is Node's, and the jsdom tests must not load it.
 */
import { afterAll, beforeAll, beforeEach, vi } from "vitest";
import { resetSim } from "../../sim/server/control";
import { type RunningSimServer, startServer } from "../../sim/server/index";
import type { FixtureModule } from "../../sim/server/types";
import { host } from "./host";

export interface SimSuite {
  /** The server's origin, for `apiLog`, `setSwitch` and the like. */
  readonly url: string;
}

/**
 * Call at the top of the file. `load` imports the modules under test into the file's own
 * variables (`api = await import("./api")`): its paths are then the test file's.
 */
export function simSuite(options: {
  fixtures: FixtureModule[];
  sid: string;
  load: () => Promise<void>;
}): SimSuite {
  let server: RunningSimServer | undefined;
  beforeAll(async () => {
    server = await startServer({ port: 0, fixtures: options.fixtures });
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    const { url } = running();
    await resetSim(url);
    vi.resetModules();
    await options.load();
    host.launch({ sid: options.sid, base_url: `${url}/`, app_source: "zel", version: "1.3.0" });
  });
  function running(): RunningSimServer {
    if (!server) throw new Error("the stand-in server has not started");
    return server;
  }
  return {
    get url() {
      return running().url;
    },
  };
}
