import { beforeEach, describe, expect, it, vi } from "vitest";
import { parseJson } from "../../zel_utils/json";
import { RecordError } from "../../zel_utils/record";
import { groupMemberRank } from "./api";

const get = vi.fn();
vi.mock("../../zel_utils/zel_request", async (original) => ({
  ...(await original<typeof import("../../zel_utils/zel_request")>()),
  ZelRequest: () => ({ get }),
}));

beforeEach(() => get.mockReset());

describe("groupMemberRank", () => {
  it("GETs the member ranking with party_id then rank_type, no options", async () => {
    get.mockResolvedValue(parseJson('{"rank_info":[]}'));
    await expect(groupMemberRank("p1", "all_time")).resolves.toEqual({ rank_info: [] });
    const [path, opts] = get.mock.calls[0]!;
    expect(path).toBe("/member_group/group_member_rank");
    expect(Object.entries(opts)).toEqual([
      ["queryParameters", { party_id: "p1", rank_type: "all_time" }],
    ]);
    expect(Object.keys(opts.queryParameters)).toEqual(["party_id", "rank_type"]);
  });

  it.each([["null"], ["[]"], ['"success"']])("data %s rejects", async (json) => {
    get.mockResolvedValue(parseJson(json));
    await expect(groupMemberRank("p1", "weekly")).rejects.toBeInstanceOf(RecordError);
  });
});
