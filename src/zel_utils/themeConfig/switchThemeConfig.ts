/*
 * Holds the on and off colours of a switch, none of which depends on the screen scales.
 */
import type { Color } from "../color";
import { lazyConstants } from "./lazy";

export const SwitchBtnTheme = lazyConstants({
  activeTrackColor: (): Color => 0xff00de9b,
  inactiveTrackColor: (): Color => 0xffecedf2,
  activeBtnColor: (): Color => 0xffffffff,
  inactiveBtnColor: (): Color => 0xffffffff,
});
