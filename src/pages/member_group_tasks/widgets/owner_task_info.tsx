/**
 * The owner's three task rows, always in this order: how many members completed each task today
 * (0 for a task the reply does not list). `OwnerTaskInfo` keeps no state (`OwnerTaskInfoState`
 * holds nothing).
 */
import { PackageImage } from "../../../widget/PackageImage";
import { css } from "../../../zel_utils/color";
import { w, wpx } from "../../../zel_utils/screen_adaptation";
import { CustomTooltip } from "../../../zel_widget/CustomTooltip";
import type { OwnerTask } from "../model/member-group";
import { kAccent, kDark } from "./task_colors";

/**
 * Joined directly to the file names below, so the trailing slash is needed.
 */
const ICONS = "assets/member-group-tasks/";

/**
 * The fixed part of a row. `progress` here is a key, whereas the `progress` prop of
 * `OwnerTaskInfo` is the count already looked up with it.
 */
export interface OwnerTaskRow {
  taskName: string;
  /** "" for none. */
  taskTips: string;
  /** Key into `taskProgressMap`. */
  progress: string;
  /**
   * Full asset name, folder included, as `PackageImage` receives it.
   */
  icon: string;
}

/**
 * The order here is the order on screen, whatever order the reply uses. Each `progress` must match
 * the reply's task name exactly; a mismatch raises no error, the lookup just finds nothing.
 */
export const kOwnerTasks: readonly OwnerTaskRow[] = [
  {
    taskName: 'Members who completed the entire task "Stay in room"',
    taskTips: "",
    progress: "stay_in_room",
    icon: `${ICONS}task-stay-in-room.png`,
  },
  {
    taskName: 'Members who completed the entire task "Send gifts, etc"',
    taskTips: "Gifts, frames and rings count.",
    progress: "send_gifts",
    icon: `${ICONS}task-send-gift.png`,
  },
  {
    taskName: 'Members who completed the entire task "Invite friends"',
    taskTips: "",
    progress: "invite_friends",
    icon: `${ICONS}task-invite-friend.png`,
  },
];

/** Task name to completed count, in list order: a later entry of a name replaces an earlier one. */
export function taskProgressMap(tasks: readonly OwnerTask[]): Map<string, number> {
  // Entries of stay_in_room 18 and send_gifts 7 give a map where "send_gifts" yields 7 and
  // "invite_friends" yields undefined, so the fallback to 0 belongs to whoever reads the map. An
  // empty list gives an empty map.
  return new Map(tasks.map((t) => [t.name, t.completedNum]));
}

/**
 * Of the 375 units, 40 are padding, and icon, gap and text take 45 + 10 + 226 = 281 of the
 * remaining 335. That leaves 54 for the 45-wide count, which the automatic margin pushes to the
 * right edge, so counts line up across rows. The text does not shrink, and a count too wide for
 * its box ends in an ellipsis.
 */
export function OwnerTaskInfo(props: {
  taskName: string;
  /**
   * A count of 0 is drawn as "0", since JSX renders the number zero.
   */
  progress: number;
  /**
   * "" leaves out the tooltip together with its icon.
   */
  tips: string;
  icon: string;
}) {
  return (
    <div
      data-testid="owner-task-info"
      style={{
        width: wpx(375),
        boxSizing: "border-box",
        padding: `0 ${wpx(20)}`,
        marginTop: wpx(20),
        display: "flex",
        alignItems: "center",
      }}
    >
      <PackageImage name={props.icon} width={w(45)} height={w(45)} />
      <div
        style={{
          width: wpx(226),
          marginLeft: wpx(10),
          flexShrink: 0,
          fontSize: wpx(14),
          color: css(kDark),
          lineHeight: 1.35,
        }}
      >
        <span>{props.taskName}</span>
        {props.tips !== "" && (
          <span style={{ display: "inline-flex", verticalAlign: "middle", marginLeft: wpx(4) }}>
            <CustomTooltip
              icon="assets/member-group-tasks/tips.png"
              iconSize={14}
              message={props.tips}
              maxWidth={130}
            />
          </span>
        )}
      </div>
      <div
        data-testid="owner-task-progress"
        style={{
          width: wpx(45),
          marginLeft: "auto",
          textAlign: "right",
          fontSize: wpx(16),
          fontWeight: 700,
          color: css(kAccent),
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {props.progress}
      </div>
    </div>
  );
}
