/** Couple boards for the couple board's tests, written as JSON text so that "520.0" stays a real. */
import { parseJson } from "../../../../zel_utils/json";
import { asObject } from "../../../../zel_utils/record";
import { CoupleRanking } from "../../../zel_ranking_list/model/couple_ranking";

const user = (id: string, suit: string | null = null) => `{"avatar":"avatar/${id}.png",
  "avatar_type":1,"bio":"","create_time":1699999999000,"cur_frame_id":"","frame":"",
  "nickname":"Nick ${id}","party_level_info":{"received":{"level":2}},"purchased_avatar":false,
  "real_uid":"r_${id}","virtual_uid":"${id}"${suit === null ? "" : `,"wearing_suit":${suit}`}}`;

const ring = (
  i: number,
) => `{"android_version":null,"corner_mark":"","create_time":"2024-02-14 20:00:00",
  "discount_rate_list":[1],"fileid":"ring/r${i}.svga","ios_version":null,"is_need_load":false,
  "is_show":true,"last_modify_user":"ops","md5":"aa","name":"Ring","price":1314.0,"r_id":"ring_${i}",
  "rarity":"legend","resource_type":"diamond_ring","series":"Love","sorted_id":2,
  "thumbnail":"ring/r${i}_t.png","valid_days_list":[7]}`;

export interface CoupleSpec {
  /** Couples (0-based) without a ring. */
  noRing?: number[];
  /** Values written as JSON text, by couple; the rest are integers. */
  values?: Record<number, string>;
  /** The receivers' suits as JSON text, by couple. */
  suits?: Record<number, string>;
}

/** Couple i is sender "s<i+1>" and receiver "g<i+1>". */
export function coupleBoard(n: number, myRank: number, spec: CoupleSpec = {}): CoupleRanking {
  const rows = Array.from({ length: n }, (_, i) => {
    const ringInfo = spec.noRing?.includes(i) ? "null" : ring(i + 1);
    const value = spec.values?.[i] ?? String(10000 - i);
    return `{"receiver_info":${user(`g${i + 1}`, spec.suits?.[i] ?? null)},"ring_info":${ringInfo},
      "sender_info":${user(`s${i + 1}`)},"value":${value}}`;
  });
  const text = `{"my_rank":${myRank},"rank_info":[${rows.join(",")}]}`;
  return CoupleRanking.fromJson(asObject(parseJson(text)));
}
