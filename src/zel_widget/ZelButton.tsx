/**
 * The kit's rounded button. Its type picks one of three colour sets; a colour list draws a
 * left-to-right gradient. The type "disabled" changes the colours only: a tap still runs `onTap`,
 * so a caller that wants an inert button passes an action that does nothing.
 */
import { useState } from "preact/hooks";
import { type Color, css, gradient } from "../zel_utils/color";
import { hasOwn } from "../zel_utils/object";
import { BtnTheme, ButtonConfig } from "../zel_utils/themeConfig/buttonThemeConfig";
import { FixedSizeText } from "./FixedSizeText";

export const ZelBtnType = {
  primary: "primary",
  secondary: "secondary",
  disabled: "disabled",
} as const;
export type ZelBtnType = (typeof ZelBtnType)[keyof typeof ZelBtnType];

const configByType: Record<ZelBtnType, () => ButtonConfig> = {
  primary: () =>
    new ButtonConfig({ color: BtnTheme.primaryColor, textColor: BtnTheme.primaryTextColor }),
  secondary: () =>
    new ButtonConfig({ color: BtnTheme.secondaryColor, textColor: BtnTheme.secondaryTextColor }),
  disabled: () =>
    new ButtonConfig({ color: BtnTheme.disabledColor, textColor: BtnTheme.disabledTextColor }),
};

/** The config of a type; a value that is none of the three counts as primary. */
export function buttonConfigFor(type: string | undefined): ButtonConfig {
  const make =
    type !== undefined && hasOwn(configByType, type) ? configByType[type as ZelBtnType] : undefined;
  return (make ?? configByType.primary)();
}

export interface ZelButtonProps {
  onTap?: () => void;
  text?: string;
  width: number;
  height: number;
  borderRadius?: number;
  /** One colour for the background, or a list for a left-to-right gradient. */
  color?: Color | readonly Color[];
  textColor?: Color;
  textFontSize?: number;
  textFontWeight?: number;
  /** Read once, when the button starts. */
  type?: ZelBtnType;
}

export function ZelButton(props: ZelButtonProps) {
  const { onTap, text, width, height, color } = props;
  // The type and the gradient choice are fixed when the button starts.
  const [buttonConfig] = useState(() => buttonConfigFor(props.type));
  const [isGradient] = useState(() => Array.isArray(color));

  let background: string;
  if (isGradient) background = Array.isArray(color) ? gradient(color) : "transparent";
  else background = css(typeof color === "number" ? color : buttonConfig.color);

  return (
    <button
      type="button"
      onClick={() => onTap?.()}
      style={{
        width: `${width}px`,
        height: `${height}px`,
        borderRadius: `${props.borderRadius ?? BtnTheme.borderRadius}px`,
        background,
        display: "flex",
        flexDirection: "row",
        alignItems: "center",
        justifyContent: "center",
        flexShrink: 0,
        overflow: "hidden",
      }}
    >
      {text !== undefined && (
        <FixedSizeText
          data={text}
          style={{
            color: props.textColor ?? buttonConfig.textColor,
            fontSize: props.textFontSize ?? BtnTheme.textFontSize,
            fontWeight: props.textFontWeight ?? BtnTheme.textFontWeight,
          }}
        />
      )}
    </button>
  );
}
