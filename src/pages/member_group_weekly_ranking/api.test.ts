import { beforeEach, describe, expect, it, vi } from "vitest";
import { parseJson } from "../../zel_utils/json";
import { RecordError } from "../../zel_utils/record";
import { groupWeeklyRank } from "./api";

const get = vi.fn();
vi.mock("../../zel_utils/zel_request", async (original) => ({
  ...(await original<typeof import("../../zel_utils/zel_request")>()),
  ZelRequest: () => ({ get }),
}));

beforeEach(() => get.mockReset());

describe("groupWeeklyRank", () => {
  it("GETs the weekly ranking with party_id alone (also when empty), no options", async () => {
    get.mockResolvedValue(parseJson('{"rank_info":[]}'));
    await expect(groupWeeklyRank("")).resolves.toEqual({ rank_info: [] });
    expect(get.mock.calls).toEqual([
      ["/member_group/group_weekly_rank", { queryParameters: { party_id: "" } }],
    ]);
  });

  it.each([["null"], ["[]"], ['"success"'], ["3"]])("data %s rejects", async (json) => {
    get.mockResolvedValue(parseJson(json));
    await expect(groupWeeklyRank("p1")).rejects.toBeInstanceOf(RecordError);
  });
});
