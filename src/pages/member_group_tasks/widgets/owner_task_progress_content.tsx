/**
 * The owner view of the task sheet: the group's name with the owner's medal (always the level-1
 * junior medal, whatever the group's level) and the rename, the two ranking pills, today's points
 * and how many members completed each task, and the invitation of the room's followers, with
 * pull-to-refresh. Nothing shows until the first reply; later loads keep the shown info until they
 * bring a new one.
 */
import { useLayoutEffect, useState } from "preact/hooks";
import { showDialog, usePop } from "../../../widget/navigator";
import { PackageAssetImage, PackageImage } from "../../../widget/PackageImage";
import { fontLoaded, textMeasurer } from "../../../widget/text_measure";
import { css, gradient } from "../../../zel_utils/color";
import type { JsonObject } from "../../../zel_utils/json";
import { zelMC } from "../../../zel_utils/method_channel_tools";
import { markFirstData } from "../../../zel_utils/perf";
import { useRedraw } from "../../../zel_utils/reactive";
import { w, wpx } from "../../../zel_utils/screen_adaptation";
import { FixedSizeText } from "../../../zel_widget/FixedSizeText";
import { MemberGroupTasksTheme } from "../../member_group/theme";
import { ownerProgressInfo } from "../api";
import { GroupMedalInfo, OwnerTasksProgressInfo } from "../model/member-group";
import { EditGroupNameDialog, type EditGroupNameResult } from "./edit_group_name_dialog";
import { _jumpToFAQ } from "./faq";
import { MedalCard } from "./medal_card";
import { kOwnerTasks, OwnerTaskInfo, taskProgressMap } from "./owner_task_info";
import { GroupRankingBox, MemberRankingBox } from "./ranking_boxes";
import { kAccent, kDark } from "./task_colors";
import { TaskSheetRefresh } from "./task_sheet_refresh";
import { TaskSheetState } from "./task_sheet_state";

/** The owner's medal: level 1, active, no first place (the junior art). */
export const kOwnerMedal = GroupMedalInfo.fromJson({});

/**
 * Fills in the two steps that the base class leaves open, `request` and `decode`. The base's
 * `load` runs them in turn, keeps the result in `shown` and calls `redraw`, so this class never
 * writes the info itself. What it adds is the owner's actions: rename, help and invitation.
 */
export class OwnerTaskProgressContentState extends TaskSheetState<OwnerTasksProgressInfo> {
  /**
   * The widest group name: "mmmm" in the group-name style, measured when the view starts, in the
   * page's font once that has loaded (the names typed later are measured in it too).
   */
  fourLowercaseMWidth: number;

  /**
   * The party id is fixed for the life of the instance: the first load, a pull-to-refresh and the
   * reload after a rename all ask for the same party.
   */
  constructor(
    private readonly partyId: string,
    redraw: () => void,
  ) {
    super(redraw);
    const style = MemberGroupTasksTheme.groupNameTextStyle;
    const measure = () => textMeasurer().width(style, "mmmm");
    // Measured at once so that the field has a value even if the rename is opened before the font
    // is there. The second measurement overwrites it without a redraw, because nothing this view
    // draws depends on the width; it is read when the dialog is built.
    this.fourLowercaseMWidth = measure();
    void fontLoaded(style, "mmmm").then(() => {
      this.fourLowercaseMWidth = measure();
    });
  }

  /** The last info shown; null until a load has succeeded. */
  get cachedProgressInfo(): OwnerTasksProgressInfo | null {
    // Starts as null and, once set, is replaced but not cleared by later loads, so a failed
    // refresh leaves the old info on screen.
    return this.shown;
  }

  protected request(): Promise<JsonObject> {
    return ownerProgressInfo(this.partyId);
  }

  /**
   * Runs inside the promise chain of `load`, so a throw here reaches the same handler as a failed
   * request instead of escaping to the caller.
   */
  protected decode(data: JsonObject): OwnerTasksProgressInfo {
    return OwnerTasksProgressInfo.fromJson(data);
  }

  /** The rename dialog; its "update" reloads, any other result changes nothing. */
  async _openEditNameDialog(name: string): Promise<void> {
    const result = await showDialog<EditGroupNameResult>(
      (close) => (
        <EditGroupNameDialog
          partyId={this.partyId}
          currentName={name}
          medalInfo={kOwnerMedal}
          fourLowercaseMWidth={this.fourLowercaseMWidth}
          close={close}
        />
      ),
      { barrierDismissible: true },
    );
    // The new name is not written into the shown info. It appears when the reload's reply has been
    // decoded, and the old name stays in the title until then.
    if (result === "update") this._refreashDate();
  }

  _jumpToFAQ(): void {
    // Inside the method the bare name means the imported function, not the method itself, so this
    // does not recurse.
    void _jumpToFAQ();
  }

  /** Closes the sheet (the container then closes), then the host's invitation dialog. */
  _inviteFollower(closeSheet: () => void): void {
    // The closing function is passed in because it comes from the `usePop` hook, which a component
    // can call but this plain class cannot.
    closeSheet();
    void zelMC.openInviteRoomFollowersDialog();
  }
}

/**
 * A missing name is filled in differently in two places: the medal card shows "Group", while the
 * dialog receives "", so the placeholder is not handed over as the current name. `??` replaces
 * just null and undefined; an empty name passes through unchanged. The name button may shrink
 * (`minWidth: 0`) while the heading and the help button may not, so a long name cannot push them
 * out of the row.
 */
function TitleRow(props: { info: OwnerTasksProgressInfo; state: OwnerTaskProgressContentState }) {
  const { info, state } = props;
  const name = info.memberGroupName;
  return (
    <div style={{ display: "flex", alignItems: "center", gap: wpx(8) }}>
      <FixedSizeText
        data="My Member Group"
        style={{ fontSize: w(17), fontWeight: 700, color: kDark }}
        boxStyle={{ flexShrink: 0, whiteSpace: "nowrap" }}
      />
      <button
        type="button"
        data-testid="edit-group-name"
        aria-label="Edit group name"
        onClick={() => void state._openEditNameDialog(name ?? "")}
        style={{
          minWidth: 0,
          padding: 0,
          border: "none",
          background: "none",
          display: "flex",
          alignItems: "center",
          gap: wpx(4),
          cursor: "pointer",
        }}
      >
        <MedalCard groupName={name ?? "Group"} medalInfo={kOwnerMedal} />
        <PackageImage name="assets/member-group-tasks/edit.png" width={w(18)} height={w(18)} />
      </button>
      <button
        type="button"
        aria-label="Help"
        data-testid="help"
        onClick={() => state._jumpToFAQ()}
        style={{
          marginLeft: "auto",
          padding: 0,
          border: "none",
          background: "none",
          display: "flex",
          flexShrink: 0,
          cursor: "pointer",
        }}
      >
        <PackageImage name="assets/member-group-tasks/qa.png" width={w(24)} height={w(24)} />
      </button>
    </div>
  );
}

/**
 * Stands outside the padded section and centres itself: 305 wide in a body of 375 leaves 35 on
 * each side. The radius of 25 is half the height of 50, which makes the ends round.
 */
function InviteButton(props: { onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={props.onTap}
      style={{
        display: "block",
        width: wpx(305),
        height: wpx(50),
        margin: `${wpx(30)} auto 0`,
        padding: 0,
        border: "none",
        borderRadius: wpx(25),
        background: gradient([0xffffbe56, 0xffff812e], "to right"),
        color: css(0xffffffff),
        fontSize: wpx(17),
        fontWeight: 700,
        cursor: "pointer",
      }}
    >
      Invite Room Follower
    </button>
  );
}

const kBackground = new PackageAssetImage("assets/member-group-ranking/bg.png");

/**
 * Draws loaded info; the caller handles the null case. The minimum height includes the padding
 * (`border-box`): 583 less 20 above and 40 below leaves at least 523 for the content.
 */
function OwnerBody(props: {
  info: OwnerTasksProgressInfo;
  partyId: string;
  state: OwnerTaskProgressContentState;
}) {
  const { info, partyId, state } = props;
  const pop = usePop();
  // The rows below follow `kOwnerTasks`, not the reply, and look their numbers up in this map. A
  // task the reply lacks therefore still has its row, with 0, and `row.progress` serves as both
  // lookup key and list key, so it must be unique in the table.
  const progress = taskProgressMap(info.taskInfo);
  const section = { padding: `0 ${wpx(20)}` };
  return (
    <div
      data-testid="owner-task-body"
      style={{
        width: wpx(375),
        minHeight: wpx(583),
        boxSizing: "border-box",
        paddingTop: wpx(20),
        paddingBottom: wpx(40),
        // Our drawing covers the top; the rest of the box is white under it.
        background: `${kBackground.backgroundImage} top center / 100% auto no-repeat, ${css(0xffffffff)}`,
      }}
    >
      <div style={section}>
        <TitleRow info={info} state={state} />
        <div style={{ marginTop: wpx(14), display: "flex", gap: wpx(10) }}>
          <GroupRankingBox info={info} partyId={partyId} />
          <MemberRankingBox info={info} partyId={partyId} />
        </div>
        <div role="heading" aria-level={2}>
          <FixedSizeText
            data="Today's Task Progress"
            style={{ fontSize: w(17), fontWeight: 700, color: kDark }}
            boxStyle={{ marginTop: wpx(26) }}
          />
        </div>
        <div
          data-testid="today-score"
          style={{ marginTop: wpx(6), fontSize: wpx(12), color: css(kDark) }}
        >
          Intimacy Points
          <span style={{ color: css(kAccent), whiteSpace: "pre" }}>{`  +${info.todayScore}`}</span>
        </div>
      </div>
      {kOwnerTasks.map((row) => (
        <OwnerTaskInfo
          key={row.progress}
          taskName={row.taskName}
          tips={row.taskTips}
          icon={row.icon}
          progress={progress.get(row.progress) ?? 0}
        />
      ))}
      <InviteButton onTap={() => state._inviteFollower(() => pop())} />
    </div>
  );
}

/**
 * The state is a plain object that Preact does not watch, so `redraw` is what brings a landed
 * reply to the screen. The initializer of `useState` runs on the first render alone, which keeps
 * one state, with its shown info, for as long as the view is mounted.
 */
export function OwnerTaskProgressContent(props: { partyId: string }) {
  const redraw = useRedraw();
  const [state] = useState(() => new OwnerTaskProgressContentState(props.partyId, redraw));
  // Loads once per mount, since `state` does not change. The cleanup makes replies that arrive
  // after unmounting count for nothing, and the ended state starts no further loads.
  useLayoutEffect(() => {
    state.load();
    return () => state.end();
  }, [state]);
  const info = state.cachedProgressInfo;
  // Skipped while nothing is loaded. It runs after the render that puts the info in place, and
  // again whenever a reload brings a different object.
  useLayoutEffect(() => {
    if (info) markFirstData();
  }, [info]);

  // Must stay below the hooks, so that the empty and the filled render call the same hooks in the
  // same order. Until the first info arrives there is no refresh wrapper either, hence nothing to
  // pull.
  if (info === null) return <div data-testid="owner-task-progress-content" />;
  return (
    <div
      data-testid="owner-task-progress-content"
      style={{
        width: wpx(375),
        height: wpx(584),
        flex: "0 0 auto",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <TaskSheetRefresh
        controller={state.refreshController}
        onRefresh={() => state._refreashDate()}
      >
        <OwnerBody info={info} partyId={props.partyId} state={state} />
      </TaskSheetRefresh>
    </div>
  );
}
