// @vitest-environment node
// The task sheet's requests against the stand-in server: every fixture case decodes, the
// rename is kept for the next owner reply, and ownership is the server's to decide.
import { describe, expect, it } from "vitest";
import { apiLog, setSwitch } from "../../../sim/server/control";
import * as memberGroup from "../../../sim/server/fixtures/member_group";
import { host } from "../../test_kit";
import { simSuite } from "../../test_kit/sim_server";

/**
 * Only the types are named here, so neither module loads together with this file. `load` assigns
 * both variables, and `member` and `owner` read them when called, so they must not run before
 * `load` has finished.
 */
let api: typeof import("./api");
let model: typeof import("./model/member-group");
const sim = simSuite({
  fixtures: [memberGroup],
  sid: "sid-mg",
  load: async () => {
    api = await import("./api");
    model = await import("./model/member-group");
  },
});

const toasts = () => host.toasts();
/**
 * Request and decoding are one step, so a rejection may come from the exchange, from the check
 * that "data" is an object, or from the record. The tests tell these apart by the error's name or
 * message.
 */
const member = async (partyId: string) =>
  model.MemberTasksInfo.fromJson(await api.memberTaskInfo(partyId));
const owner = async (partyId: string) =>
  model.OwnerTasksProgressInfo.fromJson(await api.ownerProgressInfo(partyId));

describe("the member's view", () => {
  it("sends party_id before the launch parameters and decodes the default group for ''", async () => {
    const info = await member("");
    expect([info.level, info.rank, info.hostName, info.taskInfo.length]).toEqual([
      3,
      12,
      "Luna",
      3,
    ]);
    const [entry] = await apiLog(sim.url);
    expect(entry?.path).toBe("/member_group/get_tasks");
    // Comparing arrays makes the order count. `memberTaskInfo` passes party_id alone; the other
    // three are the launch parameters that the client adds behind it.
    expect(entry?.query.map(([k]) => k)).toEqual(["party_id", "sid", "app_source", "version"]);
  });

  it.each([
    ["mg-senior-neg", { level: -2, rank: 12 }],
    ["mg-both", { level: 18, total: true, weekly: true }],
    ["mg-inactive-week", { level: 4, weekly: true, inactive: true }],
    ["mg-rank-none", { rank: -1 }],
    ["mg-rank-0", { rank: 0 }],
    ["mg-rank-99", { rank: 99 }],
    ["mg-rank-100", { rank: 100 }],
  ])("%s decodes to %j", async (partyId, want) => {
    // Each row lists just the fields its case is about, and `toMatchObject` ignores the others in
    // `got`.
    const info = await member(partyId);
    const m = info.groupMedalInfo;
    const got = {
      level: info.level,
      rank: info.rank,
      total: m.groupTotalFirst,
      weekly: m.groupWeeklyFirst,
      inactive: m.inactive,
    };
    expect(got).toMatchObject(want);
    // The medal has a level field of its own, decoded separately from the reply's, so their
    // agreement is a property of the fixtures and not of the records.
    expect(m.level).toBe(info.level);
  });

  it("the fixture's malformed variant fails to decode", async () => {
    await setSwitch(sim.url, { path: "/member_group/get_tasks", mode: "malformed" });
    // Matching the name instead of the class keeps the check independent of which loaded copy of
    // the record module threw.
    await expect(member("")).rejects.toMatchObject({ name: "RecordError" });
  });
});

describe("the owner's view and the rename", () => {
  it("a rename is kept for the next owner reply", async () => {
    // The null read has to come before the rename; without it the later "Star" could have been
    // there from the start.
    expect((await owner("mg-own")).memberGroupName).toBeNull();
    await expect(api.updateName("Star", "mg-own")).resolves.toBe("success");
    expect((await owner("mg-own")).memberGroupName).toBe("Star");
    const rename = (await apiLog(sim.url)).find((e) => e.method === "POST");
    expect(Object.keys(rename?.body as object)).toEqual(["party_id", "name"]);
    expect(rename?.headers["x-flag"]).toBe("true");
    expect(toasts()).toEqual([]);
  });

  it("refuses the owner's view and the rename of a party the user does not own", async () => {
    // The two refusals arrive differently: the load rejects, while the rename resolves with the
    // whole reply, since it is sent with X-Flag. Each still shows one toast, hence two equal lines
    // below.
    await expect(owner("mg-junior-6")).rejects.toThrow("Only the room owner");
    const result = await api.updateName("Star", "mg-junior-6");
    expect(result).not.toBe("success");
    expect(String(result)).toContain('"success":false');
    expect(toasts()).toEqual([
      "Only the room owner can manage the member group",
      "Only the room owner can manage the member group",
    ]);
  });

  it("refuses a name shorter than two characters; the old name stays", async () => {
    // The name is three characters long as sent but one without its outer spaces, so the refusal
    // shows that those spaces do not count.
    expect(await api.updateName(" a ", "mg-own-named")).not.toBe("success");
    expect((await owner("mg-own-named")).memberGroupName).toBe("Moon");
  });

  it("the owner's malformed variant fails to decode", async () => {
    await setSwitch(sim.url, { path: "/member_group/get_group_tasks", mode: "malformed" });
    await expect(owner("mg-own")).rejects.toMatchObject({ name: "RecordError" });
  });
});
