/*
 * Defines the nav bar's sizes and the colours and back icon of its two looks. Sizes come from the
 * lazily computed theme, while an unset colour or icon falls back to a constant of this module, so
 * a config needs no screen scale.
 */
import type { Color } from "../color";
import { w } from "../screen_adaptation";
import { lazyConstants } from "./lazy";

export const NavBarTheme = lazyConstants({
  // Follows the width scale although it is a height: on a 750 px wide screen it is 100 px, however
  // tall the screen.
  navBarHeight: () => w(50),
  leadingWidth: () => w(47),
  titleFontSize: () => w(20),
  horizontalMargin: () => w(15),
  actionsMargin: () => w(12),
  iconSize: () => w(32),
});

/** Used where a config leaves a field empty. */
const fallbackColor: Color = 0xff2b2d3a;
const fallbackBackIcon = "assets/toolbar/back-round.png";

/** The colours and back icon of one look of the nav bar. */
export class NavBarConfig {
  private readonly _bgColor: Color | undefined;
  private readonly _titleColor: Color | undefined;
  private readonly _backIcon: string | undefined;

  constructor(opts: { bgColor?: Color; titleColor?: Color; backIcon?: string } = {}) {
    this._bgColor = opts.bgColor;
    this._titleColor = opts.titleColor;
    this._backIcon = opts.backIcon;
  }

  get bgColor(): Color {
    // Title and background share this fallback, but each is filled in separately: setting one
    // leaves the other at the fallback.
    return this._bgColor ?? fallbackColor;
  }

  get titleColor(): Color {
    return this._titleColor ?? fallbackColor;
  }

  get leadingBackIcon(): string {
    return this._backIcon ?? fallbackBackIcon;
  }
}

/** The two looks, by `isDarkModel`. */
export const navBarConfigs: Record<"dark" | "light", () => NavBarConfig> = {
  dark: () =>
    new NavBarConfig({
      bgColor: 0xff2b2d3a,
      titleColor: 0xffffffff,
      backIcon: "assets/toolbar/back-round.png",
    }),
  light: () =>
    new NavBarConfig({
      bgColor: 0xffffffff,
      titleColor: 0xff1a1d2f,
      backIcon: "assets/toolbar/back-round_black.png",
    }),
};
