/**
 * The ranking boards' requests. Each is one GET through the shared client (which adds the
 * session query, shows its toast for a refused or failed exchange and rejects). The reply's
 * "data" is then checked for its kind (a TypeError, no toast) and decoded into the board's
 * records after the reply has come in (a RecordError, no toast): either way the promise rejects,
 * so a caller has one failure path and never sees a partial board.
 */
import { isJsonObject, type JsonObject } from "../../../zel_utils/json";
import { decodeList } from "../../../zel_utils/record";
import { ZelRequest } from "../../../zel_utils/zel_request";
import { CoupleRanking } from "../model/couple_ranking";
import { BigGiftsInfo, Ranking } from "../model/ranking";

const rankPath = "/party/get_global_rank_info";

function objectData(data: unknown): JsonObject {
  if (!isJsonObject(data)) throw new TypeError("reply data is not an object");
  return data;
}

function listData(data: unknown): unknown[] {
  if (!Array.isArray(data)) throw new TypeError("reply data is not a list");
  return data;
}

/** A gift or room board: `rankType` "send", "receive", "room_coins" or "room_follower". */
export async function globalRankingList(rankType: string, timeType: string): Promise<Ranking> {
  const data = await ZelRequest().get(rankPath, {
    queryParameters: { rank_type: rankType, time_type: timeType },
  });
  return Ranking.fromJson(objectData(data));
}

/** The big gifts board: its records in the order received. */
export async function bigGiftsList(timeType: string): Promise<BigGiftsInfo[]> {
  const data = await ZelRequest().get(rankPath, {
    queryParameters: { rank_type: "big_gifts", time_type: timeType },
  });
  return decodeList(listData(data), BigGiftsInfo.fromJson);
}

/** The couple board; its time span travels in "rank_type" ("today" ... "overall"). */
export async function coupleList(rankType: string): Promise<CoupleRanking> {
  const data = await ZelRequest().get("/propose/get_rank_info", {
    queryParameters: { rank_type: rankType },
  });
  return CoupleRanking.fromJson(objectData(data));
}

/** The contribution board of one room; `day` 1, 7, -7 or 99. */
export async function partyRankingList(day: number, partyId: string): Promise<Ranking> {
  const data = await ZelRequest().get("/party/get_local_rank_info", {
    queryParameters: { day: day.toFixed(0), party_id: partyId },
  });
  return Ranking.fromJson(objectData(data));
}
