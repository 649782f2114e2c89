/**
 * An asset picture drawn in one colour: the picture's alpha is the mask, the colour fills it.
 * `src` is the picture's URL (for the module's own pictures, `assetUrl(path)`); sizes are CSS
 * pixels (pass `w(n)`). A picture from another origin needs CORS headers, as every mask image does.
 */
import type { CSSProperties } from "preact";
import { type Color, css } from "../zel_utils/color";

export type MaskFit = "contain" | "cover" | "fill";

export interface TintedAssetProps {
  src: string;
  color: Color;
  width: number;
  height: number;
  fit?: MaskFit;
  style?: CSSProperties;
  /** What the picture shows, for a reader; without one it is decoration, hidden from readers. */
  label?: string;
}

/** `url("...")` with the characters that could end the string escaped. */
export function cssUrl(url: string): string {
  const safe = url.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);
  return `url("${safe}")`;
}

const sizes: Record<MaskFit, string> = { contain: "contain", cover: "cover", fill: "100% 100%" };

export function TintedAsset(props: TintedAssetProps) {
  const image = cssUrl(props.src);
  const size = sizes[props.fit ?? "contain"];
  return (
    <div
      data-tinted=""
      {...(props.label ? { role: "img", "aria-label": props.label } : { "aria-hidden": "true" })}
      style={{
        width: `${props.width}px`,
        height: `${props.height}px`,
        flexShrink: 0,
        backgroundColor: css(props.color),
        // Safari before 15.4 knows only the prefixed properties.
        WebkitMaskImage: image,
        WebkitMaskSize: size,
        WebkitMaskRepeat: "no-repeat",
        WebkitMaskPosition: "center",
        maskImage: image,
        maskSize: size,
        maskRepeat: "no-repeat",
        maskPosition: "center",
        ...props.style,
      }}
    />
  );
}
