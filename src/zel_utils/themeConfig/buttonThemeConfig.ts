import type { Color } from "../color";
import { w } from "../screen_adaptation";
import { lazyConstants } from "./lazy";

/** The kit button's colours and label defaults. */
export const BtnTheme = lazyConstants({
  primaryColor: (): Color => 0xff14da9f,
  primaryTextColor: (): Color => 0xff141c2f,
  secondaryColor: (): Color => 0xfff5f6f8,
  secondaryTextColor: (): Color => 0xff141c2f,
  disabledColor: (): Color => 0xfff5f6f8,
  disabledTextColor: (): Color => 0xffd1d6e0,
  borderRadius: () => w(8),
  textFontSize: () => w(17),
  textFontWeight: () => 700,
});

/** The colour pair of one button; an unset colour falls back to the primary one. */
export class ButtonConfig {
  private readonly _color: Color | undefined;
  private readonly _textColor: Color | undefined;

  constructor(opts: { color?: Color; textColor?: Color } = {}) {
    this._color = opts.color;
    this._textColor = opts.textColor;
  }

  get color(): Color {
    return this._color ?? BtnTheme.primaryColor;
  }

  get textColor(): Color {
    return this._textColor ?? BtnTheme.primaryTextColor;
  }
}
