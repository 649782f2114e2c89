/**
 * The shared tables of the "My Items" page: tabs, categories, analytics words and sort icons
 * (`BackpackConstant`), the rarity styles (`FrameStyleConstant`) and the colours and text styles
 * (`BackpackTheme`). Each member is built at its first read and never changes; the theme's lengths
 * depend on the scales, which start-up sets after the modules have loaded.
 *
 * Tables looked up with server-given texts (resource types, rarities) are Maps, so that a text
 * such as "constructor" finds nothing instead of an object's inherited member.
 */

import type { TextStyle } from "../../resolve/text_style";
import type { Color } from "../../zel_utils/color";
import { sp, w } from "../../zel_utils/screen_adaptation";
import { lazyConstants } from "../../zel_utils/themeConfig/lazy";
import { SorterValue, Tabs } from "./enums";
import { DressupTabOptions, TabOptions } from "./model/local_models";

/** A gradient as (start, end). */
export type Gradient = readonly [Color, Color];

const WHITE: Color = 0xffffffff;

/** Shared values are frozen so that no view can change them for the others. */
const style = (s: TextStyle): TextStyle => Object.freeze(s);
const pair = (start: Color, end: Color): Gradient => Object.freeze([start, end] as const);

export const BackpackConstant = lazyConstants({
  tabsNameMap: (): Readonly<Record<Tabs, string>> =>
    Object.freeze({ dressup: "Dressup", rings: "Ring", outfit: "Outfit" }),

  tabOptions: (): readonly TabOptions[] =>
    Object.freeze([
      new TabOptions(
        Tabs.dressup,
        Object.freeze(["Rarity", "Series", "Expiration Day"]),
        "dressup",
      ),
      new TabOptions(Tabs.rings, Object.freeze(["Rarity", "Series"]), "ring"),
      new TabOptions(Tabs.outfit, Object.freeze([]), "outfit"),
    ]),

  dressUpSubtab: (): readonly DressupTabOptions[] =>
    Object.freeze([
      new DressupTabOptions("Frame", "frame", "frame"),
      new DressupTabOptions("Profile Costume", "profile_card", "profile_costume"),
      new DressupTabOptions("Chat Bubble", "chat_bubble", "chat_bubble"),
      new DressupTabOptions("Entrance Effect", "effect", "entrance_effect"),
      new DressupTabOptions("Gift Banner", "gift_ribbon", "gift_banner"),
    ]),

  /** Resource type to the "gift_type" word of the item events. */
  resourceAnalyseTypeMap: (): ReadonlyMap<string, string> =>
    new Map([
      ["frame", "frame"],
      ["profile_card", "profile_costume"],
      ["chat_bubble", "chat_bubble"],
      ["effect", "entrance_effect"],
      ["gift_ribbon", "gift_banner"],
      ["diamond_ring", "ring"],
      ["outfit", "outfit"],
    ]),

  /** Sort name to the "type" word of the sort event. */
  sortAnalyseNameMap: (): ReadonlyMap<string, string> =>
    new Map([
      ["Rarity", "rarity"],
      ["Series", "series"],
      ["Expiration Day", "expiration_day"],
    ]),

  sorterIcon: (): Readonly<Record<SorterValue, string>> =>
    Object.freeze({
      [SorterValue.disorder]: "assets/backpack/disorder.png",
      [SorterValue.ascend]: "assets/backpack/active-ascend.png",
      [SorterValue.descend]: "assets/backpack/active-descend.png",
    }),

  /** Resource types whose item dialog shows the bigger picture. */
  biggerDialogImgResourceType: (): readonly string[] =>
    Object.freeze(["profile_card", "gift_ribbon"]),

  /** 1 is the highest rarity. */
  RarityPriority: (): ReadonlyMap<string, number> =>
    new Map([
      ["SP", 1],
      ["UR", 2],
      ["SSR", 3],
      ["SR", 4],
      ["R", 5],
      ["N", 6],
    ]),
});

/** The rarity styles; an empty image text means no image (rarity "N"). */
export const FrameStyleConstant = lazyConstants({
  cardBgSrc: (): ReadonlyMap<string, string> =>
    new Map([
      ["SP", "assets/backpack/card_sp.png"],
      ["UR", "assets/backpack/card_ur.png"],
      ["SSR", "assets/backpack/card_ssr.png"],
      ["SR", "assets/backpack/card_sr.png"],
      ["R", "assets/backpack/card_r.png"],
      ["N", ""],
    ]),
  dialogBgSrc: (): ReadonlyMap<string, string> =>
    new Map([
      ["SP", "assets/backpack/dialog_sp.png"],
      ["UR", "assets/backpack/dialog_ur.png"],
      ["SSR", "assets/backpack/dialog_ssr.png"],
      ["SR", "assets/backpack/dialog_sr.png"],
      ["R", "assets/backpack/dialog_r.png"],
      ["N", ""],
    ]),
  dialogBtnColors: (): ReadonlyMap<string, Gradient> =>
    new Map<string, Gradient>([
      ["SP", pair(0xff926de8, 0xff6744e5)],
      ["UR", pair(0xffff8b74, 0xffff426c)],
      ["SSR", pair(0xffffac4a, 0xffff7828)],
      ["SR", pair(0xff14dbb0, 0xff12bf9a)],
      ["R", pair(0xffe6cecf, 0xffc99a90)],
      ["N", pair(0xff14da9f, 0xff14da9f)],
    ]),
  dialogBtnTextColor: (): ReadonlyMap<string, Color> =>
    new Map([
      ["SP", WHITE],
      ["UR", WHITE],
      ["SSR", WHITE],
      ["SR", WHITE],
      ["R", WHITE],
      ["N", 0xff141c2f],
    ]),
});

/** The four styles of one rarity. */
export interface RarityStyle {
  cardBgSrc: string;
  dialogBgSrc: string;
  dialogBtnColors: Gradient;
  dialogBtnTextColor: Color;
}

/**
 * The styles of a rarity. A rarity outside the six has no entry; it is drawn as the plainest one,
 * "N" (flat card, no header art), so that such an item still shows and can be worn.
 */
export function rarityStyleOf(rarity: string): RarityStyle {
  const known = FrameStyleConstant.cardBgSrc.has(rarity) ? rarity : "N";
  return {
    cardBgSrc: FrameStyleConstant.cardBgSrc.get(known)!,
    dialogBgSrc: FrameStyleConstant.dialogBgSrc.get(known)!,
    dialogBtnColors: FrameStyleConstant.dialogBtnColors.get(known)!,
    dialogBtnTextColor: FrameStyleConstant.dialogBtnTextColor.get(known)!,
  };
}

/** Font sizes in `sp` scale with the smaller scale; the others are design units (width scale). */
export const BackpackTheme = lazyConstants({
  bgColor: (): Color => 0xff2b2d3a,
  primaryColor: (): Color => 0xff14da9f,
  dividerColor: (): Color => 0xff3e404c,
  tBActiveStyle: (): TextStyle => style({ color: WHITE, fontSize: sp(17), fontWeight: 800 }),
  tBInactiveStyle: (): TextStyle => style({ color: 0xff7f8188, fontSize: sp(17) }),
  filterBgColor: (): Color => WHITE,
  sorterTextAct: (): TextStyle => style({ color: 0xff14da9f, fontSize: w(13), fontWeight: 700 }),
  sorterTextInact: (): TextStyle => style({ color: 0xff141c2f, fontSize: w(13), fontWeight: 700 }),
  sorterDividerColor: (): Color => 0xffecedf1,
  actsubtabTextStyle: (): TextStyle => style({ color: 0xff13bc8a, fontSize: w(15) }),
  inactSubtabTextStyle: (): TextStyle => style({ color: 0x33ffffff, fontSize: w(15) }),
  inactiveSubtabColor: (): Color => 0x7fffffff,
  seriesNameText: (): TextStyle => style({ color: WHITE, fontSize: sp(17), fontWeight: 800 }),
  cardName: (): TextStyle => style({ color: WHITE, fontSize: sp(14), fontWeight: 800 }),
  cardLeftTime: (): TextStyle => style({ color: 0x88ffffff, fontSize: sp(10), fontWeight: 300 }),
  dialogResourceNameText: (): TextStyle =>
    style({
      color: 0xff141c2f,
      fontSize: sp(19),
      fontWeight: 800,
    }),
  dialogPriceText: (): TextStyle => style({ color: 0xff141c2f, fontSize: sp(15), fontWeight: 400 }),
  dialogDescText: (): TextStyle => style({ color: 0xff838995, fontSize: sp(15), fontWeight: 400 }),
  dialogExpireText: (): TextStyle =>
    style({ color: 0xffb3bac5, fontSize: sp(15), fontWeight: 400 }),
  outfitCardBgColors: (): Gradient => pair(0xff32394c, 0x80323548),
  outfitWearingCardBgColors: (): Gradient => pair(0xff4e484c, 0xff2b2d3a),
  outfitBorderColor: (): Color => 0xffffddb4,
  outfitItemBgColor: (): Color => 0x66545a72,
  outfitNameTextStyle: (): TextStyle => style({ color: WHITE, fontSize: w(17), fontWeight: 600 }),
  outfitDescripTextStyle: (): TextStyle =>
    style({ color: WHITE, fontSize: w(14), fontWeight: 400 }),
  outfitValidTextStyle: (): TextStyle =>
    style({ color: 0xffdab894, fontSize: w(12), fontWeight: 400 }),
  validCardInner: (): Gradient => pair(0x00bd8b5c, 0x75d9b591),
  validCardOuter: (): Gradient => pair(0x52ffe7c6, 0xffffca94),
  outfitDialogBg: (): Gradient => pair(0xff2f2633, 0xff685d5a),
  outfitGoldBg: (): Color => 0xffdab894,
  outfitDialogNameTextStyle: (): TextStyle =>
    style({ color: WHITE, fontSize: w(18), fontWeight: 700 }),
  outfitDialogDesTextStyle: (): TextStyle => style({ color: WHITE, fontSize: w(15) }),
  outfitDialogWearBtnColor: (): Gradient => pair(0xfffff1dc, 0xffffc58b),
  outfitDialogRemoveBtnColor: (): Color => 0xffecedf1,
  outfitDialogBtnTextColor: (): Color => 0xff141c2f,
});
