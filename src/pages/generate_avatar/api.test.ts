/*
 * Checks the avatar requests against a mocked client: the path and parameters each one sends, and
 * what it makes of the reply. Replies are given as JSON text and parsed by the project's own
 * parser, then pass through the real decoding in the api module. Failures are expected as rejected
 * promises, either a `RecordError` for a wrong shape or the client's own error.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { parseJson, stringifyJson } from "../../zel_utils/json";
import { RecordError } from "../../zel_utils/record";
import {
  confirmAvatar,
  getAccountInfo,
  requestComponentsByName,
  requestCurrentComposition,
} from "./api";
import { CurComposition } from "./models/component_item";
import { partJson } from "./test_parts";

const get = vi.fn();
const post = vi.fn();
// Vitest hoists this call above the imports, so the factory must not touch `get` and `post`
// straight away. They are read inside `ZelRequest()`, which the api module calls anew for each
// request, after both exist.
vi.mock("../../zel_utils/zel_request", () => ({
  ZelRequest: () => ({ get, post }),
}));

// A reset drops recorded calls and prepared replies alike; the exact `mock.calls` comparisons rely
// on starting from none.
beforeEach(() => {
  get.mockReset();
  post.mockReset();
});

/**
 * Parsing with `parseJson` lets a reply such as 10.0 stay distinguishable from the integer 10,
 * which the balance case below depends on.
 */
const replies = (fn: typeof get, json: string) => fn.mockResolvedValue(parseJson(json));

describe("avatar requests", () => {
  it("the saved avatar and a category: paths, query, records in order", async () => {
    replies(get, `[${partJson({ r_id: "2" })},${partJson({ r_id: "1" })}]`);
    const saved = await requestCurrentComposition();
    // The ids are deliberately out of numeric order, so sorting them would show.
    expect(saved.map((p) => p.rId)).toEqual(["2", "1"]);
    expect(saved[0]).toBeInstanceOf(CurComposition);
    await requestComponentsByName("hair");
    expect(get.mock.calls).toEqual([
      ["/avatar/get_products_using"],
      ["/avatar/get_products_by_classify", { queryParameters: { classify: "hair" } }],
    ]);
  });

  it("a list that does not decode rejects; the client's failure passes unchanged", async () => {
    replies(get, `[${partJson({ price: null })}]`);
    await expect(requestComponentsByName("hair")).rejects.toBeInstanceOf(RecordError);
    const failure = new Error("refused");
    get.mockRejectedValue(failure);
    // Compares identity: the very same error object must come through, not a wrapped copy.
    await expect(requestCurrentComposition()).rejects.toBe(failure);
  });

  it("confirms with the products in the composition's order, numeric ids too", async () => {
    replies(post, '{"fileid":"gav_avatar_1.png"}');
    // In a plain object the integer-like keys would be listed in ascending order, 1001 before
    // 2002. The Map keeps 2002 first, and the text sent must too.
    const products = new Map([
      ["2002", "#112233"],
      ["1001", "#445566"],
    ]);
    await expect(confirmAvatar(products)).resolves.toBe("gav_avatar_1.png");
    const [path, opts] = post.mock.calls[0]!;
    expect(path).toBe("/avatar/confirm_avatar");
    expect(stringifyJson(opts.data)).toBe('{"products":{"2002":"#112233","1001":"#445566"}}');
  });

  it.each([
    ["no fileid", "{}", () => confirmAvatar(new Map())],
    ["a fileid that is no text", '{"fileid":3}', () => confirmAvatar(new Map())],
    ["no diamonds", "{}", getAccountInfo],
    ["diamonds as a real", '{"diamonds":10.0}', getAccountInfo],
    ["data that is no object", "[]", getAccountInfo],
  ])("%s fails", async (_, json, call) => {
    // The cases use different methods, so both get the reply and the one not called is ignored.
    replies(get, json);
    replies(post, json);
    await expect(call()).rejects.toBeInstanceOf(RecordError);
  });

  it("reads the balance", async () => {
    replies(get, '{"diamonds":120}');
    await expect(getAccountInfo()).resolves.toBe(120);
    expect(get.mock.calls).toEqual([["/virtual_account/account_info"]]);
  });
});
