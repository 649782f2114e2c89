/**
 * A dialog's wide button: a box 50 high with corners of 8 in its fill colour, the label centred in
 * the label colour, 17 sp, weight 700, "SF-Semibold", at a fixed text scale. The width is the
 * dialog's; `boxStyle` places the box in its column.
 */
import type { CSSProperties } from "preact";
import { semiboldFamily } from "../resolve/text_style";
import { type Color, css } from "../zel_utils/color";
import { sp, wpx } from "../zel_utils/screen_adaptation";
import { FixedSizeText } from "./FixedSizeText";

export interface DialogButtonProps {
  text: string;
  onTap: () => void;
  color: Color;
  textColor: Color;
  /** In px. */
  width: number;
  boxStyle?: CSSProperties;
}

export function DialogButton(props: DialogButtonProps) {
  return (
    <button
      type="button"
      onClick={props.onTap}
      style={{
        width: `${props.width}px`,
        height: wpx(50),
        borderRadius: wpx(8),
        background: css(props.color),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        ...props.boxStyle,
      }}
    >
      <FixedSizeText
        data={props.text}
        textAlign="center"
        style={{
          color: props.textColor,
          fontSize: sp(17),
          fontWeight: 700,
          fontFamily: semiboldFamily,
        }}
      />
    </button>
  );
}
