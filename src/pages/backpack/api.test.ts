/*
 * Exercises the request functions with the shared client replaced by two spies, while JSON parsing
 * and decoding run for real. A test sets what `get` or `post` settles with, calls a request
 * function, then compares the recorded calls and the outcome. The spies are module-level and reset
 * before each test, so a reply has to be set inside the test that needs it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { parseJson } from "../../zel_utils/json";
import { RecordError } from "../../zel_utils/record";
import { getAllDataList, getOutfitSetDataList, getRingDataList, wearOrNot } from "./api";
import { Resource } from "./model/backpack_resource";
import { OutfitInfo } from "./model/outfit_suit_resource";

const get = vi.fn();
const post = vi.fn();
// Vitest hoists this call above the imports, so the factory may run before `get` and `post` exist.
// They are read when `ZelRequest()` is called, which happens inside a test.
vi.mock("../../zel_utils/zel_request", () => ({
  ZelRequest: () => ({ get, post }),
}));

/**
 * `extra` is pasted straight after the last field, so it has to begin with a comma to keep the
 * JSON valid.
 */
const item = (rId: string, extra = "") =>
  `{"corner_mark":"","create_time":"2024-03-18 10:22:05","discount_rate_list":[],"fileid":"item/a.png",
  "is_need_load":false,"is_show":true,"md5":"","name":"A","price":1,"r_id":"${rId}","rarity":"N",
  "resource_type":"frame","series":"a","sorted_id":1,"thumbnail":"","series_detail":"",
  "valid_days_list":[]${extra}}`;

const reply = (json: string) => get.mockResolvedValue(parseJson(json));

beforeEach(() => {
  get.mockReset();
  post.mockReset();
});

describe("loads", () => {
  it.each([
    [
      "a dress-up category",
      () => getAllDataList("chat_bubble"),
      "/resources/dressup_resources_bag",
      { queryParameters: { resource_type: "chat_bubble" } },
    ],
    ["the rings", () => getRingDataList(), "/resources/diamond_ring_items", undefined],
  ])("%s: path and query, items in server order", async (_, call, path, opts) => {
    // "b" comes before "a" so that sorting by id would change the order and fail the test.
    reply(`[${item("b")},${item("a")}]`);
    const list = await call();
    expect(get.mock.calls).toEqual([opts === undefined ? [path] : [path, opts]]);
    expect(list.map((r) => r.rId)).toEqual(["b", "a"]);
    expect(list[0]).toBeInstanceOf(Resource);
  });

  // In the last row the first item decodes and the second has a string in is_wearing; the whole
  // reply is refused, so the good item is not returned alone.
  it.each([
    ["null data", "null"],
    ["an object", "{}"],
    ["one bad item", `[${item("a")},${item("b", ',"is_wearing":"yes"')}]`],
  ])("a category reply with %s rejects with RecordError", async (_, json) => {
    reply(json);
    await expect(getAllDataList("frame")).rejects.toBeInstanceOf(RecordError);
    reply(json);
    await expect(getRingDataList()).rejects.toBeInstanceOf(RecordError);
  });

  it("gives an empty list for []", async () => {
    reply("[]");
    await expect(getAllDataList("effect")).resolves.toEqual([]);
  });

  it("decodes the outfits from an object", async () => {
    reply('{"party_id":"p1","res":[]}');
    const info = await getOutfitSetDataList();
    expect(get.mock.calls).toEqual([["/resources/suit_items"]]);
    expect(info).toEqual(new OutfitInfo({ partyId: "p1", res: [] }));
  });

  it.each(["[]", "null", '"x"'])("outfit data %s rejects", async (json) => {
    reply(json);
    await expect(getOutfitSetDataList()).rejects.toBeInstanceOf(RecordError);
  });

  it("passes the client's failure on unchanged", async () => {
    const failure = new Error("refused");
    get.mockRejectedValue(failure);
    await expect(getRingDataList()).rejects.toBe(failure);
  });
});

describe("wearOrNot", () => {
  it.each([
    ["wear an item", "f1", "frame"],
    ["take a chat bubble off", "", "chat_bubble"],
    ["wear an outfit", "s1", "suit"],
  ])("%s: POST with the JSON body, data handed on", async (_, id, type) => {
    post.mockResolvedValue(null);
    await expect(wearOrNot(id, type)).resolves.toBeNull();
    // The empty id of the take-off case must reach the body as "" and not be dropped.
    expect(post.mock.calls).toEqual([
      ["/resources/wear_dressup_resource", { data: { resource_id: id, resource_type: type } }],
    ]);
    expect(get).not.toHaveBeenCalled();
  });

  it("rejects with the client's failure", async () => {
    const failure = new Error("no connection");
    post.mockRejectedValue(failure);
    await expect(wearOrNot("f1", "frame")).rejects.toBe(failure);
  });
});
