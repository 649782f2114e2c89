/**
 * The look of the room upgrade page. Lengths are design units scaled by the width (the upgrade
 * button's text by the smaller scale), built on first read, once the scales are set.
 */
import type { TextStyle } from "../../resolve/text_style";
import type { Color } from "../../zel_utils/color";
import { sp, w } from "../../zel_utils/screen_adaptation";
import { lazyConstants } from "../../zel_utils/themeConfig/lazy";

const WHITE: Color = 0xffffffff;
const GREY: Color = 0xff838995;
const INK: Color = 0xff141c2f;

export const UpgradeRoomTheme = lazyConstants({
  /** The page, its empty view, the tab bar and the tab pages. */
  pageColor: (): Color => 0xff2b2d3a,
  tabBarHeight: () => w(40),
  tabBarLineColor: (): Color => 0x14ffffff,
  tabLabelPadding: () => w(16),
  tabSelectedStyle: (): TextStyle => ({ color: WHITE, fontSize: w(17), fontWeight: 700 }),
  tabStyle: (): TextStyle => ({ color: GREY, fontSize: w(17), fontWeight: 700 }),
  indicatorColor: (): Color => 0xff14da9f,
  crownSize: () => w(18),
  dotColor: (): Color => 0xfff24487,
  dotSize: () => w(8),

  /** The card of a tab page, top to bottom. */
  cardColors: (): readonly Color[] => [0xff3a3e52, 0xff30333f],
  cardRadius: () => w(12),
  privilegeTitleStyle: (): TextStyle => ({
    color: WHITE,
    fontSize: w(16),
    fontWeight: 700,
    letterSpacing: w(-0.3),
  }),
  detailsStyle: (): TextStyle => ({ color: 0xffa9aebb, fontSize: w(15), letterSpacing: w(-0.3) }),
  roomTypeStyle: (): TextStyle => ({ color: GREY, fontSize: w(16) }),
  upgradeButtonColor: (): Color => 0xff14da9f,
  upgradeTextStyle: (): TextStyle => ({ color: INK, fontSize: sp(17), fontWeight: 700 }),

  /** The confirmation card. */
  confirmTextStyle: (): TextStyle => ({ color: INK, fontSize: w(15), fontWeight: 700 }),
  cancelTextColor: (): Color => GREY,
});
