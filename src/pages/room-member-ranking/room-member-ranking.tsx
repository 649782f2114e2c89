/**
 * The member ranking of one room's member group ("/room-member-ranking") in a bottom sheet. Ends as
 * the weekly ranking does: the host closes a container it opened ("isNative" "1"), a pushed page
 * pops itself with true.
 */
import { useState } from "preact/hooks";
import { usePop } from "../../widget/navigator";
import { endRankingPage, SheetPage, SheetPageState } from "../member_group/sheet_page";
import { Ranking } from "./ranking";

export interface RoomMemberRankingProps {
  partyId: string;
  isNative: string;
  source: string;
}

export class RoomMemberRankingState extends SheetPageState {
  protected readonly pageName = "group_member_ranking";
  protected readonly delayMs = 10;
  // Two blanks after the arrows.
  protected readonly closedLine = ">>>>>>>>  room member ranking 弹窗已关闭";

  constructor(
    private readonly page: RoomMemberRankingProps,
    private readonly pop: (result?: boolean) => void,
  ) {
    super();
  }

  protected get source(): string {
    return this.page.source;
  }

  protected buildContent() {
    return <Ranking partyId={this.page.partyId} />;
  }

  protected afterSheet(): void {
    endRankingPage(this.page.isNative, this.pop);
  }
}

export function RoomMemberRanking(props: RoomMemberRankingProps) {
  const pop = usePop<boolean>();
  const [state] = useState(() => new RoomMemberRankingState(props, pop));
  return <SheetPage state={state} testId="room-member-ranking" />;
}

export default RoomMemberRanking;
