/**
 * The member view of the task sheet: the member's standing in the group and today's tasks, over
 * the sheet background of the member's medal, with pull-to-refresh. Nothing shows until the first
 * reply; later loads keep the shown reply until they bring a new one.
 */

import { useLayoutEffect, useState } from "preact/hooks";
import { PackageAssetImage } from "../../../widget/PackageImage";
import type { JsonObject } from "../../../zel_utils/json";
import { markFirstData } from "../../../zel_utils/perf";
import { useRedraw } from "../../../zel_utils/reactive";
import { wpx } from "../../../zel_utils/screen_adaptation";
import { sheetBgAsset } from "../../member_group/medal_rule";
import { kSheetMaxHeight } from "../../member_group/sheet";
import { memberTaskInfo } from "../api";
import { MemberTasksInfo } from "../model/member-group";
import { MemberTaskTopInfo, memberMedal } from "./member_task_top_info";
import { TaskSheetRefresh } from "./task_sheet_refresh";
import { TaskSheetState } from "./task_sheet_state";
import { Tasks } from "./tasks";

/**
 * Supplies the two steps a member load needs: where the reply comes from and which model it
 * becomes. Everything else the component uses (`load`, `end`, `shown`, `refreshController`,
 * `_refreashDate`) is inherited, so a change to loading or refreshing belongs in the base class.
 */
export class MemberGroupTasksContentState extends TaskSheetState<MemberTasksInfo> {
  constructor(
    private readonly partyId: string,
    redraw: () => void,
  ) {
    super(redraw);
  }

  protected request(): Promise<JsonObject> {
    return memberTaskInfo(this.partyId);
  }

  protected decode(data: JsonObject): MemberTasksInfo {
    return MemberTasksInfo.fromJson(data);
  }
}

export function MemberGroupTasksContent(props: { partyId: string }) {
  const redraw = useRedraw();
  // The initializer runs on the first render only, so one state object lives as long as the
  // component and keeps requesting the `partyId` it was mounted with. Showing another party needs
  // a remount.
  const [state] = useState(() => new MemberGroupTasksContentState(props.partyId, redraw));
  // `state` never changes, so this runs once: one load on mount, and `end` on unmount.
  useLayoutEffect(() => {
    state.load();
    return () => state.end();
  }, [state]);
  const info = state.shown;
  // Runs after a render whose `info` is a different object, so a reload that brings a new reply
  // calls `markFirstData` again; the null before the first reply is skipped. It must stay above
  // the early return below, because hooks have to run in the same order on every render.
  useLayoutEffect(() => {
    if (info) markFirstData();
  }, [info]);

  if (info === null) return <div data-testid="member-group-tasks-content" />;
  // Derived from the shown reply on each render, so a refresh that changes the level or the medal
  // flags also changes the sheet's background.
  const bg = new PackageAssetImage(sheetBgAsset(memberMedal(info)));
  return (
    <div
      data-testid="member-group-tasks-content"
      style={{
        width: wpx(375),
        height: wpx(kSheetMaxHeight),
        flex: "0 0 auto",
        boxSizing: "border-box",
        padding: `${wpx(20)} ${wpx(20)} 0`,
        display: "flex",
        flexDirection: "column",
        backgroundImage: bg.backgroundImage,
        backgroundSize: "100% auto",
        backgroundPosition: "top center",
        backgroundRepeat: "no-repeat",
      }}
    >
      <TaskSheetRefresh
        controller={state.refreshController}
        onRefresh={() => state._refreashDate()}
      >
        <MemberTaskTopInfo info={info} partyId={props.partyId} />
        <div style={{ height: wpx(22) }} />
        <Tasks info={info} />
        <div style={{ height: wpx(100) }} />
      </TaskSheetRefresh>
    </div>
  );
}
