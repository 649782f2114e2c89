/**
 * The first item of a member list: the badge that the No. 1 member of the tab's ranking wins
 * (the week's star or the all-time glory), its text, and the column heads with the group's member
 * and active counts.
 */
import { PackageImage } from "../../../widget/PackageImage";
import { w, wpx } from "../../../zel_utils/screen_adaptation";
import { RewardHeader } from "../../member_group/ranking_parts";

export type RewardType = "week" | "all";

export interface RewardForTopOneProps {
  /** The group's number of members. */
  memberQuality: number;
  type: RewardType;
  /** The number of active members. */
  activeNum: number;
}

const ART: Record<RewardType, { badge: string; icon: string; text: string }> = {
  week: {
    badge: "assets/member-group-level/week-no-one.png",
    icon: "assets/member-group-level/week-group-icon.png",
    text: "The No.1 member obtains the Star of the Week member badge.",
  },
  all: {
    badge: "assets/member-group-level/month-no-one.png",
    icon: "assets/member-group-level/month-group-icon.png",
    text: "The No.1 member obtains Glory Member badge.",
  },
};

export function RewardForTopOne({ memberQuality, type, activeNum }: RewardForTopOneProps) {
  const art = ART[type];
  const box = w(70);
  const inset = w(25);
  const badge = (
    <div
      data-testid="reward-badge"
      style={{ position: "relative", width: `${box}px`, height: `${box}px`, flexShrink: 0 }}
    >
      <PackageImage name={art.badge} fit="fill" width={box} height={box} />
      <PackageImage
        name={art.icon}
        fit="fill"
        width={box - 2 * inset}
        height={box - 2 * inset}
        style={{ position: "absolute", left: `${inset}px`, top: `${inset}px` }}
      />
    </div>
  );
  return (
    <RewardHeader
      testId="reward-for-top-one"
      badge={badge}
      title={art.text}
      headLeft={
        <>
          <span>{`Members:${memberQuality}`}</span>
          <span style={{ marginLeft: wpx(15) }}>{`Active:${activeNum}`}</span>
        </>
      }
    />
  );
}
