/**
 * One ranked group: its place, its owner's avatar and its name (with the owner's flag), and its
 * points. A tap on the avatar or the name enters the room.
 */
import { openHostScreen } from "../../../widget/busy_action";
import { zelMC } from "../../../zel_utils/method_channel_tools";
import { RankRow, scoreText } from "../../member_group/ranking_parts";

export interface GroupInfoLineProps {
  rank: number;
  /** The room's name after the flag rule. */
  name: string;
  score: number;
  /** File id of the owner's avatar. */
  avatar: string;
  /** The room's id. */
  partyId: string;
  /** The avatar loads only when it comes near the view. */
  lazy?: boolean;
}

/** Enters room `partyId`: the event first, not awaited, then the host's room. */
export function enterParty(partyId: string): void {
  void zelMC.analyse({
    eventName: "party_chat",
    action: "enter_party",
    source: "member_group_weekly_ranking",
    partyId,
  });
  void openHostScreen(() => zelMC.jumpToParty(partyId));
}

export function GroupInfoLine(props: GroupInfoLineProps) {
  return (
    <RankRow
      testId="group-info-line"
      rank={String(props.rank)}
      avatar={props.avatar}
      name={props.name}
      nameMaxWidth={200}
      score={scoreText(props.score)}
      onTapPerson={() => enterParty(props.partyId)}
      lazy={props.lazy}
    />
  );
}
