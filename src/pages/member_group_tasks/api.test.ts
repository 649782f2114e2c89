import { beforeEach, describe, expect, it, vi } from "vitest";
import { parseJson } from "../../zel_utils/json";
import { RecordError } from "../../zel_utils/record";
import { XFlagReply } from "../../zel_utils/zel_request";
import { memberTaskInfo, ownerProgressInfo, updateName } from "./api";

const get = vi.fn();
const post = vi.fn();
vi.mock("../../zel_utils/zel_request", async (original) => ({
  ...(await original<typeof import("../../zel_utils/zel_request")>()),
  ZelRequest: () => ({ get, post }),
}));

beforeEach(() => {
  get.mockReset();
  post.mockReset();
});

describe("the two loads", () => {
  it.each([
    ["memberTaskInfo", memberTaskInfo, "/member_group/get_tasks"],
    ["ownerProgressInfo", ownerProgressInfo, "/member_group/get_group_tasks"],
  ])("%s: GET %s with party_id alone, no options; data handed back", async (_, load, path) => {
    get.mockResolvedValue(parseJson('{"task_info":[]}'));
    await expect(load("")).resolves.toEqual({ task_info: [] });
    expect(get.mock.calls).toEqual([[path, { queryParameters: { party_id: "" } }]]);
  });

  it.each([["null"], ["[]"], ['"success"'], ["3"]])("data %s rejects", async (json) => {
    get.mockResolvedValue(parseJson(json));
    await expect(memberTaskInfo("p1")).rejects.toBeInstanceOf(RecordError);
    await expect(ownerProgressInfo("p1")).rejects.toBeInstanceOf(RecordError);
  });

  it("passes the client's failure on unchanged", async () => {
    const failure = new Error("refused");
    get.mockRejectedValue(failure);
    await expect(memberTaskInfo("p1")).rejects.toBe(failure);
  });
});

describe("updateName", () => {
  it("POSTs party_id then name with X-Flag, and yields the data", async () => {
    post.mockResolvedValue("success");
    await expect(updateName("Moon", "p1")).resolves.toBe("success");
    const [path, opts] = post.mock.calls[0]!;
    expect(path).toBe("/member_group/update_group_name");
    expect(Object.entries(opts.data)).toEqual([
      ["party_id", "p1"],
      ["name", "Moon"],
    ]);
    expect(opts.options).toEqual({ headers: { "X-Flag": "true" } });
  });

  it("a refused rename yields the whole reply, which is not 'success'", async () => {
    const body = { success: false, message: "Not your room", data: null };
    post.mockResolvedValue(new XFlagReply(body, JSON.stringify(body)));
    const result = await updateName("Moon", "p2");
    expect(result).not.toBe("success");
    expect(String(result)).toContain("Not your room");
  });
});
