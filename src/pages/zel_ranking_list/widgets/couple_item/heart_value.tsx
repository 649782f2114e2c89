/** A couple's value behind a small heart, exactly as the server wrote it ("520.0" stays "520.0"). */
import { PackageImage } from "../../../../widget/PackageImage";
import { css, withOpacity } from "../../../../zel_utils/color";
import { w, wpx } from "../../../../zel_utils/screen_adaptation";

export type HeartAlignment = "center" | "end";

export interface HeartAndValueProps {
  text: string;
  /**
   * "end" pushes heart and text together to the right edge, as in the rows; "center" is used on
   * the podium cards.
   */
  alignment: HeartAlignment;
  /** Design units. */
  fontSize: number;
}

/**
 * A long value ends in an ellipsis instead of widening its column, which needs `minWidth: 0` on
 * the text, as a flex item. In a row's 100-unit column, the heart (18) and gap (4) leave about 78
 * for it. The heart keeps its size whatever `fontSize` is.
 */
export function HeartAndValue({ text, alignment, fontSize }: HeartAndValueProps) {
  return (
    <div
      data-testid="heart-value"
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: alignment === "end" ? "flex-end" : "center",
        minWidth: 0,
      }}
    >
      <PackageImage name="assets/ranking-list/heart-icon.png" width={w(18)} height={w(18)} />
      <span
        data-testid="heart-value-text"
        style={{
          marginLeft: wpx(4),
          color: css(withOpacity(0xffffffff, 0.87)),
          fontSize: wpx(fontSize),
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          minWidth: 0,
        }}
      >
        {text}
      </span>
    </div>
  );
}
