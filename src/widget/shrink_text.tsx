/**
 * A text that shrinks its font until it fits the space it is given.
 *
 * The box takes the width of its parent and at most its parent's height; the text wraps (also
 * inside long words) with no line limit. From `fontSize` down to `minFontSize`, in steps of
 * `stepGranularity`, the first size at which the wrapped text fits the box wins; if none does,
 * the text is drawn at the minimum size and cut with an ellipsis after the last line that fits.
 * A box whose parent has no definite height grows with the text, so only width can shrink it.
 */
import type { ComponentChildren, CSSProperties } from "preact";
import { useEffect, useLayoutEffect, useRef } from "preact/hooks";

export type TextAlign = "start" | "end" | "left" | "right" | "center" | "justify";

export interface ShrinkTextProps {
  children?: ComponentChildren;
  /** Starting font size in px. */
  fontSize: number;
  minFontSize?: number;
  stepGranularity?: number;
  textAlign?: TextAlign;
  /** The text's look (colour, weight, family, line height); the font size is this view's. */
  style?: CSSProperties;
  /** Extra style of the outer box, e.g. a size of its own. */
  boxStyle?: CSSProperties;
}

const BOX: CSSProperties = {
  display: "block",
  overflow: "hidden",
  minWidth: 0,
  maxWidth: "100%",
  maxHeight: "100%",
};

const CLAMP_PROPS = ["display", "-webkit-box-orient", "-webkit-line-clamp", "overflow"];

function fits(box: HTMLElement, text: HTMLElement): boolean {
  const boxHeight = box.getBoundingClientRect().height;
  const textHeight = text.getBoundingClientRect().height;
  return textHeight <= boxHeight + 0.5 && text.scrollWidth <= text.clientWidth + 1;
}

function setClamp(text: HTMLElement, lines: number): void {
  text.style.setProperty("display", "-webkit-box");
  text.style.setProperty("-webkit-box-orient", "vertical");
  text.style.setProperty("-webkit-line-clamp", String(lines));
  text.style.setProperty("overflow", "hidden");
}

/** Cuts the text with an ellipsis after as many lines as the box holds (at least one). */
function clampToBox(box: HTMLElement, text: HTMLElement): void {
  // The box is at its full height only while the text overflows it, so read it first.
  const boxHeight = box.getBoundingClientRect().height;
  setClamp(text, 1);
  const lineHeight = text.getBoundingClientRect().height;
  let lines = lineHeight > 0 ? Math.floor((boxHeight + 0.5) / lineHeight) : 1;
  lines = Math.max(1, lines);
  setClamp(text, lines);
  while (lines > 1 && !fits(box, text)) setClamp(text, --lines);
}

interface FitParams {
  fontSize: number;
  minFontSize: number;
  stepGranularity: number;
}

function fitText(box: HTMLElement, text: HTMLElement, p: FitParams): void {
  for (const prop of CLAMP_PROPS) text.style.removeProperty(prop);
  // A non-positive step would never end; treat it as 1.
  const step = p.stepGranularity > 0 ? p.stepGranularity : 1;
  let size = p.fontSize;
  text.style.fontSize = `${size}px`;
  // A start below the minimum is drawn as given: there is nothing to shrink to.
  while (size > p.minFontSize && !fits(box, text)) {
    size = Math.max(p.minFontSize, size - step);
    text.style.fontSize = `${size}px`;
  }
  if (!fits(box, text)) clampToBox(box, text);
}

export function ShrinkText({
  children,
  fontSize,
  minFontSize = 12,
  stepGranularity = 1,
  textAlign,
  style,
  boxStyle,
}: ShrinkTextProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLDivElement>(null);
  const params = useRef<FitParams>({ fontSize, minFontSize, stepGranularity });
  params.current = { fontSize, minFontSize, stepGranularity };
  const lastFit = useRef("");

  const refit = () => {
    if (boxRef.current && textRef.current) fitText(boxRef.current, textRef.current, params.current);
  };

  // After each render, but only when what is drawn changed: a fit forces layout.
  useLayoutEffect(() => {
    const text = textRef.current;
    if (!text) return;
    const key = [
      fontSize,
      minFontSize,
      stepGranularity,
      textAlign,
      JSON.stringify(style),
      text.textContent,
    ].join("|");
    if (key === lastFit.current) return;
    lastFit.current = key;
    refit();
  });

  // A new box size or a font that finished loading changes what fits.
  useEffect(() => {
    const box = boxRef.current;
    const observer =
      typeof ResizeObserver === "function" ? new ResizeObserver(() => refit()) : null;
    if (box) observer?.observe(box);
    const fonts = typeof document !== "undefined" ? document.fonts : undefined;
    fonts?.addEventListener?.("loadingdone", refit);
    return () => {
      observer?.disconnect();
      fonts?.removeEventListener?.("loadingdone", refit);
    };
  }, []);

  return (
    <div ref={boxRef} style={{ ...BOX, ...boxStyle }}>
      <div
        ref={textRef}
        style={{
          ...style,
          fontSize: `${fontSize}px`,
          textAlign,
          whiteSpace: "normal",
          overflowWrap: "anywhere",
        }}
      >
        {children}
      </div>
    </div>
  );
}
