/*
 * Pairs the shared sizes and prompt colours of empty states with a small config and two ready
 * looks. The looks pass their colour explicitly; a config without one takes the dark look's.
 */
import type { Color } from "../color";
import { w } from "../screen_adaptation";
import { lazyConstants } from "./lazy";

export const EmptyStateTheme = lazyConstants({
  imageWidth: () => w(168),
  imageHeight: () => w(168),
  marginBtwnImageAndPrompt: () => w(8),
  marginBtwnPromptAndOperateArea: () => w(20),
  promptFontSize: () => w(16),
  promptMaxWidth: () => w(270),
  darkThemePromptTextColor: (): Color => 0xff838995,
  lightThemePromptTextColor: (): Color => 0xff838995,
});

/** The picture and prompt colour of an empty state. */
export class EmptyStateConfig {
  /**
   * Has no fallback, unlike the colour: it stays `undefined` when no picture is given.
   */
  readonly image: string | undefined;
  private readonly _promptColor: Color | undefined;

  constructor(opts: { image?: string; promptColor?: Color } = {}) {
    this.image = opts.image;
    this._promptColor = opts.promptColor;
  }

  get promptColor(): Color {
    return this._promptColor ?? EmptyStateTheme.darkThemePromptTextColor;
  }
}

/** The two default looks, by `isDarkModel`. */
export const emptyStateConfigs: Record<"dark" | "light", () => EmptyStateConfig> = {
  // A function, so the theme is read when a look is asked for, and each call gives a new config.
  dark: () =>
    new EmptyStateConfig({
      image: "assets/common/empty_dark.png",
      promptColor: EmptyStateTheme.darkThemePromptTextColor,
    }),
  light: () =>
    new EmptyStateConfig({
      image: "assets/common/empty.png",
      promptColor: EmptyStateTheme.lightThemePromptTextColor,
    }),
};
