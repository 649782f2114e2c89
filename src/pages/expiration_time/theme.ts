/**
 * Colours and text styles of the "Expiration Time" page. Lengths are built on first read, once the
 * scales are set.
 */
import type { TextStyle } from "../../resolve/text_style";
import type { Color } from "../../zel_utils/color";
import { sp, w } from "../../zel_utils/screen_adaptation";
import { lazyConstants } from "../../zel_utils/themeConfig/lazy";

export const ExpirationTheme = lazyConstants({
  /** Page and title bar. */
  bgColor: (): Color => 0xff2b2d3a,
  titleTextColor: (): Color => 0xffffffff,
  /** The tab indicator. */
  primaryColor: (): Color => 0xff14da9f,
  dividerColor: (): Color => 0xff3e404c,
  tBActiveStyle: (): TextStyle => ({ color: 0xffffffff, fontSize: sp(17), fontWeight: 800 }),
  tBInactiveStyle: (): TextStyle => ({ color: 0xff7f8188, fontSize: sp(17) }),
  cardBgColor: (): Color => 0xff333646,
  cardName: (): TextStyle => ({ color: 0xfff5f6f8, fontSize: w(15), fontWeight: 800 }),
  cardQuality: (): TextStyle => ({ color: 0xffa5a6a9, fontSize: w(10), fontWeight: 300 }),
  cardValid: (): TextStyle => ({ color: 0xffe3e3e8, fontSize: w(9) }),
  cardExpireDateText: (): TextStyle => ({ color: 0xff999aa2, fontSize: w(13), fontWeight: 300 }),
  cardAboutToExpireText: (): TextStyle => ({
    color: 0xffff68a2,
    fontSize: w(13),
    fontWeight: 300,
  }),
});
