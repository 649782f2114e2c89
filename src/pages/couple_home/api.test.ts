import { beforeEach, describe, expect, it, vi } from "vitest";
import { parseJson } from "../../zel_utils/json";
import { RecordError } from "../../zel_utils/record";
import { XFlagReply } from "../../zel_utils/zel_request";
import { breakUp, coupleHomeInfo } from "./api";

const get = vi.fn();
const post = vi.fn();
vi.mock("../../zel_utils/zel_request", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../zel_utils/zel_request")>()),
  ZelRequest: () => ({ get, post }),
}));

beforeEach(() => {
  get.mockReset();
  post.mockReset();
});

describe("the couple home requests", () => {
  it("load a home by the target's id, '' included, and hand the map back undecoded", async () => {
    get.mockResolvedValue(parseJson('{"all_rings":[]}'));
    expect(await coupleHomeInfo("")).toHaveProperty("all_rings");
    await coupleHomeInfo("v1&sid=x");
    expect(get.mock.calls).toEqual([
      ["/propose/lover_home", { queryParameters: { target_user_id: "" } }],
      ["/propose/lover_home", { queryParameters: { target_user_id: "v1&sid=x" } }],
    ]);
  });

  it.each(["[]", "null", '"success"'])("reject a data of %s", async (json) => {
    get.mockResolvedValue(parseJson(json));
    await expect(coupleHomeInfo("")).rejects.toBeInstanceOf(RecordError);
  });

  it("break up with the partner's uid and X-Flag, handing back what the client gives", async () => {
    const refusal = new XFlagReply({ success: false }, '{"success":false}');
    post.mockResolvedValueOnce("success").mockResolvedValueOnce(refusal);
    expect(await breakUp("p1")).toBe("success");
    expect(await breakUp("p1")).toBe(refusal);
    expect(post.mock.calls[0]).toEqual([
      "/propose/broke",
      { data: { other_uid: "p1" }, options: { headers: { "X-Flag": "true" } } },
    ]);
  });
});
