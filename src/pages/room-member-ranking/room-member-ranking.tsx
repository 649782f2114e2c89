import { PendingPage } from "../../widget/pending_page";

export interface RoomMemberRankingProps {
  partyId: string;
  isNative: string;
  source: string;
}

/** Not built yet: shows its parameters. */
export function RoomMemberRanking(props: RoomMemberRankingProps) {
  return <PendingPage name="RoomMemberRanking" params={props} />;
}

export default RoomMemberRanking;
