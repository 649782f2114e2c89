/**
 * Colours and text styles of the "My Likes" page. Lengths are built on first read, once the scales
 * are set.
 */
import type { TextStyle } from "../../resolve/text_style";
import type { Color } from "../../zel_utils/color";
import { w } from "../../zel_utils/screen_adaptation";
import { lazyConstants } from "../../zel_utils/themeConfig/lazy";

/**
 * Each entry is a function, so w() does not run while the module loads; a plain value here would
 * fix its length too early.
 */
export const LikeDetailsTheme = lazyConstants({
  /** The tab indicator. */
  primaryColor: (): Color => 0xff14da9f,
  // The same value is written out again in tBActiveStyle and likeTimesTextStyle, so changing it
  // here leaves those as they are.
  activeTextColor: (): Color => 0xff141c2f,
  inactiveTextColor: (): Color => 0xffb3bac5,
  dividerColor: (): Color => 0xffecedf1,
  headerTextColor: (): Color => 0xffffffff,
  // The top byte is the alpha: 00 is fully transparent, ff opaque.
  transparentColor: (): Color => 0x00000000,
  tBActiveStyle: (): TextStyle => ({ color: 0xff141c2f, fontSize: w(17), fontWeight: 800 }),
  // Same size as the active style, but with no weight set.
  tBInactiveStyle: (): TextStyle => ({ color: 0xffb3bac5, fontSize: w(17) }),
  topCardLikeNumTextStyle: (): TextStyle => ({
    color: 0xffffffff,
    fontSize: w(40),
    fontWeight: 900,
    letterSpacing: w(-1),
  }),
  // Alpha bb is 187 of 255, so this white is about 73 % opaque.
  totalNumTextStyle: (): TextStyle => ({ color: 0xbbffffff, fontSize: w(16) }),
  /** Rows. */
  usernameTextStyle: (): TextStyle => ({ color: 0xff838995, fontSize: w(14) }),
  timeTextStyle: (): TextStyle => ({ color: 0xffb3bac5, fontSize: w(10) }),
  likeTimesTextStyle: (): TextStyle => ({ color: 0xff141c2f, fontSize: w(14) }),
  genderBoyColor: (): Color => 0xff4ea9ff,
  genderGirlColor: (): Color => 0xffff68a2,
});
