/**
 * A rounded track filled from the left with a gradient. The value and colours are taken once,
 * when the bar starts; a bar that should show a new value is built anew (give it a new `key`).
 */
import { useState } from "preact/hooks";
import { type Color, css, gradient } from "../zel_utils/color";
import {
  ProgressBarConfig,
  ProgressBarTheme,
} from "../zel_utils/themeConfig/progressBarThemeConfig";

export interface ZelProgressBarProps {
  width: number;
  height: number;
  /** Track colour. */
  bgColor: Color;
  /** Gradient of the fill, left to right. */
  colors: readonly Color[];
  /** Fraction filled; held to 0..1. */
  value: number;
}

/** `value` held to 0..1; a value that is not a number shows an empty bar. */
export function clampProgress(value: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

export function ZelProgressBar(props: ZelProgressBarProps) {
  const { width, height } = props;
  const [{ progressBarConfig, progress }] = useState(() => ({
    progressBarConfig: new ProgressBarConfig({ colors: props.colors, bgColor: props.bgColor }),
    progress: clampProgress(props.value),
  }));
  const radius = `${ProgressBarTheme.borderRadius}px`;
  const direction = `to ${ProgressBarTheme.colorEnd}`;

  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress * 100)}
      style={{
        width: `${width}px`,
        height: `${height}px`,
        flexShrink: 0,
        background: css(progressBarConfig.bgColor),
        borderRadius: radius,
        overflow: "hidden",
      }}
    >
      <div
        data-testid="progress-fill"
        style={{
          width: `${width * progress}px`,
          height: `${height}px`,
          borderRadius: radius,
          overflow: "hidden",
          background: gradient(progressBarConfig.colors, direction),
        }}
      />
    </div>
  );
}
