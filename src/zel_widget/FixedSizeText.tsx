/**
 * A text that ignores the system font-size setting. WebViews apply that setting as text
 * autosizing (Android's text zoom, iOS's text-size adjustment); `text-size-adjust: none` opts this
 * element out, so its size is exactly the style's. Other texts keep the page default and follow it.
 */
import type { CSSProperties } from "preact";
import { type TextStyle, textStyleToCss } from "../resolve/text_style";
import { DrawnText } from "../widget/drawn_text";

export type TextOverflow = "clip" | "ellipsis" | "visible";
export type TextAlign = "left" | "right" | "center" | "start" | "end" | "justify";

export interface FixedSizeTextProps {
  data: string;
  style?: TextStyle;
  textAlign?: TextAlign;
  overflow?: TextOverflow;
  maxLines?: number;
  /** Layout of the text box itself within its parent (margins, width limits). */
  boxStyle?: CSSProperties;
}

/** Styles that keep this text at its own size. */
export const fixedTextScale: CSSProperties = {
  textSizeAdjust: "none",
  WebkitTextSizeAdjust: "none",
};

function linesCss(
  overflow: TextOverflow | undefined,
  maxLines: number | undefined,
  lineHeight: number | undefined,
): CSSProperties {
  if (maxLines !== undefined && maxLines > 0) {
    if (overflow === "ellipsis") {
      return {
        display: "-webkit-box",
        WebkitBoxOrient: "vertical",
        WebkitLineClamp: maxLines,
        overflow: "hidden",
      };
    }
    // line-clamp always draws an ellipsis; a clipped text is cut at its last line instead.
    const lh = lineHeight ?? 1.2;
    return { lineHeight: lh, maxHeight: `${maxLines * lh}em`, overflow: "hidden" };
  }
  if (overflow === "ellipsis") return { overflow: "hidden", textOverflow: "ellipsis" };
  if (overflow === "clip") return { overflow: "hidden" };
  return {};
}

export function FixedSizeText(props: FixedSizeTextProps) {
  const { data, style, textAlign, overflow, maxLines, boxStyle } = props;
  return (
    <span
      style={{
        display: "block",
        whiteSpace: "pre-wrap",
        overflowWrap: "break-word",
        textAlign,
        ...fixedTextScale,
        ...textStyleToCss(style),
        ...linesCss(overflow, maxLines, style?.height),
        ...boxStyle,
      }}
    >
      <DrawnText text={data} />
    </span>
  );
}
