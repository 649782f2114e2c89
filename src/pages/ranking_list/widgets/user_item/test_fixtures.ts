/** Board records for the row and podium tests, decoded as the boards decode them. */
import { parseJson } from "../../../../zel_utils/json";
import { asObject } from "../../../../zel_utils/record";
import { RankInfo } from "../../../zel_ranking_list/model/ranking";

export interface RowSpec {
  userId?: string;
  diamonds?: number;
  avatar?: string;
  frame?: string;
  nickname?: string;
  /** Charisma level; absent: the record's default. */
  received?: number;
  /** Wealth level and badge file id; `false` leaves "sent" out of the record. */
  sent?: { level: number; avatar: string } | false;
  /** The suit's colour texts; absent: no suit. */
  suit?: string[];
}

export function rankInfo(spec: RowSpec = {}): RankInfo {
  const levels: Record<string, unknown> = {};
  if (spec.received !== undefined) levels.received = { level: spec.received, avatar: "" };
  if (spec.sent !== false) levels.sent = spec.sent ?? { level: 3, avatar: "wealth/3.png" };
  const user: Record<string, unknown> = {
    avatar: spec.avatar ?? "avatar_1.png",
    frame: spec.frame ?? "",
    nickname: spec.nickname ?? "Mira",
    party_level_info: levels,
    virtual_uid: `v_${spec.userId ?? "u1"}`,
  };
  if (spec.suit) user.wearing_suit = { nickname_discoloration: spec.suit };
  const row = { diamonds: spec.diamonds ?? 1200, user_id: spec.userId ?? "u1", user_info: user };
  return RankInfo.fromJson(asObject(parseJson(JSON.stringify(row))));
}
