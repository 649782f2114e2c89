/**
 * The member ranking of one room's member group ("/room-member-ranking") in a bottom sheet. Ends as
 * the weekly ranking does: the host closes a container it opened ("isNative" "1") or whose first
 * page it is, a pushed page pops itself with true.
 */
import { useState } from "preact/hooks";
import {
  RankingSheetPageState,
  type RankingSheetProps,
  SheetPage,
  useRankingSheetPop,
} from "../member_group/sheet_page";
import { Ranking } from "./ranking";

export type RoomMemberRankingProps = RankingSheetProps;

export class RoomMemberRankingState extends RankingSheetPageState {
  protected readonly pageName = "group_member_ranking";
  protected readonly delayMs = 10;
  // Two blanks after the arrows.
  protected readonly closedLine = ">>>>>>>>  room member ranking 弹窗已关闭";

  protected buildContent() {
    return <Ranking partyId={this.page.partyId} />;
  }
}

export function RoomMemberRanking(props: RoomMemberRankingProps) {
  const pop = useRankingSheetPop();
  const [state] = useState(() => new RoomMemberRankingState(props, pop));
  return <SheetPage state={state} testId="room-member-ranking" />;
}

export default RoomMemberRanking;
