/** Small value helpers: host version, server colours, two-decimal cut, resource types. */
import type { Color } from "./color";

/** The host version from which the pay dialog takes parameters. */
const PAY_PARAMS_VERSION = "1.3.0";

/** A version part as an integer; anything else (the empty text included) counts as 0. */
function versionPart(part: string | undefined): number {
  if (part === undefined || !/^[+-]?\d+$/.test(part)) return 0;
  return Number(part);
}

/** 1 when the dotted version is newer than "1.3.0", -1 when older, 0 when equal. */
export function compareVersion(version: string): number {
  const mine = version.split(".");
  const base = PAY_PARAMS_VERSION.split(".");
  for (let i = 0; i < mine.length || i < base.length; i++) {
    const a = versionPart(mine[i]);
    const b = versionPart(base[i]);
    if (a > b) return 1;
    if (a < b) return -1;
  }
  return 0;
}

/** What a colour text that is not "#" and six hex digits gives: opaque black. */
const BAD_COLOR: Color = 0xff000000;

/** An opaque colour from "#RRGGBB" (the first character is skipped whatever it is). */
export function stringToColor(text: string): Color {
  const hex = text.slice(1, 7);
  if (!/^[0-9a-fA-F]{6}$/.test(hex)) return BAD_COLOR;
  return (0xff000000 | Number.parseInt(hex, 16)) >>> 0;
}

/** The number cut toward zero to two decimals, without decimal rounding (0.29 gives 0.28). */
export function formatNum(n: number): number {
  return Math.trunc(n * 100) / 100;
}

export const ResourceConstant = {
  /** Types whose validity is shown in days. */
  resourceWithValidity: ["frame", "background"] as readonly string[],
  /** Types drawn from their thumbnail rather than their file. */
  resourceShowByThumbnail: [
    "diamond_ring",
    "profile_card",
    "chat_bubble",
    "effect",
    "gift_ribbon",
  ] as readonly string[],
};

export function showValidDays(type: string): boolean {
  return ResourceConstant.resourceWithValidity.includes(type);
}

export function showImgByThumbnail(type: string): boolean {
  return ResourceConstant.resourceShowByThumbnail.includes(type);
}
