/**
 * The task views' pull-to-refresh: a header only, triggered by a pull of 30, held 500 ms in its
 * finished state; while armed, refreshing or finished it plays the white loading animation,
 * 40 x 40, from its start and without end, and shows nothing in the other states.
 */
import type { ComponentChildren } from "preact";
import { PagView } from "../../../widget/pag_view";
import {
  PullToRefresh,
  type RefreshController,
  type RefreshHeaderState,
} from "../../../widget/pull_to_refresh";
import { w } from "../../../zel_utils/screen_adaptation";

export const kLoadingAnimation = "assets/member-group-tasks/loading-white.pag";

const playing: ReadonlySet<RefreshHeaderState> = new Set(["armed", "refreshing", "finished"]);

function header(state: RefreshHeaderState) {
  if (!playing.has(state)) return null;
  return <PagView name={kLoadingAnimation} width={w(40)} height={w(40)} />;
}

export function TaskSheetRefresh(props: {
  controller: RefreshController;
  onRefresh: () => void;
  children: ComponentChildren;
}) {
  return (
    <PullToRefresh
      testId="task-sheet-refresh"
      controller={props.controller}
      onRefresh={props.onRefresh}
      triggerOffset={w(30)}
      headerExtent={w(50)}
      finishedMs={500}
      header={header}
    >
      {props.children}
    </PullToRefresh>
  );
}
