/**
 * The weekly ranking of member groups ("/member-group-weekly-ranking") in a bottom sheet. Opened by
 * the host ("isNative" "1") it asks the host to close the container when the sheet is gone; pushed
 * from the task sheet it pops itself with true.
 */
import { useState } from "preact/hooks";
import { usePop } from "../../widget/navigator";
import { endRankingPage, SheetPage, SheetPageState } from "../member_group/sheet_page";
import { Ranking } from "./ranking";

export interface MemberGroupWeeklyRankingProps {
  partyId: string;
  isNative: string;
  source: string;
}

export class MemberGroupWeeklyRankingState extends SheetPageState {
  protected readonly pageName = "member_group_weekly_ranking";
  protected readonly delayMs = 10;
  protected readonly closedLine = ">>>>>>>> weekly ranking 弹窗已关闭";

  constructor(
    private readonly page: MemberGroupWeeklyRankingProps,
    private readonly pop: (result?: boolean) => void,
  ) {
    super();
  }

  protected get source(): string {
    return this.page.source;
  }

  protected buildContent() {
    const { partyId, isNative } = this.page;
    return <Ranking partyId={partyId} scrollDirection="vertical" isNative={isNative} />;
  }

  protected afterSheet(): void {
    endRankingPage(this.page.isNative, this.pop);
  }
}

export function MemberGroupWeeklyRanking(props: MemberGroupWeeklyRankingProps) {
  const pop = usePop<boolean>();
  const [state] = useState(() => new MemberGroupWeeklyRankingState(props, pop));
  return <SheetPage state={state} testId="member-group-weekly-ranking" />;
}

export default MemberGroupWeeklyRanking;
