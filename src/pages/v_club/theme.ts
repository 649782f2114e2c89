/**
 * The look of the V Club page. Sizes are design units scaled by the width (font sizes too), built
 * on first read, once the scales are set. A pair of colours is a gradient from the first to the
 * second.
 */
import type { TextStyle } from "../../resolve/text_style";
import type { Color } from "../../zel_utils/color";
import { w } from "../../zel_utils/screen_adaptation";
import { lazyConstants } from "../../zel_utils/themeConfig/lazy";

/**
 * Shared by several entries below, so changing one recolours all of them; WHITE, for example, is
 * used in text styles and is also the start of the renewBtnColor gradient.
 */
const GOLD: Color = 0xfffbb680;
const BROWN: Color = 0xff623321;
const INK: Color = 0xff141c2f;
const WHITE: Color = 0xffffffff;

/**
 * Returns a function, so w runs when the entry is built and not at import, when the scales may not
 * be set. An omitted weight or spacing leaves its key out altogether. style(GOLD, 16, 700) builds
 * the colour, fontSize w(16) and fontWeight 700; spacing without a weight needs undefined in the
 * weight's place, as in qualityTextStyle.
 */
const style =
  (color: Color, size: number, weight?: number, letterSpacing?: number) => (): TextStyle => ({
    color,
    fontSize: w(size),
    ...(weight === undefined ? {} : { fontWeight: weight }),
    ...(letterSpacing === undefined ? {} : { letterSpacing: w(letterSpacing) }),
  });
/**
 * Two equal colours give an even fill in gradient form, as collectedBtnColor does, so buttons can
 * use one kind of background for each state.
 */
const pair = (from: Color, to: Color) => (): readonly [Color, Color] => [from, to];

/**
 * Each entry has to be a function without arguments. Plain colours are wrapped too, although they
 * need no scaling.
 */
export const VClubTheme = lazyConstants({
  bgColor: (): Color => 0xff0b0b0b,
  titleTextColor: (): Color => GOLD,
  benefitTitleTextStyle: style(GOLD, 11),
  memberGroupDescTextStyle: style(GOLD, 12),
  dialogRewardPriceTextStyle: style(GOLD, 15),
  benefitDialogDescTextStyle: style(GOLD, 16),
  privilegeTitleTextStyle: style(GOLD, 16, 700),
  benefitDialogTitleTextStyle: style(GOLD, 18, 700),
  congratsTextStyle: style(GOLD, 20, 600),
  collectPriceTextStyle: style(0xfff1bfa7, 12),
  collectQualityTextStyle: style(WHITE, 10),
  dialogValidateTextStyle: style(WHITE, 10),
  qualityTextStyle: style(0xffa3a3a6, 10, undefined, 0.5),
  validDayTextStyle: style(0xffecedf1, 9, undefined, 0.5),
  // Differs from fliterBgColor by one in the top byte, so the two are not the same value.
  qualityBgColor: (): Color => 0x7f000000,
  fliterBgColor: (): Color => 0x80000000,
  joinBtnColor: pair(0xffffdcc1, 0xffdb9763),
  collectBtnColor: pair(0xffffdcc1, 0xffdb9763),
  joinBtnTextStyle: style(INK, 17, 700),
  confirmTextStyle: style(INK, 17, 600),
  collectBtnTextStyle: style(INK, 14, 600),
  collectedBtnColor: pair(0xff775c47, 0xff775c47),
  disabledBtnColor: pair(0xff775c47, 0xff775c47),
  disabledBtnTextStyle: style(0xff3c291a, 17, 700),
  collectedBtnTextStyle: style(0xff3c291a, 14, 600),
  uncollectableBtnColor: pair(0xff6e6c6e, 0xff6e6c6e),
  renewBtnColor: pair(WHITE, 0xffffd3b2),
  renewTextStyle: style(BROWN, 14, 500),
  joinTaskNameTextStyle: style(BROWN, 14, 500),
  joinProgressTextStyle: style(BROWN, 20, 500),
  joinTaskProgressTextStyle: style(BROWN, 11),
  joinThresholdTextStyle: style(BROWN, 12),
  progressBarColor: pair(0xff7f3500, 0xff774616),
  progressBarBgColor: (): Color => 0x45000000,
});
