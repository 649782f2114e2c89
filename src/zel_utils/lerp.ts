import type { Color } from "./color";

export const lerpNumber = (a: number, b: number, t: number): number => a + (b - a) * t;

/** Channel by channel, alpha included; `t` outside 0..1 is held to the nearer end. */
export function lerpColor(a: Color, b: Color, t: number): Color {
  const k = Math.max(0, Math.min(1, t));
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const ca = (a >>> shift) & 0xff;
    const cb = (b >>> shift) & 0xff;
    out = out * 256 + Math.round(lerpNumber(ca, cb, k));
  }
  return out >>> 0;
}
