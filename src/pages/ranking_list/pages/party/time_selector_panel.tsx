/**
 * The room board's time selector: a small white panel near the top right of the screen with one
 * row per time label. It is the content of a dialog, placed by itself against the whole screen.
 */
import { css } from "../../../../zel_utils/color";
import { wpx } from "../../../../zel_utils/screen_adaptation";
import { RoomTimeSelect } from "../../../zel_ranking_list/widgets/room_time_select";

export interface TimeSelectorPanelProps {
  labels: readonly string[];
  /** The time now chosen. */
  current: string;
  onSelect: (index: number) => void;
}

export function TimeSelectorPanel({ labels, current, onSelect }: TimeSelectorPanelProps) {
  return (
    <div
      data-testid="room-time-selector"
      style={{
        position: "absolute",
        top: `calc(env(safe-area-inset-top, 0px) + ${wpx(90)})`,
        right: `calc(env(safe-area-inset-right, 0px) + ${wpx(15)})`,
        width: wpx(123),
        height: wpx(180),
        borderRadius: wpx(6),
        overflow: "hidden",
        background: css(0xffffffff),
      }}
    >
      {labels.map((label, index) => (
        <button
          key={label}
          type="button"
          aria-pressed={label === current}
          onClick={() => onSelect(index)}
          style={{ display: "block", width: "100%", textAlign: "start", cursor: "pointer" }}
        >
          <RoomTimeSelect label={label} index={index} selected={label === current} />
        </button>
      ))}
    </div>
  );
}
