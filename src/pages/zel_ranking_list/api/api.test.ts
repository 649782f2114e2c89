/*
 * Runs the four request functions against a mocked client and checks both ends: the path and query
 * handed to `get`, and what becomes of the data it resolves with. A test sets the data with
 * `reply` before it makes the call. Failures are told apart by class: TypeError for data of the
 * wrong kind, RecordError for bad contents, and the client's own error unchanged.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { parseJson } from "../../../zel_utils/json";
import { RecordError } from "../../../zel_utils/record";
import { CoupleRanking } from "../model/couple_ranking";
import { BigGiftsInfo, Ranking } from "../model/ranking";
import { bigGiftsList, coupleList, globalRankingList, partyRankingList } from "./api";

/**
 * Vitest hoists vi.mock above the imports, so the factory may touch `get` only inside ZelRequest's
 * body, which runs when a request is made and this constant is already set.
 */
const get = vi.fn();
vi.mock("../../../zel_utils/zel_request", () => ({
  ZelRequest: () => ({ get, post: vi.fn() }),
}));

/**
 * Parsed with the project's parseJson rather than JSON.parse, so that 1.0 stays distinguishable
 * from 1.
 */
const reply = (json: string) => get.mockResolvedValue(parseJson(json));

const bigGift = `{"resource_info":{"corner_mark":"","create_time":"2024-03-18 10:22:05",
  "fileid":"gift/rose.png","is_need_load":false,"is_show":true,"last_modify_user":"ops","md5":"",
  "name":"Rose","price":100,"r_id":"g1","resource_type":"gift","sorted_id":1,"thumbnail":"",
  "valid_days":0},"ts":1710000000}`;

// Drops the recorded calls as well as the last reply; otherwise the call count of 1 below would
// include earlier tests.
beforeEach(() => {
  get.mockReset();
});

describe("requests", () => {
  it.each([
    [
      "gift board",
      () => globalRankingList("send", "week"),
      "/party/get_global_rank_info",
      { rank_type: "send", time_type: "week" },
      '{"my_rank":4}',
    ],
    [
      "big gifts",
      () => bigGiftsList("last_week"),
      "/party/get_global_rank_info",
      { rank_type: "big_gifts", time_type: "last_week" },
      "[]",
    ],
    [
      "couple board",
      () => coupleList("this_week"),
      "/propose/get_rank_info",
      { rank_type: "this_week" },
      '{"my_rank":-1,"rank_info":[]}',
    ],
    [
      "room contribution board",
      () => partyRankingList(-7, "p&1=2"),
      "/party/get_local_rank_info",
      { day: "-7", party_id: "p&1=2" },
      "{}",
    ],
  ])("%s: path and query in order, no header", async (_, call, path, query, data) => {
    reply(data);
    await call();
    expect(get).toHaveBeenCalledTimes(1);
    const [sentPath, opts] = get.mock.calls[0]!;
    expect(sentPath).toBe(path);
    expect(opts).toEqual({ queryParameters: query });
    // toEqual ignores key order, so the order of the query is compared separately.
    expect(Object.keys(opts.queryParameters)).toEqual(Object.keys(query));
  });

  it("returns decoded records", async () => {
    reply('{"my_rank":2,"rank_info":[{"diamonds":10.5}],"rank_score_sum":10}');
    const board = await globalRankingList("receive", "today");
    expect(board).toBeInstanceOf(Ranking);
    expect(board.rankInfo[0]?.diamonds).toBe(10);

    reply(`[${bigGift},${bigGift}]`);
    const gifts = await bigGiftsList("today");
    expect(gifts).toHaveLength(2);
    expect(gifts[0]).toBeInstanceOf(BigGiftsInfo);

    reply('{"my_rank":1,"rank_info":[]}');
    expect(await coupleList("overall")).toBeInstanceOf(CoupleRanking);

    reply('{"my_rank":1,"rank_info":[],"rank_score_sum":12345}');
    expect((await partyRankingList(99, "p1")).rankScoreSum).toBe(12345);
  });

  it.each([
    ["a null data", () => globalRankingList("send", "today"), "null"],
    ["a list for a board", () => partyRankingList(1, "p1"), "[]"],
    ["an object for big gifts", () => bigGiftsList("today"), "{}"],
    ["a text for the couple board", () => coupleList("today"), '"ok"'],
  ])("rejects with a TypeError on %s", async (_, call, data) => {
    reply(data);
    await expect(call()).rejects.toBeInstanceOf(TypeError);
  });

  // The outer kind is right here, so decoding starts and then fails. One sound gift followed by a
  // bad one still rejects the whole list, and a my_rank of 1.0 is refused although it equals 1.
  it.each([
    [
      "a board row without diamonds",
      () => globalRankingList("send", "today"),
      '{"rank_info":[{}]}',
    ],
    ["a big gift without its item", () => bigGiftsList("today"), `[${bigGift},{"ts":1}]`],
    ["a big gift list with a non-object", () => bigGiftsList("today"), `[${bigGift},3]`],
    ["a couple board without my_rank", () => coupleList("today"), '{"rank_info":[]}'],
    ["a room board with a real rank", () => partyRankingList(7, "p1"), '{"my_rank":1.0}'],
  ])("rejects with a RecordError on %s", async (_, call, data) => {
    reply(data);
    await expect(call()).rejects.toBeInstanceOf(RecordError);
  });

  it("passes the client's own failure on", async () => {
    const failure = new Error("refused");
    // Checked by identity below: the same Error object must come out, not a wrapped copy.
    get.mockRejectedValue(failure);
    await expect(coupleList("today")).rejects.toBe(failure);
  });
});
