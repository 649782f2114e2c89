// @vitest-environment node
// The room upgrade requests through the real client against the stand-in server and its fixtures.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { apiLog, resetSim } from "../../../sim/server/control";
import * as fixtures from "../../../sim/server/fixtures/upgrade_room";
import { type RunningSimServer, startServer } from "../../../sim/server/index";
import { host } from "../../test_kit";

let server: RunningSimServer;
/**
 * Assigned again by asUser after the module registry is reset. `zel` has to come from the same
 * load as `api`: an XFlagReply class from an earlier load is a different class, and the instanceof
 * check below would fail.
 */
let api: typeof import("./api");
let zel: typeof import("../../zel_utils/zel_request");
let model: typeof import("./model/upgrade_room");

beforeAll(async () => {
  // Port 0 leaves the choice of a free port to the system, so the address is read from
  // `server.url`.
  server = await startServer({ port: 0, fixtures: [fixtures] });
});
afterAll(() => server.close());

async function asUser(sid: string): Promise<void> {
  await resetSim(server.url);
  vi.resetModules();
  // Imported after the reset, so that the client starts without state from the previous test; the
  // launch parameters are then handed to this new load.
  api = await import("./api");
  zel = await import("../../zel_utils/zel_request");
  model = await import("./model/upgrade_room");
  host.launch({
    sid,
    base_url: `${server.url}/`,
    app_source: "zel",
    version: "1.3.0",
  });
}
beforeEach(() => asUser("s-api"));

/**
 * Drops the launch parameters from a logged query, leaving what the request itself added:
 * `party_id` for the rules, nothing for the upgrade, whose data travels in the body.
 */
const own = (query: [string, string][]) =>
  query.filter(([k]) => !["sid", "app_source", "version"].includes(k));

describe("the room upgrade requests", () => {
  it("load the rules by party id and upgrade with the level as text and X-Flag", async () => {
    const info = model.upgradeRoomInfoFrom(await api.getUpgradeRules("ur-level-2"));
    expect(info.nowLevel).toBe("2");
    expect(await api.upgradeRoom("ur-level-2", "3")).toBe("success");
    // The server keeps the upgrade: the same party id that gave level 2 now gives 3.
    const next = model.upgradeRoomInfoFrom(await api.getUpgradeRules("ur-level-2"));
    expect(next.nowLevel).toBe("3");
    const log = await apiLog(server.url);
    expect(log.map((e) => [e.method, e.path, own(e.query), e.body, e.headers["x-flag"]])).toEqual([
      ["GET", "/party/upgrade_room_rules", [["party_id", "ur-level-2"]], null, undefined],
      ["POST", "/party/upgrade_room", [], { party_id: "ur-level-2", target_level: "3" }, "true"],
      ["GET", "/party/upgrade_room_rules", [["party_id", "ur-level-2"]], null, undefined],
    ]);
    expect(host.calls("toast")).toEqual([]);
  });

  it("a wallet too small: the whole reply, its text holding -156, and the server's toast", async () => {
    // Replaces the user set by beforeEach, which loads the modules a second time.
    await asUser(fixtures.UPGRADE_SIDS.poor);
    const result = await api.upgradeRoom("", "5");
    expect(result).toBeInstanceOf(zel.XFlagReply);
    expect(String(result)).toContain("-156");
    expect(host.argsOf("toast")).toEqual([{ message: fixtures.NOT_ENOUGH_COINS, code: "0" }]);
  });
});
