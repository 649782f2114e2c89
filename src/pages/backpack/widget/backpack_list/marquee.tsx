/**
 * A one-line text that scrolls left in an endless loop: `gap` px between repetitions, `speed` CSS px
 * per second, starting `delayMs` after it is shown, without pausing between rounds.
 */
import "./marquee.css";
import type { TextStyle } from "../../../../resolve/text_style";
import { textMeasurer } from "../../../../widget/text_measure";
import { FixedSizeText } from "../../../../zel_widget/FixedSizeText";

export interface MarqueeProps {
  text: string;
  style: TextStyle;
  gap: number;
  /** CSS px per second. */
  speed: number;
  delayMs: number;
}

export function Marquee(props: MarqueeProps) {
  // One round moves one copy and its gap; the measured width sets the round's length in time.
  const distance = textMeasurer().width(props.style, props.text) + props.gap;
  const copy = (hidden: boolean) => (
    <span
      aria-hidden={hidden || undefined}
      style={{ paddingRight: `${props.gap}px`, flexShrink: 0 }}
    >
      <FixedSizeText data={props.text} style={props.style} boxStyle={{ whiteSpace: "pre" }} />
    </span>
  );
  return (
    <div data-testid="marquee" style={{ width: "100%", height: "100%", overflow: "hidden" }}>
      <div
        class="backpack-marquee-track"
        style={{
          animationDuration: `${(distance / props.speed) * 1000}ms`,
          animationDelay: `${props.delayMs}ms`,
        }}
      >
        {copy(false)}
        {copy(true)}
      </div>
    </div>
  );
}
