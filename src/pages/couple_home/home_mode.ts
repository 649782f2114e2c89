/**
 * What the couple home derives from its home and the signed-in user: the home mode, the partner
 * of a break-up, and the header look at a scroll offset; what the header is given of them.
 */
import { isJsonObject, type JsonObject } from "../../zel_utils/json";
import type { CoupleHomeInfo } from "./model/couple_home";

export type HeaderMode = "none" | "dark" | "light";
export type HomeMode = "no_couple" | "self_home" | "others_home";

/** What the header and its more menu draw and do, from the page's state. */
export interface CoupleHomeHeaderProps {
  headerMode: HeaderMode;
  homeMode: HomeMode;
  /** The partner of a break-up ("" without a couple). */
  otherUid: string;
  otherNickname: string;
  /** Loads the home again; not waited for. */
  onReload: () => unknown;
  selfVid: string;
}

/** The header look at a scroll offset in design units: dark from 5 to 208, both included. */
export function headerModeAt(offset: number): HeaderMode {
  if (offset < 5) return "none";
  return offset <= 208 ? "dark" : "light";
}

/**
 * The signed-in user's virtual uid: "virtual_uid", else that of "virtual_user_info"; "" when
 * neither is a text.
 */
export function selfVidOf(user: JsonObject): string {
  const own = user.virtual_uid;
  if (typeof own === "string" && own !== "") return own;
  const nested = user.virtual_user_info;
  const inner = isJsonObject(nested) ? nested.virtual_uid : undefined;
  return typeof inner === "string" ? inner : "";
}

/** Whether `uid` is the signed-in user's: an empty `selfVid` (no user known) matches no one. */
const isSelf = (selfVid: string, uid: string) => selfVid !== "" && selfVid === uid;

export function homeModeOf(home: CoupleHomeInfo, selfVid: string): HomeMode {
  const couple = home.marriedInfo;
  if (home.targetUserInfo !== null || couple === null) return "no_couple";
  if (isSelf(selfVid, couple.senderInfo.virtualUid)) return "self_home";
  if (isSelf(selfVid, couple.receiverInfo.virtualUid)) return "self_home";
  return "others_home";
}

export interface Partner {
  virtualUid: string;
  nickname: string;
}

/** The partner of a break-up: whichever of the two is not the user, the sender compared first. */
export function breakUpPartnerOf(home: CoupleHomeInfo, selfVid: string): Partner {
  const couple = home.marriedInfo;
  if (home.targetUserInfo !== null || couple === null) return { virtualUid: "", nickname: "" };
  const other = isSelf(selfVid, couple.senderInfo.virtualUid)
    ? couple.receiverInfo
    : couple.senderInfo;
  return { virtualUid: other.virtualUid, nickname: other.nickname };
}
