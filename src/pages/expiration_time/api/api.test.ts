/*
 * Runs the three request functions against a replaced client whose `get` answers with JSON text
 * put through the app's own reader. The cases pin the exact path and query, the decoded result,
 * and which replies reject. Since `get` is shared by the whole file, it is reset before each test
 * so that calls and replies do not carry over.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { parseJson } from "../../../zel_utils/json";
import { RecordError } from "../../../zel_utils/record";
import { ResourceDetails } from "../model/expiration_time";
import { getExpiredInfo, getExpiringInfo, getResourceDetail } from "./api";

const get = vi.fn();
// Vitest hoists this call above the imports, so the factory must not read `get` straight away; it
// is read only when `ZelRequest()` is called inside a test.
vi.mock("../../../zel_utils/zel_request", () => ({
  ZelRequest: () => ({ get, post: vi.fn() }),
}));

const reply = (json: string) => get.mockResolvedValue(parseJson(json));

beforeEach(() => {
  get.mockReset();
});

describe("list loads", () => {
  it.each([
    ["All", getExpiringInfo, "/resources/resource_backpack"],
    ["Expired", getExpiredInfo, "/resources/expired_backpack_resource"],
  ])("%s: the path alone, the raw list handed back", async (_, call, path) => {
    reply('[{"name":"a"},3]');
    const list = await call();
    expect(get.mock.calls).toEqual([[path]]);
    expect(list).toHaveLength(2);
    // `valueOf` gives the plain number whether the reader hands back a primitive or a wrapped one.
    expect(list[1]!.valueOf()).toBe(3);
  });

  it.each([
    ["null", "null"],
    ["an object", "{}"],
  ])("data that is %s rejects", async (_, json) => {
    reply(json);
    await expect(getExpiringInfo()).rejects.toBeInstanceOf(RecordError);
    reply(json);
    await expect(getExpiredInfo()).rejects.toBeInstanceOf(RecordError);
  });
});

describe("getResourceDetail", () => {
  it("sends resource_type, resource_id, valid_days in this order, all texts", async () => {
    reply('[{"num":2,"expire_ts":1710000000}]');
    await expect(getResourceDetail("a1", "frame", "7")).resolves.toEqual([
      new ResourceDetails(2, 1710000000),
    ]);
    const [path, opts] = get.mock.calls[0]!;
    expect(path).toBe("/resources/backpack_resource_detail");
    // Compared as entries because `toEqual` on objects ignores key order.
    expect(Object.entries(opts.queryParameters)).toEqual([
      ["resource_type", "frame"],
      ["resource_id", "a1"],
      ["valid_days", "7"],
    ]);
  });

  it("gives an empty list for []", async () => {
    reply("[]");
    await expect(getResourceDetail("a1", "frame", "7")).resolves.toEqual([]);
  });

  it.each([
    ['[{"num":1}]'],
    ['{"num":1,"expire_ts":1}'],
    ["null"],
    ['[{"num":1,"expire_ts":1.5}]'],
  ])("rejects %s", async (json) => {
    // The object and `null` fail the list check; the missing `expire_ts` and the fraction 1.5 pass
    // it and fail later, on the way through the decoder.
    reply(json);
    await expect(getResourceDetail("a1", "frame", "7")).rejects.toBeInstanceOf(RecordError);
  });

  it("passes the client's failure on unchanged", async () => {
    const failure = new Error("time-out");
    get.mockRejectedValue(failure);
    await expect(getResourceDetail("a1", "frame", "7")).rejects.toBe(failure);
  });
});
