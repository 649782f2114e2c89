/**
 * The owner view's two pills: the group's weekly place (to the weekly group ranking) and the
 * member count (to the room member ranking). Both push their page with the party id alone.
 */
import type { ComponentChildren } from "preact";
import { PackageImage } from "../../../widget/PackageImage";
import { css } from "../../../zel_utils/color";
import { w, wpx } from "../../../zel_utils/screen_adaptation";
import { pushSheetPage, type RankingSheetRoute } from "../../member_group/push_sheet_page";
import type { OwnerTasksProgressInfo } from "../model/member-group";
import { rankText } from "./rank_text";
import { kAccent, kGrey } from "./task_colors";

/**
 * The party id travels beside the info because the pills pass it on to the page they open; the
 * info supplies just the displayed numbers.
 */
interface BoxProps {
  info: OwnerTasksProgressInfo;
  partyId: string;
}

/**
 * Holds the look and the tap of both pills, so they differ in route, test id and content alone.
 * The radius of 12 is half the height of 24, giving round ends. The width is left to the content.
 */
function Pill(props: {
  route: RankingSheetRoute;
  partyId: string;
  testId: string;
  children: ComponentChildren;
}) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={() => pushSheetPage(props.route, { partyId: props.partyId })}
      style={{
        height: wpx(24),
        padding: `0 ${wpx(8)}`,
        border: "none",
        borderRadius: wpx(12),
        background: css(0xffffffff),
        display: "flex",
        alignItems: "center",
        gap: wpx(2),
        fontSize: wpx(14),
        cursor: "pointer",
      }}
    >
      {props.children}
    </button>
  );
}

export function GroupRankingBox({ info, partyId }: BoxProps) {
  // A rank of 12 gives "No.12" and 100 gives "No.99+". For -1 the text is null and the span is
  // left out, but the cup and the arrow remain and the pill can still be tapped.
  const text = rankText(info.rank);
  return (
    <Pill route="/member-group-weekly-ranking" partyId={partyId} testId="group-ranking-box">
      <PackageImage name="assets/member-group-tasks/cup.png" width={w(16)} height={w(16)} />
      {text !== null && <span style={{ color: css(kAccent), fontWeight: 600 }}>{text}</span>}
      <PackageImage name="assets/member-group-tasks/more.png" width={w(12)} height={w(12)} />
    </Pill>
  );
}

/**
 * Unlike the rank, the member count has no cap and no hidden case: 0 reads "Members: 0" and 150
 * reads "Members: 150".
 */
export function MemberRankingBox({ info, partyId }: BoxProps) {
  return (
    <Pill route="/room-member-ranking" partyId={partyId} testId="member-ranking-box">
      <span style={{ color: css(kGrey) }}>Members: {info.membersNum}</span>
      <PackageImage name="assets/member-group-tasks/gray-more.png" width={w(12)} height={w(12)} />
    </Pill>
  );
}
