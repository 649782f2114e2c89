/**
 * The member ranking of one room's member group ("/room-member-ranking") in a bottom sheet. Ends as
 * the weekly ranking does: the host closes a container it opened ("isNative" "1"), a pushed page
 * pops itself with true.
 */
import { useState } from "preact/hooks";
import { usePop } from "../../widget/navigator";
import {
  RankingSheetPageState,
  type RankingSheetProps,
  SheetPage,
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
  const pop = usePop<boolean>();
  const [state] = useState(() => new RoomMemberRankingState(props, pop));
  return <SheetPage state={state} testId="room-member-ranking" />;
}

export default RoomMemberRanking;
