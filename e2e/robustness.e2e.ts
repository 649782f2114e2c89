/**
 * The module under server faults, host faults, hostile content and bridge abuse, for every page
 * of the route table in e2e/robustness/routes/; at the end, no text the module said over the
 * whole run gives away a session id or a request address, and a table counts the cases.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SERVER_ORIGIN } from "../sim/host/origins";
import { clearSwitches, setSwitch } from "../sim/server/control";
import { bridgeAbuse } from "./robustness/bridge";
import { hostFaults } from "./robustness/host_faults";
import { hostileContent } from "./robustness/hostile";
import { leaks, saidCounts } from "./robustness/secrets";
import { serverFaults, stalls } from "./robustness/server_faults";
import { closeOwnStandIns, ensureStandIns } from "./robustness/stand_ins";
import { summary } from "./robustness/tally";

beforeAll(async () => {
  await ensureStandIns();
  // The suite needs switches limited to one sid and the hostile mode; stand-ins started from an
  // older tree lack them and would apply a switch to every page on the server.
  try {
    await setSwitch(SERVER_ORIGIN, {
      path: "/robustness-probe",
      mode: "hostile",
      sid: "robustness-probe",
    });
    await clearSwitches(SERVER_ORIGIN, "robustness-probe");
  } catch (e) {
    throw new Error(
      `the running stand-ins do not know sid-limited or hostile switches; stop them and rerun (${String(e)})`,
    );
  }
});

serverFaults();
stalls();
hostFaults();
hostileContent();
bridgeAbuse();

describe("secrets", () => {
  it("no console line, error text or toast holds a sid or a request address", () => {
    const counts = saidCounts();
    expect(counts.console + counts.toast).toBeGreaterThan(0);
    expect(leaks()).toEqual([]);
  });
});

afterAll(async () => {
  console.log(summary());
  await closeOwnStandIns();
});
