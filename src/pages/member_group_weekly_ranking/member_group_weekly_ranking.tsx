import { PendingPage } from "../../widget/pending_page";

export interface MemberGroupWeeklyRankingProps {
  partyId: string;
  isNative: string;
  source: string;
}

/** Not built yet: shows its parameters. */
export function MemberGroupWeeklyRanking(props: MemberGroupWeeklyRankingProps) {
  return <PendingPage name="MemberGroupWeeklyRanking" params={props} />;
}

export default MemberGroupWeeklyRanking;
