/**
 * Colours and text styles of the member-group sheets. Each medal-card list is a pair drawn as a
 * gradient from the first colour to the second, left to right; month, week and inactive carry the
 * senior (pink) values. Built on first read, once the scales are set.
 */
import type { TextStyle } from "../../resolve/text_style";
import type { Color } from "../../zel_utils/color";
import { w } from "../../zel_utils/screen_adaptation";
import { lazyConstants } from "../../zel_utils/themeConfig/lazy";

type Pair = readonly [Color, Color];

const pinkBg: Pair = [0xffde4176, 0xffff68a5];
const pinkBorder: Pair = [0xffde5b92, 0xfff9d5e6];

export const MemberGroupTasksTheme = lazyConstants({
  inactiveMedalCardBg: (): Pair => pinkBg,
  inactiveMedalCardBorder: (): Pair => pinkBorder,
  monthoneMedalCardBg: (): Pair => pinkBg,
  monthoneMedalCardBorder: (): Pair => pinkBorder,
  weekoneMedalCardBg: (): Pair => pinkBg,
  weekoneMedalCardBorder: (): Pair => pinkBorder,
  /** Teal. */
  juniorMedalCardBg: (): Pair => [0xff009ab4, 0xff42c0ca],
  juniorMedalCardBorder: (): Pair => [0xff45c9d5, 0xffeffcef],
  /** Violet. */
  middleMedalCardBg: (): Pair => [0xff6b5dfa, 0xff7877ee],
  middleMedalCardBorder: (): Pair => [0xff6965ff, 0xffa7c0ff],
  /** Pink. */
  seniorMedalCardBg: (): Pair => pinkBg,
  seniorMedalCardBorder: (): Pair => pinkBorder,
  /** The group name on a medal card. */
  medalCardTextStyle: (): TextStyle => ({ color: 0xffffffff, fontSize: w(11) }),
  /** A group name's width is measured in this style against the width of "mmmm". */
  groupNameTextStyle: (): TextStyle => ({ fontSize: w(14) }),
});
