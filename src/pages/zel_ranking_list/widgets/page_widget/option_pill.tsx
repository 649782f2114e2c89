import { css } from "../../../../zel_utils/color";
import { wpx } from "../../../../zel_utils/screen_adaptation";

/** One option of a board's option strip: a translucent pill, its label bright when selected. */
export function OptionPill(props: { label: string; selected: boolean }) {
  return (
    <span
      style={{
        height: wpx(33),
        borderRadius: wpx(16.5),
        background: css(0x1affffff),
        padding: `0 ${wpx(15)}`,
        display: "flex",
        alignItems: "center",
        whiteSpace: "nowrap",
        color: css(props.selected ? 0xffffffff : 0x50ffffff),
        fontSize: wpx(14),
        fontWeight: props.selected ? 600 : 400,
      }}
    >
      {props.label}
    </span>
  );
}
