/*
 * Holds the dialog card's default look and a per-dialog object that can replace part of it. Theme
 * lengths pass through `w`, so they follow the width scale, and `lazyConstants` works each one out
 * at its first read. `DialogConfig` keeps its overrides as given and turns to the theme only when
 * a getter finds none, so creating a config fixes no theme length. The left label colour is the
 * one override set after construction, through `merge`.
 */
import type { Color } from "../color";
import { w } from "../screen_adaptation";
import { type EdgeInsets, edgeInsets } from "./insets";
import { lazyConstants } from "./lazy";

/** The kit dialog card's look. */
export const ZelDialogTheme = lazyConstants({
  width: () => w(300),
  borderRadius: () => w(8),
  bgColor: (): Color => 0xffffffff,
  titleFontSize: () => w(20),
  titleFontWeight: () => 700,
  titleColor: (): Color => 0xff141c2f,
  detailsFontSize: () => w(15),
  detailsColor: (): Color => 0xff141c2f,
  marginBetweenTitleAndDetails: () => w(12),
  marginBetweenDetailsAndBtn: () => w(16),
  /** Every dialog passes its own; this keeps the text off the card's edges when one does not. */
  contentPadding: (): EdgeInsets => edgeInsets(w(24), w(24), w(24), 0),
  btnPartPadding: (): EdgeInsets => edgeInsets(w(24), 0, w(24), w(24)),
  // At scale 1 one button fills the row: 300 card width less 24 on each side is 252. Two buttons
  // of 120 leave 12 of it between them.
  singleBtnWidth: () => w(252),
  doubleBtnWidth: () => w(120),
  btnHeight: () => w(50),
  btnBorderRadius: () => w(8),
  btnFontSize: () => w(17),
  btnBoldFontWeight: () => 700,
  btnTextColor: (): Color => 0xff141c2f,
  cancleBtnBgColor: (): Color => 0xfff5f6f8,
  confirmBtnBgColor: (): Color => 0xff14da9f,
});

/** Per-dialog overrides; every getter falls back to the theme. */
export class DialogConfig {
  private readonly _contentPadding: EdgeInsets | undefined;
  private readonly _marginBetweenTitleAndDetails: number | undefined;
  private readonly _marginBetweenDetailsAndBtn: number | undefined;
  private readonly _btnPartPadding: EdgeInsets | undefined;
  private readonly _doubleLeftBtnTextFontWeight: number | undefined;
  /**
   * Not readonly like its neighbours, since `merge` may replace it at any time.
   */
  private _doubleLeftBtnTextColor: Color | undefined;

  constructor(
    opts: {
      /**
       * Lengths are taken as px and not scaled here, so a caller passes `w(12)` rather than 12.
       */
      contentPadding?: EdgeInsets;
      marginBetweenTitleAndDetails?: number;
      marginBetweenDetailsAndBtn?: number;
      btnPartPadding?: EdgeInsets;
      doubleLeftBtnTextFontWeight?: number;
    } = {},
  ) {
    this._contentPadding = opts.contentPadding;
    this._marginBetweenTitleAndDetails = opts.marginBetweenTitleAndDetails;
    this._marginBetweenDetailsAndBtn = opts.marginBetweenDetailsAndBtn;
    this._btnPartPadding = opts.btnPartPadding;
    this._doubleLeftBtnTextFontWeight = opts.doubleLeftBtnTextFontWeight;
  }

  /** Replaces the left button's label colour; `undefined` clears it back to the theme's. */
  merge(doubleLeftBtnTextColor: Color | undefined): void {
    this._doubleLeftBtnTextColor = doubleLeftBtnTextColor;
  }

  get contentPadding(): EdgeInsets {
    return this._contentPadding ?? ZelDialogTheme.contentPadding;
  }

  get marginBetweenTitleAndDetails(): number {
    // Only an absent value falls back, so an override of 0 is kept as a real margin.
    return this._marginBetweenTitleAndDetails ?? ZelDialogTheme.marginBetweenTitleAndDetails;
  }

  get marginBetweenDetailsAndBtn(): number {
    return this._marginBetweenDetailsAndBtn ?? ZelDialogTheme.marginBetweenDetailsAndBtn;
  }

  get btnPartPadding(): EdgeInsets {
    return this._btnPartPadding ?? ZelDialogTheme.btnPartPadding;
  }

  get doubleLeftBtnTextColor(): Color {
    return this._doubleLeftBtnTextColor ?? ZelDialogTheme.btnTextColor;
  }

  get doubleLeftBtnTextFontWeight(): number {
    return this._doubleLeftBtnTextFontWeight ?? ZelDialogTheme.btnBoldFontWeight;
  }
}
