/** Colours are 0xAARRGGBB numbers, alpha first; this is the one way they reach CSS. */
export type Color = number;

export function css(color: Color): string {
  const c = color >>> 0;
  const a = (c >>> 24) & 0xff;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  return a === 0xff ? `rgb(${r},${g},${b})` : `rgba(${r},${g},${b},${+(a / 255).toFixed(3)})`;
}

/** A colour with its alpha replaced by `opacity` (0..1). */
export function withOpacity(color: Color, opacity: number): Color {
  const a = Math.round(Math.max(0, Math.min(1, opacity)) * 255);
  return ((a << 24) | (color & 0xffffff)) >>> 0;
}

/** `linear-gradient` from a list of colours; one colour gives a flat fill. */
export function gradient(colors: readonly Color[], direction = "to right"): string {
  if (colors.length === 0) return "transparent";
  if (colors.length === 1) return css(colors[0]!);
  return `linear-gradient(${direction}, ${colors.map(css).join(", ")})`;
}
