/** A text style as the kit passes it around; lengths are already scaled (px). */
import type { CSSProperties } from "preact";
import { type Color, css } from "../zel_utils/color";

/** The "SF-Semibold" family with its fall-backs. */
export const semiboldFamily = '"SF-Semibold", "SF", -apple-system, Roboto, sans-serif';

export interface TextStyle {
  color?: Color;
  fontSize?: number;
  fontWeight?: number | "normal" | "bold";
  /** Line height as a factor of the font size. */
  height?: number;
  fontFamily?: string;
  letterSpacing?: number;
  opacity?: number;
  decoration?: "underline" | "lineThrough";
}

export function textStyleToCss(s: TextStyle | undefined): CSSProperties {
  if (!s) return {};
  const out: CSSProperties = {};
  if (s.color !== undefined) out.color = css(s.color);
  if (s.fontSize !== undefined) out.fontSize = `${s.fontSize}px`;
  if (s.fontWeight !== undefined) out.fontWeight = s.fontWeight;
  if (s.height !== undefined) out.lineHeight = s.height;
  if (s.fontFamily !== undefined) out.fontFamily = s.fontFamily;
  if (s.letterSpacing !== undefined) out.letterSpacing = `${s.letterSpacing}px`;
  if (s.opacity !== undefined) out.opacity = s.opacity;
  if (s.decoration !== undefined)
    out.textDecorationLine = s.decoration === "underline" ? "underline" : "line-through";
  return out;
}
