/** Colours and the length helper of the task views. */
import { w } from "../../../zel_utils/screen_adaptation";

/** Orange of the numbers. */
export const kAccent = 0xfff2a100;
export const kDark = 0xff141c2f;
export const kGrey = 0xff838995;

/** A design length as CSS px. */
export const px = (n: number): string => `${w(n)}px`;
