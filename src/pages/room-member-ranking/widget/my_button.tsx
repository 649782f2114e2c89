/** The rules dialog's button: a box 250 x 50 with its text centred, at a fixed text scale. */
import { type Color, css } from "../../../zel_utils/color";
import { sp, w } from "../../../zel_utils/screen_adaptation";
import { FixedSizeText } from "../../../zel_widget/FixedSizeText";

export interface MyButtonProps {
  text: string;
  onTap: () => void;
  color: Color;
  textColor: Color;
}

export function MyButton(props: MyButtonProps) {
  return (
    <button
      type="button"
      onClick={props.onTap}
      style={{
        width: `${w(250)}px`,
        height: `${w(50)}px`,
        flexShrink: 0,
        borderRadius: `${w(8)}px`,
        background: css(props.color),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <FixedSizeText
        data={props.text}
        textAlign="center"
        style={{
          color: props.textColor,
          fontSize: sp(17),
          fontWeight: 700,
          fontFamily: '"SF-Semibold", "SF", -apple-system, Roboto, sans-serif',
        }}
      />
    </button>
  );
}
