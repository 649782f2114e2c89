/** Couple home replies for the page tests, as the client hands them over (numbers kept as written). */
import { type JsonObject, parseJson } from "../../zel_utils/json";

/**
 * The trip through JSON text makes a fixture a reply like one read from the wire: a property set
 * to undefined is dropped, not carried as a key. The cast to JsonObject is unchecked, so pass an
 * object.
 */
export const wire = (v: unknown) => parseJson(JSON.stringify(v)) as JsonObject;

/**
 * Passing undefined as the nickname also gives the default, which is how coupleHome leaves a name
 * out: "me" becomes "User me". An empty uid gets the avatar "avatar/none.png", while virtual_uid
 * stays "".
 */
export function userJson(uid: string, nickname = `User ${uid}`) {
  return {
    avatar: `avatar/${uid || "none"}.png`,
    create_time: 1650000000,
    cur_frame_id: "",
    frame: "",
    nickname,
    party_level_info: { received: { avatar: "badge/b.png", diamonds: 900, level: 5 } },
    real_uid: "88",
    virtual_uid: uid,
  };
}

/**
 * The extra fields are spread last, so they override the ones above. The file, name, thumbnail and
 * detail texts still come from the rId argument, even when extra replaces r_id.
 */
export function ringJson(rId: string, rarity = "SSR", extra: Record<string, unknown> = {}) {
  return {
    corner_mark: "",
    create_time: "2024-02-14 20:00:00",
    discount_rate_list: [0.8],
    fileid: `ring/${rId}.svga`,
    is_need_load: true,
    is_show: true,
    last_modify_user: "ops",
    md5: "ab",
    name: `Ring ${rId}`,
    num: 3,
    price: 5200,
    r_id: rId,
    rarity,
    resource_type: "diamond_ring",
    series: "Garden",
    series_detail: `About ${rId}`,
    sorted_id: 1,
    thumbnail: `ring/${rId}.png`,
    valid_days_list: [7],
    ...extra,
  };
}

export interface CoupleOptions {
  sender?: string;
  receiver?: string;
  senderName?: string;
  receiverName?: string;
  level?: number;
  range?: number[];
  point?: number;
  days?: number;
  /** null: no "ring_info". */
  ring?: Record<string, unknown> | null;
  wall?: Record<string, unknown>[];
  all?: Record<string, unknown>[];
}

/** A couple's home; by default "me" sent the ring to "p". */
export function coupleHome(o: CoupleOptions = {}) {
  // The fallbacks use ??, so a level of 0, 0 points or an empty range is kept as given. The ring
  // needs its own test for null, because ?? would turn null into the default ring "r0".
  return {
    all_rings: o.all ?? [],
    married_info: {
      couple_level_info: { level: o.level ?? 7, point_range: o.range ?? [1000, 2000] },
      couple_point: o.point ?? 1500,
      married_days: o.days ?? 128,
      receiver_info: userJson(o.receiver ?? "p", o.receiverName),
      ...(o.ring === null ? {} : { ring_info: o.ring ?? ringJson("r0", "SP") }),
      sender_info: userJson(o.sender ?? "me", o.senderName),
    },
    ring_wall: o.wall ?? [],
  };
}

/**
 * The reply of a user without a couple: it has "target_user_info" and no "married_info", ring wall
 * or ring list.
 */
export const aloneHome = (uid = "me") => ({ target_user_info: userJson(uid, "Alone") });
