import { beforeEach, describe, expect, it, vi } from "vitest";
import { parseJson } from "../../zel_utils/json";
import { RecordError } from "../../zel_utils/record";
import { XFlagReply } from "../../zel_utils/zel_request";
import { getILikeWho, getWhoLikeMe, likeOther } from "./api";

const get = vi.fn();
vi.mock("../../zel_utils/zel_request", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../zel_utils/zel_request")>()),
  ZelRequest: () => ({ get, post: vi.fn() }),
}));

beforeEach(() => {
  get.mockReset();
});

describe("the likes requests", () => {
  it("load the two lists by path alone and hand the data back undecoded", async () => {
    get.mockResolvedValueOnce(parseJson('{"total_like_num":1,"who_liked_me":[]}'));
    get.mockResolvedValueOnce(parseJson("[{},2]"));
    expect(await getWhoLikeMe()).toHaveProperty("who_liked_me");
    expect(await getILikeWho()).toHaveLength(2);
    expect(get.mock.calls).toEqual([
      ["/virtual_user_relations/like_detail"],
      ["/virtual_user_relations/i_liked_who"],
    ]);
  });

  it.each([
    ["a list for the total", getWhoLikeMe, "[]"],
    ["null for the total", getWhoLikeMe, "null"],
    ["an object for the list", getILikeWho, "{}"],
    ["the text success for the list", getILikeWho, '"success"'],
  ])("reject %s", async (_, call, json) => {
    get.mockResolvedValue(parseJson(json));
    await expect(call()).rejects.toBeInstanceOf(RecordError);
  });

  it("like with the other user's id and X-Flag, handing back what the client gives", async () => {
    const refusal = new XFlagReply({ success: false }, '{"success":false}');
    get.mockResolvedValueOnce("success").mockResolvedValueOnce(refusal);
    expect(await likeOther("v1&sid=x")).toBe("success");
    expect(await likeOther("v2")).toBe(refusal);
    expect(get.mock.calls[0]).toEqual([
      "/virtual_user_relations/like",
      {
        options: { headers: { "X-Flag": "true" } },
        queryParameters: { other_virtual_uid: "v1&sid=x" },
      },
    ]);
  });

  it("pass a failed exchange on unchanged", async () => {
    const failure = new Error("no connection");
    get.mockRejectedValue(failure);
    await expect(likeOther("v1")).rejects.toBe(failure);
    await expect(getWhoLikeMe()).rejects.toBe(failure);
  });
});
