/**
 * The member's daily tasks: a heading with today's points, then one `MemberTask` row per known
 * task of the reply, in its order. A task of a name the table does not know has nothing to show
 * and is left out. `MemberTask` keeps no state of its own (`MemberTaskState` holds nothing). The
 * rows are a `ListRows`: a grown reply's rows stay bounded by what is in view.
 */
import { useCallback, useMemo } from "preact/hooks";
import { ListRows } from "../../../widget/long_list";
import { usePop } from "../../../widget/navigator";
import { PackageImage } from "../../../widget/PackageImage";
import { css, gradient } from "../../../zel_utils/color";
import { zelMC } from "../../../zel_utils/method_channel_tools";
import { w, wpx } from "../../../zel_utils/screen_adaptation";
import { CustomTooltip } from "../../../zel_widget/CustomTooltip";
import type { MemberTasksInfo, TaskInfo } from "../model/member-group";
import { kAccent, kDark, kGrey } from "./task_colors";

interface TaskTexts {
  title: string;
  reward: string;
  /** "" for none. */
  tip: string;
  icon: string;
}

const ICONS = "assets/member-group-tasks/";

/** The known tasks, by "name". */
export const kMemberTasks: Readonly<Record<string, TaskTexts>> = {
  stay_in_room: {
    title: "Stay in Room",
    reward: "+15 Intimacy Points/5 mins",
    tip: "",
    icon: `${ICONS}task-stay-in-room.png`,
  },
  send_gifts: {
    title: "Send Gift, etc",
    reward: "+1 Intimacy Point/coin",
    tip: "Gifts, frames and rings count.",
    icon: `${ICONS}task-send-gift.png`,
  },
  invite_friends: {
    title: "Invite Friends",
    reward: "+15 intimacy points/time",
    tip: "",
    icon: `${ICONS}task-invite-friend.png`,
  },
};

function textsOf(task: TaskInfo): TaskTexts | undefined {
  return Object.hasOwn(kMemberTasks, task.name) ? kMemberTasks[task.name] : undefined;
}

/** What "GO" asks the host for once the sheet is closed, by the row's title. */
const kHostDialogs: Readonly<Record<string, () => Promise<unknown>>> = {
  "Send Gift, etc": () => zelMC.openSendGiftDialog(),
  "Invite Friends": () => zelMC.openInviteFriendsDialog(),
};

/**
 * "GO": closes the sheet (the task page then has the host close the container), then asks the
 * host for the task's dialog, if it has one; the host hears the dialog request first. A second
 * tap cannot follow: a closing sheet takes no taps.
 */
export function _goToCompleteTask(title: string, closeSheet: () => void): void {
  closeSheet();
  const dialog = Object.hasOwn(kHostDialogs, title) ? kHostDialogs[title] : undefined;
  if (dialog) void dialog();
}

export interface MemberTaskProps {
  title: string;
  reward: string;
  tip: string;
  limit: number;
  score: number;
  completed: boolean;
  icon: string;
}

/** A row's space above it and its own height (that of its icon), design units. */
const ROW_SPACE = 20;
const ROW_HEIGHT = 45;

export function MemberTask(props: MemberTaskProps) {
  const pop = usePop();
  const size16 = { fontSize: wpx(16) };
  return (
    <div
      data-testid="member-task"
      style={{
        marginTop: wpx(ROW_SPACE),
        height: wpx(ROW_HEIGHT),
        display: "flex",
        alignItems: "center",
      }}
    >
      <PackageImage name={props.icon} width={w(45)} height={w(45)} />
      <div style={{ width: wpx(210), marginLeft: wpx(15), marginRight: wpx(5), flexShrink: 0 }}>
        <div style={{ ...size16, display: "flex", flexWrap: "wrap", alignItems: "baseline" }}>
          <span style={{ fontWeight: 500, color: css(kDark), marginRight: wpx(4) }}>
            {props.title}
          </span>
          <span style={{ color: css(kAccent) }}>{props.score}</span>
          <span style={{ color: css(kGrey) }}>/{props.limit}</span>
        </div>
        <div
          style={{
            margin: `${wpx(4)} 0`,
            display: "flex",
            alignItems: "center",
            gap: wpx(2),
            fontSize: wpx(12),
            color: css(kGrey),
          }}
        >
          <span>{props.reward}</span>
          {props.tip !== "" && (
            <CustomTooltip
              icon="assets/member-group-tasks/tips.png"
              iconSize={14}
              message={props.tip}
              maxWidth={130}
            />
          )}
        </div>
      </div>
      {props.completed ? (
        <div
          data-testid="task-done"
          style={{
            width: wpx(60),
            height: wpx(30),
            borderRadius: wpx(8),
            background: css(0xffeff0f1),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            flexShrink: 0,
          }}
        >
          <PackageImage name="assets/member-group-tasks/tick.png" width={w(18)} height={w(18)} />
        </div>
      ) : (
        <button
          type="button"
          onClick={() => _goToCompleteTask(props.title, () => pop())}
          style={{
            width: wpx(60),
            height: wpx(30),
            flexShrink: 0,
            padding: 0,
            border: "none",
            borderRadius: wpx(8),
            background: gradient([0xffffbe56, 0xffff812e], "to right"),
            color: css(0xffffffff),
            fontSize: wpx(14),
            fontWeight: 600,
            cursor: "pointer",
          }}
        >
          GO
        </button>
      )}
    </div>
  );
}

export function Tasks(props: { info: MemberTasksInfo }) {
  const { info } = props;
  const size16 = { fontSize: wpx(16) };
  const known = useMemo(
    () =>
      info.taskInfo.flatMap((task) => {
        const texts = textsOf(task);
        return texts ? [{ task, texts }] : [];
      }),
    [info.taskInfo],
  );
  const row = useCallback(
    ({ task, texts }: (typeof known)[number]) => (
      <MemberTask
        title={texts.title}
        reward={texts.reward}
        tip={texts.tip}
        icon={texts.icon}
        limit={task.limit}
        score={task.score}
        completed={task.completed}
      />
    ),
    [],
  );
  return (
    <div data-testid="tasks">
      <div
        role="heading"
        aria-level={2}
        style={{ ...size16, display: "flex", alignItems: "baseline" }}
      >
        <span style={{ fontWeight: 700, color: css(kDark), marginRight: wpx(6) }}>
          Obtain Intimacy Points
        </span>
        <span style={{ color: css(kAccent) }}>{info.todayScore}</span>
        <span style={{ color: css(kGrey) }}>/{info.todayLimit}</span>
      </div>
      <ListRows items={known} row={row} rowHeight={w(ROW_SPACE + ROW_HEIGHT)} />
    </div>
  );
}
