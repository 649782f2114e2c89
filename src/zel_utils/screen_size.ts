import { isJsonObject, numberOf, tryParseJson } from "./json";

/** What a failed screen-size query gives. */
export const failureScreenSize = { w: 320, h: 666.96295 };

/**
 * Reads the host's screen-size answer {"w", "h"}: a missing or null member counts as 375 or 812;
 * an answer that is not an object of positive numbers counts as the failure size.
 */
export function screenSizeOf(answer: string): { w: number; h: number } {
  const o = tryParseJson(answer);
  if (!isJsonObject(o)) return failureScreenSize;
  const read = (key: string, def: number): number | undefined => {
    const v = o[key];
    if (v === undefined || v === null) return def;
    const n = numberOf(v);
    return n !== undefined && Number.isFinite(n) && n > 0 ? n : undefined;
  };
  const w = read("w", 375);
  const h = read("h", 812);
  return w === undefined || h === undefined ? failureScreenSize : { w, h };
}
