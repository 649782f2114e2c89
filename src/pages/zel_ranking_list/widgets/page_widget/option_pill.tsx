import { css } from "../../../../zel_utils/color";
import { w } from "../../../../zel_utils/screen_adaptation";

/** One option of a board's option strip: a translucent pill, its label bright when selected. */
export function OptionPill(props: { label: string; selected: boolean }) {
  return (
    <span
      style={{
        height: `${w(33)}px`,
        borderRadius: `${w(16.5)}px`,
        background: css(0x1affffff),
        padding: `0 ${w(15)}px`,
        display: "flex",
        alignItems: "center",
        whiteSpace: "nowrap",
        color: css(props.selected ? 0xffffffff : 0x50ffffff),
        fontSize: `${w(14)}px`,
        fontWeight: props.selected ? 600 : 400,
      }}
    >
      {props.label}
    </span>
  );
}
