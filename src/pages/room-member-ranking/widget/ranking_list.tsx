/**
 * One tab of the room member ranking: it loads its rank type once when it starts (the tab view
 * drops a tab that leaves, so a return loads again) and shows the reward, up to 99 ranked members
 * (then the tip) and the user's own bar. Until the reply is in, and after a failure (or a reply
 * that does not decode), the tab shows the background alone; the other tab and the header work.
 */
import { useCallback, useLayoutEffect, useMemo } from "preact/hooks";
import { useLatestReply } from "../../../widget/latest_reply";
import { fixedItem, ListRows } from "../../../widget/long_list";
import { assetUrl } from "../../../widget/PackageImage";
import { cssUrl } from "../../../widget/tinted_asset";
import { css } from "../../../zel_utils/color";
import { markFirstData } from "../../../zel_utils/perf";
import { w } from "../../../zel_utils/screen_adaptation";
import { endsWithTips, OnlyShowTips, shownRanked } from "../../member_group/only_show_tips";
import { loadDecoded } from "../../member_group/ranking_load";
import {
  kRankRowHeight,
  OwnRankBar,
  RankingListArea,
  rankText,
  scoreText,
} from "../../member_group/ranking_parts";
import { groupMemberRank } from "../api";
import { GroupMemberRank, type RankInfo } from "../model/ranking";
import { MemberInfoLine } from "./member_info_line";
import { RewardForTopOne } from "./reward_for_top_one";

export type RankType = "weekly" | "all_time";

export interface RankingListProps {
  /** The list scrolls vertically (the only direction the page asks for). */
  scrollDirection: "vertical";
  partyId: string;
  rankType: RankType;
}

/** Rows from this one on load their avatars only near the view. */
const EAGER_ROWS = 10;

function Loaded({ rank, rankType }: { rank: GroupMemberRank; rankType: RankType }) {
  const ranked = rank.rankInfo;
  const shown = useMemo(() => shownRanked(ranked), [ranked]);
  const row = useCallback((entry: RankInfo, i: number) => {
    const user = entry.userInfo;
    const medal = user.groupMedalInfo;
    return (
      <div style={fixedItem(w(kRankRowHeight))}>
        <MemberInfoLine
          rank={i + 1}
          avatar={user.avatar}
          nickname={user.nickname}
          level={medal.level.value}
          groupWeeklyFirst={medal.groupWeeklyFirst}
          groupTotalFirst={medal.groupTotalFirst}
          inactive={medal.inactive}
          score={Math.trunc(entry.score.value)}
          virtualUid={user.virtualUid}
          lazy={i >= EAGER_ROWS}
        />
      </div>
    );
  }, []);
  useLayoutEffect(() => markFirstData(), []);
  return (
    <>
      <RankingListArea count={ranked.length} testId={`member-list-${rankType}`}>
        <RewardForTopOne
          memberQuality={rank.membersNum}
          type={rankType === "weekly" ? "week" : "all"}
          activeNum={rank.memberGroupActiveNum}
        />
        <ListRows items={shown} row={row} rowHeight={w(kRankRowHeight)} />
        {endsWithTips(ranked.length) && <OnlyShowTips />}
      </RankingListArea>
      <OwnRankBar
        testId="member-own-bar"
        rank={rankText(rank.myRank.value)}
        avatar={rank.myInfo.avatar}
        name={rank.myInfo.nickname}
        nameMaxWidth={200}
        score={scoreText(rank.myScore.value)}
      />
    </>
  );
}

export function RankingList({ partyId, rankType }: RankingListProps) {
  const [data, load] = useLatestReply<GroupMemberRank>();

  useLayoutEffect(() => {
    load(() => loadDecoded(() => groupMemberRank(partyId, rankType), GroupMemberRank.fromJson));
  }, []);

  return (
    <div
      data-testid={`member-tab-${rankType}`}
      data-state={data.state}
      style={{
        width: "100%",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: css(0xffffffff),
        ...(data.state === "data"
          ? {}
          : {
              backgroundImage: cssUrl(assetUrl("assets/member-group-ranking/bg.png")),
              backgroundSize: "100% auto",
              backgroundPosition: "top center",
              backgroundRepeat: "no-repeat",
            }),
      }}
    >
      {data.state === "data" && <Loaded rank={data.data} rankType={rankType} />}
    </div>
  );
}
