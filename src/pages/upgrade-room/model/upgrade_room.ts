/**
 * The reply of the room upgrade rules: the room's present level and one rule per level. Every key
 * is required and has no default; a missing key or a value of another kind fails the whole reply.
 * The rank ratio is a real number; an integer is taken as the real of the same value.
 */
import { JsonNumber, type JsonObject } from "../../../zel_utils/json";
import { defineRecord, field, num, RecordError } from "../../../zel_utils/record";
import { realText } from "../utils";

const RATIO_KEY = "party_list_rank_ratio";

function ratioOf(o: JsonObject): number {
  const n = num(o, RATIO_KEY).value;
  if (!Number.isFinite(n)) throw new RecordError(`"${RATIO_KEY}" is out of range`);
  return n;
}

export class Privileges extends defineRecord({
  adminsNum: field.int("admins_num"),
  membersNum: field.int("members_num"),
  onlineUsersNum: field.int("online_users_num"),
  /** The factor of the room's popularity index. */
  partyListRankRatio: field.custom(RATIO_KEY, ratioOf, (v: number) => new JsonNumber(realText(v))),
}) {}

export class Rule extends defineRecord({
  /** Read, never used: the i-th rule belongs to the i-th tab. */
  level: field.text("level"),
  privileges: field.record("privileges", Privileges),
  /** The coins that the upgrade to this level costs. */
  upgradeCoins: field.int("upgrade_coins"),
}) {}

export class UpgradeRoomInfo extends defineRecord({
  /** The room's present level, "1" to "5". */
  nowLevel: field.text("now_level"),
  /** One per level, in level order. */
  rules: field.records("rules", Rule),
}) {}

/** The page needs a rule for each of its five tabs. */
const LEVELS = 5;

/**
 * The rules reply as the page uses it: decoded, with a rule for each tab and a present level of
 * "1" to "5"; anything else fails as a reply that cannot be read.
 */
export function upgradeRoomInfoFrom(data: JsonObject): UpgradeRoomInfo {
  const info = UpgradeRoomInfo.fromJson(data);
  if (info.rules.length < LEVELS) {
    throw new RecordError(`"rules" holds ${info.rules.length} of ${LEVELS} levels`);
  }
  if (!/^[1-5]$/.test(info.nowLevel)) throw new RecordError('"now_level" is not a level');
  return info;
}
