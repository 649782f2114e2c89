/** Plain geometry shared by the kit's painted parts; all values px. */
import type { Color } from "./color";
import { lerpColor, lerpNumber } from "./lerp";
import type { EdgeInsets } from "./themeConfig/insets";

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Colour and thickness of a line. */
export interface BorderSide {
  color: Color;
  width: number;
}

/** Radii of the four corners. */
export interface BorderRadius {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

export const circularRadius = (r: number): BorderRadius => ({
  topLeft: r,
  topRight: r,
  bottomRight: r,
  bottomLeft: r,
});

export const deflateRect = (r: Rect, by: EdgeInsets): Rect => ({
  left: r.left + by.left,
  top: r.top + by.top,
  width: r.width - by.left - by.right,
  height: r.height - by.top - by.bottom,
});

/** Grows (positive `d`) or shrinks (negative) the rectangle by `d` on every side. */
export const inflateRect = (r: Rect, d: number): Rect => ({
  left: r.left - d,
  top: r.top - d,
  width: r.width + 2 * d,
  height: r.height + 2 * d,
});

/** The box `t` of the way from `a` to `b`. */
export const lerpRect = (a: Rect, b: Rect, t: number): Rect => ({
  left: lerpNumber(a.left, b.left, t),
  top: lerpNumber(a.top, b.top, t),
  width: lerpNumber(a.width, b.width, t),
  height: lerpNumber(a.height, b.height, t),
});

export const lerpBorderSide = (a: BorderSide, b: BorderSide, t: number): BorderSide => ({
  color: lerpColor(a.color, b.color, t),
  width: Math.max(0, lerpNumber(a.width, b.width, t)),
});

export const lerpInsets = (a: EdgeInsets, b: EdgeInsets, t: number): EdgeInsets => ({
  left: lerpNumber(a.left, b.left, t),
  top: lerpNumber(a.top, b.top, t),
  right: lerpNumber(a.right, b.right, t),
  bottom: lerpNumber(a.bottom, b.bottom, t),
});

/** SVG path data of a rectangle, rounded when radii are given. */
export function rectPath(r: Rect, radius?: BorderRadius): string {
  const l = r.left;
  const t = r.top;
  const rt = r.left + r.width;
  const b = r.top + r.height;
  if (!radius) return `M${l},${t} H${rt} V${b} H${l} Z`;
  const { topLeft: tl, topRight: tr, bottomRight: br, bottomLeft: bl } = radius;
  return (
    `M${l + tl},${t} H${rt - tr} A${tr},${tr} 0 0 1 ${rt},${t + tr} V${b - br} ` +
    `A${br},${br} 0 0 1 ${rt - br},${b} H${l + bl} A${bl},${bl} 0 0 1 ${l},${b - bl} V${t + tl} ` +
    `A${tl},${tl} 0 0 1 ${l + tl},${t} Z`
  );
}
