/**
 * Tables and looks of the couple home and the ring wall: the ring art by rarity, the colours that
 * mark a state, and the text styles. Lengths are built on first read, once the scales are set.
 */
import type { TextStyle } from "../../resolve/text_style";
import type { Color } from "../../zel_utils/color";
import { hasOwn } from "../../zel_utils/object";
import { w } from "../../zel_utils/screen_adaptation";
import { lazyConstants } from "../../zel_utils/themeConfig/lazy";

/** The banner's background, loaded into the image cache before the banner draws. */
export const bannerBackground = "assets/couple-home/bg.png";

type RarityTable = Readonly<Record<string, string>>;

const dir = "assets/couple-home";

const cardBg: RarityTable = {
  SP: `${dir}/ring_card_sp.png`,
  UR: `${dir}/ring_card_ur.png`,
  SSR: `${dir}/ring_card_ssr.png`,
  SR: `${dir}/ring_card_sr.png`,
  R: `${dir}/ring_card_r.png`,
  N: "",
};

const cardGrayBg: RarityTable = {
  SP: `${dir}/ring_card_sp_gray.png`,
  UR: `${dir}/ring_card_ur_gray.png`,
  SSR: `${dir}/ring_card_ssr_gray.png`,
  SR: `${dir}/ring_card_sr_gray.png`,
  R: `${dir}/ring_card_r_gray.png`,
  N: "",
};

const dialogBg: RarityTable = {
  SP: `${dir}/dialog_sp.png`,
  UR: `${dir}/dialog_ur.png`,
  SSR: `${dir}/dialog_ssr.png`,
  SR: `${dir}/dialog_sr.png`,
  R: `${dir}/dialog_r.png`,
  N: "",
};

/** A rarity the tables do not know draws as "N": no art ("constructor" is no rarity either). */
const lookUp = (table: RarityTable) => (rarity: string) =>
  hasOwn(table, rarity) ? (table[rarity] ?? "") : "";

/** Ring art by rarity; "" means none. */
export const RingCardConstant = {
  /** The strip at the top of a ring card. */
  cardBgSrc: lookUp(cardBg),
  /** The strip of a greyed ring card. */
  cardGrayBgSrc: lookUp(cardGrayBg),
  /** The background of the ring dialog. */
  dialogBgSrc: lookUp(dialogBg),
};

export const CoupleHomeTheme = lazyConstants({
  /** Header background in the "dark" look. */
  headerBgDark: (): Color => 0x80000000,
  /** Header background in the "light" look. */
  headerBgLight: (): Color => 0xffffffff,
  /** Header title in the "light" look. */
  titleColorLight: (): Color => 0xff1a1d2f,
  /** Header title in the "none" and "dark" looks. */
  titleColorDark: (): Color => 0xffffffff,
  /** The filled part of the couple level bar. */
  progressColor: (): Color => 0xffff799e,
  /** The track of the couple level bar. */
  progressBgColor: (): Color => 0xfff9d0e0,
  coupleNameTextStyle: (): TextStyle => ({ color: 0xffffffff, fontSize: w(17) }),
  togetherBoxTextStyle: (): TextStyle => ({ color: 0xffffffff, fontSize: w(12) }),
  coupleLevelTextStyle: (): TextStyle => ({ color: 0xffffffff, fontSize: w(13) }),
  noCoupleTextStyle: (): TextStyle => ({ color: 0xff838995, fontSize: w(17) }),
  /** The level card's left-to-right gradient. */
  levelAndPointCardBg: (): readonly Color[] => [0xfffff7ea, 0xffffefef, 0xffffe5ed],
  levelAndPointTitleTextStyle: (): TextStyle => ({ color: 0xff838995, fontSize: w(15) }),
  levelAndPointInfoTextStyle: (): TextStyle => ({
    color: 0xff141c2f,
    fontSize: w(16),
    fontWeight: 600,
  }),
  ringWallTextStyle: (): TextStyle => ({ color: 0xff141c2f, fontSize: w(17), fontWeight: 600 }),
  headerTitleTextStyle: (): TextStyle => ({
    fontSize: w(19),
    fontWeight: 700,
    fontFamily: '"SF-Semibold", "SF", -apple-system, Roboto, sans-serif',
  }),
  popupMenuTextStyle: (): TextStyle => ({
    color: 0xff141c2f,
    fontSize: w(16),
    letterSpacing: w(-0.8),
    fontFamily: '"SF", -apple-system, Roboto, sans-serif',
  }),
  /** The days-together pill: its rim runs from the first colour to the second. */
  togetherBoxBg: (): Color => 0x66ff79b5,
  togetherBoxRim: (): readonly Color[] => [0x66ff79b5, 0xb3ffdee6],
});

export const RingCardTheme = lazyConstants({
  bgColor: (): Color => 0xfff5f6f8,
  /**
   * The ring picture of a ring off the wall: red, green and blue each become the BT.709 luma
   * (0.2126 R + 0.7152 G + 0.0722 B), alpha unchanged, which is what CSS grayscale(1) computes.
   */
  greyscale: (): string => "grayscale(1)",
  ringPrice: (): TextStyle => ({ color: 0xfff2a200, fontSize: w(10) }),
  ringQuality: (): TextStyle => ({ color: 0xff838995, fontSize: w(10) }),
  grayRingTextStyle: (): TextStyle => ({ color: 0xffb3bac5, fontSize: w(10) }),
});

export const RingDialogTheme = lazyConstants({
  bgColor: (): Color => 0xffffffff,
  ringName: (): TextStyle => ({ color: 0xff141c2f, fontSize: w(19), fontWeight: 600 }),
  ringPriceAndCategory: (): TextStyle => ({ color: 0xff141c2f, fontSize: w(15) }),
  ringDescription: (): TextStyle => ({ color: 0xff838995, fontSize: w(15) }),
  dividerColor: (): Color => 0xff141c2f,
});
