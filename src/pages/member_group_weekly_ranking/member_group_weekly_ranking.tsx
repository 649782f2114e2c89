/**
 * The weekly ranking of member groups ("/member-group-weekly-ranking") in a bottom sheet. Opened by
 * the host ("isNative" "1"), or as its container's first page whatever "isNative" says, it asks the
 * host to close the container when the sheet is gone; pushed from the task sheet it pops itself
 * with true.
 */
import { useState } from "preact/hooks";
import {
  RankingSheetPageState,
  type RankingSheetProps,
  SheetPage,
  useRankingSheetPop,
} from "../member_group/sheet_page";
import { Ranking } from "./ranking";

export type MemberGroupWeeklyRankingProps = RankingSheetProps;

export class MemberGroupWeeklyRankingState extends RankingSheetPageState {
  protected readonly pageName = "member_group_weekly_ranking";
  protected readonly delayMs = 10;
  protected readonly closedLine = ">>>>>>>> weekly ranking 弹窗已关闭";

  protected buildContent() {
    const { partyId, isNative } = this.page;
    return <Ranking partyId={partyId} scrollDirection="vertical" isNative={isNative} />;
  }
}

export function MemberGroupWeeklyRanking(props: MemberGroupWeeklyRankingProps) {
  const pop = useRankingSheetPop();
  const [state] = useState(() => new MemberGroupWeeklyRankingState(props, pop));
  return <SheetPage state={state} testId="member-group-weekly-ranking" />;
}

export default MemberGroupWeeklyRanking;
