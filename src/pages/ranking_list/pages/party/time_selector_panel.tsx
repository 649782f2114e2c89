/**
 * The room board's time selector: a small white panel near the top right of the screen with one
 * row per time label. It is the content of a dialog, placed by itself against the whole screen.
 */
import { css } from "../../../../zel_utils/color";
import { w } from "../../../../zel_utils/screen_adaptation";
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
        top: `calc(env(safe-area-inset-top, 0px) + ${w(90)}px)`,
        right: `calc(env(safe-area-inset-right, 0px) + ${w(15)}px)`,
        width: `${w(123)}px`,
        height: `${w(180)}px`,
        borderRadius: `${w(6)}px`,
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
