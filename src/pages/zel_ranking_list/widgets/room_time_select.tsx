/**
 * One row of the room board's time selector panel (four rows, 180 high in all): the end rows are
 * taller by the panel's own 4 of padding and carry its rounded corners.
 */
import { css } from "../../../zel_utils/color";
import { wpx } from "../../../zel_utils/screen_adaptation";
import { RankingIcon } from "../../ranking_list/widgets/ranking_icon";

export interface RoomTimeSelectProps {
  label: string;
  /** 0 to 3, top to bottom. */
  index: number;
  /** The time now chosen. */
  selected: boolean;
}

const lastIndex = 3;

/** Corner radii of a row: the first rounds its top corners, the last its bottom ones. */
export function cornersOf(index: number): {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
} {
  const top = index === 0 ? 6 : 0;
  const bottom = index === lastIndex ? 6 : 0;
  return { topLeft: top, topRight: top, bottomRight: bottom, bottomLeft: bottom };
}

export function RoomTimeSelect(props: RoomTimeSelectProps) {
  const isStart = props.index === 0;
  const isEnd = props.index === lastIndex;
  const map = cornersOf(props.index);
  return (
    <div
      data-testid={`time-row-${props.index}`}
      style={{
        height: wpx(isStart || isEnd ? 47 : 43),
        boxSizing: "border-box",
        padding: `${wpx(isStart ? 4 : 0)} ${wpx(10)} ${wpx(isEnd ? 4 : 0)}`,
        borderRadius: `${wpx(map.topLeft)} ${wpx(map.topRight)} ${wpx(map.bottomRight)} ${wpx(map.bottomLeft)}`,
        background: css(props.selected ? 0xfff5f6f8 : 0xffffffff),
        display: "flex",
        alignItems: "center",
      }}
    >
      <span style={{ flex: "1 1 0", minWidth: 0, color: css(0xff141c2f), fontSize: wpx(16) }}>
        {props.label}
      </span>
      {props.selected && <RankingIcon name="checked.png" width={20} height={20} />}
    </div>
  );
}
