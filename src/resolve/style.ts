/**
 * Shared colours and text styles. "bold" in a style's name is weight 800, not 700; sizes are sp.
 * Built on first read, after start-up has set the scales.
 */
import type { Color } from "../zel_utils/color";
import { sp } from "../zel_utils/screen_adaptation";
import { lazyConstants } from "../zel_utils/themeConfig/lazy";
import type { TextStyle } from "./text_style";

export const AppStyle = lazyConstants({
  c_14DA9F: (): Color => 0xff14da9f,
  c_D1D6E0: (): Color => 0xffd1d6e0,
  c_F5F6F8: (): Color => 0xfff5f6f8,
  c_ECEDF1: (): Color => 0xffecedf1,
  ts_141C2F_20sp_bold: (): TextStyle => ({ color: 0xff141c2f, fontSize: sp(20), fontWeight: 800 }),
  ts_141C2F_17sp_bold: (): TextStyle => ({ color: 0xff141c2f, fontSize: sp(17), fontWeight: 800 }),
  /** The colour at 30 % opacity, so that only the text fades. */
  ts_141C2F_opacity30_17sp_bold: (): TextStyle => ({
    color: 0x4d141c2f,
    fontSize: sp(17),
    fontWeight: 800,
  }),
  ts_141C2F_16sp_bold: (): TextStyle => ({ color: 0xff141c2f, fontSize: sp(16), fontWeight: 800 }),
  ts_838995_14sp: (): TextStyle => ({ color: 0xff838995, fontSize: sp(14) }),
});
