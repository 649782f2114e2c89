/**
 * An SVG drawing from its text, such as a part file from the image host, fitted into a box. The
 * text is shown only as an `<img>` of a data URL, never put into the page: an image runs no
 * script of the file and loads nothing it names, so a hostile file stays inert.
 */
import type { CSSProperties } from "preact";
import { useMemo } from "preact/hooks";

export interface SvgPictureProps {
  xml: string;
  /** CSS pixels (pass `w(n)`). */
  width: number;
  height: number;
  style?: CSSProperties;
  testId?: string;
}

/** The data URL of an SVG text. */
export function svgDataUrl(xml: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}`;
}

export function SvgPicture({ xml, width, height, style, testId }: SvgPictureProps) {
  const src = useMemo(() => svgDataUrl(xml), [xml]);
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      data-testid={testId}
      style={{
        display: "block",
        width: `${Math.max(0, width)}px`,
        height: `${Math.max(0, height)}px`,
        objectFit: "contain",
        ...style,
      }}
    />
  );
}
