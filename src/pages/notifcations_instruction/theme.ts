/** Colours and text styles of the notifications page; its texts follow the system font scale. */
import type { TextStyle } from "../../resolve/text_style";
import type { Color } from "../../zel_utils/color";
import { w } from "../../zel_utils/screen_adaptation";
import { lazyConstants } from "../../zel_utils/themeConfig/lazy";

/**
 * The tips, the section titles and the option labels share this colour, so a change here moves all
 * three.
 */
const grey: Color = 0xff838995;

/**
 * Entries are functions so that w() need not run while the module loads; readers use them as plain
 * properties, as in t.bgColor.
 */
export const NotificationsTheme = lazyConstants({
  bgColor: (): Color => 0xfff5f6f8,
  borderColor: (): Color => 0xffecedf1,
  unselectCircleColor: (): Color => 0xffb3bac5,
  allNotificationsTitleStyle: (): TextStyle => ({
    color: 0xff141c2f,
    fontSize: w(16),
    fontWeight: 700,
  }),
  allNotificationsTipsStyle: (): TextStyle => ({ color: grey, fontSize: w(13) }),
  sectionTitleStyle: (): TextStyle => ({ color: grey, fontSize: w(14), fontWeight: 700 }),
  optionTextStyle: (): TextStyle => ({ color: grey, fontSize: w(12) }),
});
