/**
 * The kit's dialog card: title, details and one or two buttons. It never closes itself; the page
 * that opens it (through `showDialog`) closes it from the buttons' actions.
 */
import { useState } from "preact/hooks";
import type { Color } from "../zel_utils/color";
import { css } from "../zel_utils/color";
import { type DialogConfig, ZelDialogTheme } from "../zel_utils/themeConfig/dialogThemeConfig";
import { insetsCss } from "../zel_utils/themeConfig/insets";
import { FixedSizeText } from "./FixedSizeText";
import { ZelButton } from "./ZelButton";

/**
 * Texts and actions are read on every render. `config` and `doubleLeftBtnTextColor` are read only
 * when the dialog starts, so later changes to those two props are not picked up.
 */
export interface ZelDialogProps {
  /** "" hides the title and its gap. */
  title: string;
  details: string;
  config: DialogConfig;
  /** When present, the two-button texts are ignored. */
  singleBtnText?: string;
  /**
   * Without an action the button is still drawn, and a tap on it does nothing.
   */
  singleBtnAction?: () => void;
  doubleLeftBtnText?: string;
  doubleLeftBtnAction?: () => void;
  /** Copied into `config` when the dialog starts. */
  doubleLeftBtnTextColor?: Color;
  /**
   * The pair is drawn only when this and `doubleLeftBtnText` are both given.
   */
  doubleRightBtnText?: string;
  doubleRightBtnAction?: () => void;
}

/**
 * Draws one wide button, a pair, or nothing. The left label's colour and weight come from the
 * config kept by `ZelDialog`, not from the props; the other labels use the theme's.
 */
function Buttons(props: ZelDialogProps & { dialogConfig: DialogConfig }) {
  const t = ZelDialogTheme;
  const { dialogConfig: config } = props;
  const common = {
    height: t.btnHeight,
    borderRadius: t.btnBorderRadius,
    textFontSize: t.btnFontSize,
  };
  // The test is for undefined, not for emptiness: "" still selects the single button, with an
  // empty label.
  if (props.singleBtnText !== undefined) {
    return (
      <ZelButton
        {...common}
        onTap={props.singleBtnAction}
        text={props.singleBtnText}
        width={t.singleBtnWidth}
        color={t.confirmBtnBgColor}
        textColor={t.btnTextColor}
        textFontWeight={t.btnBoldFontWeight}
      />
    );
  }
  // One text of the pair is not enough: with only "No" on the left, nothing is drawn.
  if (props.doubleLeftBtnText === undefined || props.doubleRightBtnText === undefined) return null;
  return (
    <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
      <ZelButton
        {...common}
        onTap={props.doubleLeftBtnAction}
        text={props.doubleLeftBtnText}
        width={t.doubleBtnWidth}
        color={t.cancleBtnBgColor}
        textColor={config.doubleLeftBtnTextColor}
        textFontWeight={config.doubleLeftBtnTextFontWeight}
      />
      <ZelButton
        {...common}
        onTap={props.doubleRightBtnAction}
        text={props.doubleRightBtnText}
        width={t.doubleBtnWidth}
        color={t.confirmBtnBgColor}
        textColor={t.btnTextColor}
        textFontWeight={t.btnBoldFontWeight}
      />
    </div>
  );
}

export function ZelDialog(props: ZelDialogProps) {
  const t = ZelDialogTheme;
  // The initialiser runs once per mounted dialog, so the merge is not repeated on re-renders. The
  // merged config is the caller's own object, and all spacing below is read from it.
  const [dialogConfig] = useState(() => {
    props.config.merge(props.doubleLeftBtnTextColor);
    return props.config;
  });
  // Repeats the conditions under which `Buttons` draws something, and the two must stay in step:
  // otherwise the gap above the buttons would appear with nothing under it, or buttons would be
  // left out.
  const hasButtons =
    props.singleBtnText !== undefined ||
    (props.doubleLeftBtnText !== undefined && props.doubleRightBtnText !== undefined);

  // The lower part keeps its own padding even without buttons; only the gap between details and
  // buttons depends on `hasButtons`.
  return (
    // The dialog layer centres the card over its barrier.
    <div
      data-testid="zel-dialog"
      style={{
        width: `${t.width}px`,
        background: css(t.bgColor),
        borderRadius: `${t.borderRadius}px`,
        overflow: "hidden",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div
        style={{
          padding: insetsCss(dialogConfig.contentPadding),
          display: "flex",
          flexDirection: "column",
        }}
      >
        {props.title !== "" && (
          <FixedSizeText
            data={props.title}
            textAlign="center"
            style={{
              color: t.titleColor,
              fontSize: t.titleFontSize,
              fontWeight: t.titleFontWeight,
            }}
            boxStyle={{ marginBottom: `${dialogConfig.marginBetweenTitleAndDetails}px` }}
          />
        )}
        <FixedSizeText
          data={props.details}
          textAlign="center"
          style={{ color: t.detailsColor, fontSize: t.detailsFontSize }}
        />
      </div>
      <div style={{ padding: insetsCss(dialogConfig.btnPartPadding) }}>
        {hasButtons && (
          <div style={{ paddingTop: `${dialogConfig.marginBetweenDetailsAndBtn}px` }}>
            <Buttons {...props} dialogConfig={dialogConfig} />
          </div>
        )}
      </div>
    </div>
  );
}
