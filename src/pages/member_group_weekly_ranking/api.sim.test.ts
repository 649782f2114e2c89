// @vitest-environment node
// The weekly ranking's request against the stand-in server: every fixture case decodes, and the
// fixture's broken form (a whole score written as an integer) does not.
import { describe, expect, it } from "vitest";
import { apiLog, setSwitch } from "../../../sim/server/control";
import * as fixtures from "../../../sim/server/fixtures/member_group_ranking";
import { simSuite } from "../../test_kit/sim_server";

let api: typeof import("./api");
let model: typeof import("./model/ranking");
const sim = simSuite({
  fixtures: [fixtures],
  sid: "sid-mgr",
  load: async () => {
    api = await import("./api");
    model = await import("./model/ranking");
  },
});

const ranking = async (partyId: string) =>
  model.WeeklyRankingInfo.fromJson(await api.groupWeeklyRank(partyId));

describe("groupWeeklyRank against the stand-in", () => {
  it("sends party_id before the launch parameters", async () => {
    await ranking("");
    const [entry] = await apiLog(sim.url);
    expect(entry?.path).toBe("/member_group/group_weekly_rank");
    expect(entry?.query.map(([k]) => k)).toEqual(["party_id", "sid", "app_source", "version"]);
  });

  it.each([
    ["", { count: 24, rank: 12 }],
    ["mgr-n-0", { count: 0 }],
    ["mgr-n-99", { count: 99 }],
    ["mgr-n-150", { count: 150 }],
    ["mgr-rank-none", { rank: -1 }],
    ["mgr-rank-100", { rank: 100 }],
    ["mgr-reward-amp", { background: "reward/bg&rewardFileid=other.png" }],
    ["mgr-reward-blank", { background: "" }],
  ])("%s decodes to %j", async (partyId, want) => {
    const r = await ranking(partyId);
    expect({
      count: r.rankInfo.length,
      rank: r.nowPartyInfo.rank,
      background: r.background,
    }).toMatchObject(want);
    // Every ranked score came as a real; the first of a list is a whole one.
    if (r.rankInfo.length > 0) expect(Number.isInteger(r.rankInfo[0]!.score)).toBe(true);
    expect(r.nowPartyInfo.score.raw).toBe("1234.9");
  });

  it("the fixture's malformed variant fails to decode", async () => {
    await setSwitch(sim.url, { path: "/member_group/group_weekly_rank", mode: "malformed" });
    await expect(ranking("")).rejects.toMatchObject({ name: "RecordError" });
  });
});
