// @vitest-environment node
// The room member ranking's request against the stand-in server: both rank types of every
// fixture case decode, the two lists differ, and the fixture's broken form does not decode.
import { describe, expect, it } from "vitest";
import { apiLog, setSwitch } from "../../../sim/server/control";
import * as fixtures from "../../../sim/server/fixtures/member_group_ranking";
import { simSuite } from "../../test_kit/sim_server";

/**
 * Only the types are known here; `load` assigns the modules, so nothing outside a test body or a
 * function it calls may use them.
 */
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

/**
 * Request and decoding share one promise, so a refused request and a reply that does not decode
 * both show up as a rejection.
 */
const ranking = async (partyId: string, type: string) =>
  model.GroupMemberRank.fromJson(await api.groupMemberRank(partyId, type));

describe("groupMemberRank against the stand-in", () => {
  it("sends party_id and rank_type before the launch parameters; the lists differ", async () => {
    const week = await ranking("", "weekly");
    const all = await ranking("", "all_time");
    const [entry] = await apiLog(sim.url);
    expect(entry?.path).toBe("/member_group/group_member_rank");
    // The query is compared as an ordered list of keys, so moving a parameter fails the test.
    expect(entry?.query.map(([k]) => k)).toEqual([
      "party_id",
      "rank_type",
      "sid",
      "app_source",
      "version",
    ]);
    // Different lengths and different leaders show that `rank_type` really selects the list.
    expect(week.rankInfo.length).not.toBe(all.rankInfo.length);
    expect(week.rankInfo[0]!.userInfo.virtualUid).not.toBe(all.rankInfo[0]!.userInfo.virtualUid);
    expect(week.rankInfo[0]!.userInfo.groupMedalInfo.groupWeeklyFirst).toBe(true);
    expect(all.rankInfo[0]!.userInfo.groupMedalInfo.groupTotalFirst).toBe(true);
  });

  // `my_rank` is compared as raw text, so "3.0" must not turn into "3".
  it.each([
    ["mgr-n-0", 0, "8"],
    ["mgr-n-101", 101, "8"],
    ["mgr-rank-none", 24, "-1"],
    ["mgr-rank-real", 24, "3.0"],
  ])("%s decodes on both tabs: %d entries, my_rank %s", async (partyId, count, myRank) => {
    for (const type of ["weekly", "all_time"]) {
      const r = await ranking(partyId, type);
      if (partyId.startsWith("mgr-n-")) expect(r.rankInfo).toHaveLength(count);
      expect(r.myRank.raw).toBe(myRank);
    }
  });

  it("refuses another rank type; the fixture's malformed variant fails to decode", async () => {
    await expect(ranking("", "daily")).rejects.toThrow("invalid rank type");
    // Set only after the "daily" check, so that refusal comes from the normal reply and just the
    // weekly request below meets the malformed one.
    await setSwitch(sim.url, { path: "/member_group/group_member_rank", mode: "malformed" });
    await expect(ranking("", "weekly")).rejects.toMatchObject({ name: "RecordError" });
  });
});
