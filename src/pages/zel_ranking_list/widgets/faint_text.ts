import type { CSSProperties } from "preact";
import { textStyleToCss } from "../../../resolve/text_style";
import { w } from "../../../zel_utils/screen_adaptation";

/** The boards' notes: white at 30 % opacity, size 14, centred. */
export function faintText(): CSSProperties {
  return { ...textStyleToCss({ color: 0x4dffffff, fontSize: w(14) }), textAlign: "center" };
}
