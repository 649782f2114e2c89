/**
 * The module under server faults, host faults, hostile content, replies grown large and bridge
 * abuse, for every page of the route table in e2e/robustness/routes/; at the end, no text the
 * module said over the whole run (console, errors, toasts, host-call arguments, loaded addresses)
 * gives away a session id, and none but host calls and addresses names a request address. The
 * stand-ins are the run's own (e2e/global_setup.ts).
 */
import { describe, expect, it } from "vitest";
import { bridgeAbuse } from "./robustness/bridge";
import { grownLists } from "./robustness/grown";
import { hostFaults } from "./robustness/host_faults";
import { hostileContent } from "./robustness/hostile";
import { leaks, saidCounts } from "./robustness/secrets";
import { serverFaults, stalls } from "./robustness/server_faults";

serverFaults();
stalls();
hostFaults();
hostileContent();
grownLists();
bridgeAbuse();

describe("secrets", () => {
  it("nothing the module said or loaded holds a sid; nothing it said names a request address", () => {
    const counts = saidCounts();
    expect(counts.console + counts.toast).toBeGreaterThan(0);
    expect(counts["host call"]).toBeGreaterThan(0);
    expect(counts.address).toBeGreaterThan(0);
    expect(leaks()).toEqual([]);
  });
});
