/** Colours of the task views. */
/** Orange of the numbers. */
export const kAccent = 0xfff2a100;
export const kDark = 0xff141c2f;
export const kGrey = 0xff838995;
