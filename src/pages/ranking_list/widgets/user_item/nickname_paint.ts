/**
 * How a nickname is coloured by the suit its user wears: white without a suit, the suit's colour
 * when it has one, and a left-to-right gradient over the text's own box when it has several.
 */
import type { CSSProperties } from "preact";
import { type Color, css, gradient } from "../../../../zel_utils/color";
import { stringToColor } from "../../../../zel_utils/utils";

/** Anything carrying the suit's colour texts ("#RRGGBB"); both ranking model files fit. */
export interface NicknameSuit {
  readonly nicknameDiscoloration: readonly string[];
}

const WHITE: Color = 0xffffffff;

/**
 * The style that paints a nickname. The gradient is the text's fill (clipped to the glyphs), so
 * the element carrying it must be as wide as its text. A suit without colours draws white, like no
 * suit at all, instead of an invisible text.
 */
export function nicknamePaint(suit: NicknameSuit | null | undefined): CSSProperties {
  const colours = suit?.nicknameDiscoloration ?? [];
  if (colours.length === 0) return { color: css(WHITE) };
  if (colours.length === 1) return { color: css(stringToColor(colours[0]!)) };
  return {
    color: "transparent",
    backgroundImage: gradient(colours.map(stringToColor)),
    backgroundClip: "text",
    WebkitBackgroundClip: "text",
  };
}
