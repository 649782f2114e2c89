/** Colours and text styles of the deletion page; built on first read, after the scales are set. */
import type { TextStyle } from "../../resolve/text_style";
import type { Color } from "../../zel_utils/color";
import { sp } from "../../zel_utils/screen_adaptation";
import { lazyConstants } from "../../zel_utils/themeConfig/lazy";

const dark: Color = 0xff141c2f;

export const BtnStyle = lazyConstants({
  btnActive: (): Color => 0xff14da9f,
  btnInActive: (): Color => 0xfff5f6f8,
  textActive: (): TextStyle => ({ color: dark, fontSize: sp(17), fontWeight: 700 }),
  tamvolixTextActive: (): TextStyle => ({ color: 0xffffffff, fontSize: sp(17), fontWeight: 700 }),
  textInActive: (): TextStyle => ({ color: 0xffb3bac5, fontSize: sp(17), fontWeight: 700 }),
});

/** The agreement's three looks: `u` bold and underlined, `n` normal, `b` bold. */
export const ProtocolStyle = lazyConstants({
  u: (): TextStyle => ({ color: dark, fontSize: sp(16), fontWeight: 700, decoration: "underline" }),
  n: (): TextStyle => ({ color: dark, fontSize: sp(16), fontWeight: 400 }),
  b: (): TextStyle => ({ color: dark, fontSize: sp(16), fontWeight: 700 }),
});

/** The Tamvolix edition's enabled agree button, left to right. */
export const tamvolixGradient: readonly Color[] = [0xffff0e5d, 0xffff85ad];
