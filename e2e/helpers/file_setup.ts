/**
 * Before each browser test file: the stand-in API server as new (no open switch, latency or state
 * that an earlier file of the same worker left). Switches limited to a sid stay: their sessions
 * remove them.
 */
import { beforeAll } from "vitest";
import { simServer } from "./sim_server";

beforeAll(() => simServer().reset());
