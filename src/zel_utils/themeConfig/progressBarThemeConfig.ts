import type { Color } from "../color";
import { w } from "../screen_adaptation";
import { lazyConstants } from "./lazy";

export const ProgressBarTheme = lazyConstants({
  borderRadius: () => w(8),
  /** The fill's gradient runs from the middle of its left edge to the middle of its right edge. */
  colorBegin: () => "left" as const,
  colorEnd: () => "right" as const,
});

/** A bar's colours, taken once when the bar starts. */
export class ProgressBarConfig {
  readonly colors: readonly Color[];
  readonly bgColor: Color;

  constructor(opts: { colors: readonly Color[]; bgColor: Color }) {
    this.colors = [...opts.colors];
    this.bgColor = opts.bgColor;
  }
}
