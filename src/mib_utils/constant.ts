/** Constants of the per-code-point font text view and the layout direction. */
export const MibConstant = {
  /** Languages whose layout runs right to left. The module's language is always "en". */
  RTL_LOCALES: ["ar"] as readonly string[],

  /** Families tried, in order, after a code point's own family (see src/resolve/fonts.css). */
  fontFamilyFallback: [
    "NotoSerifTibetan",
    "NotoMusic",
    "MuseoModerno",
    "NotoSansLimbu",
    "NotoSansAnatolianHieroglyphs",
    "NotoSansTaiTham",
    "NotoSansSymbols",
    "NotoSans",
  ] as readonly string[],
};
