/**
 * The room member ranking, the content of its sheet: a header with the two tabs ("Weekly", "All
 * Time"), back and rules, over a tab view of one `RankingList` per rank type. Tabs switch by a tap
 * on a title or a swipe; only the tab in view is built, so a return to a tab loads it again.
 */

import { glowOff } from "../../widget/overscroll";
import { PageView } from "../../widget/page_view";
import { type TabController, useTabController } from "../../widget/tab_controller";
import { css } from "../../zel_utils/color";
import { wpx } from "../../zel_utils/screen_adaptation";
import { RankingHeader } from "./widget/ranking_header";
import { RankingList, type RankType } from "./widget/ranking_list";

/** The tab titles, in order. */
export const tabs = ["Weekly", "All Time"] as const;
const rankTypes: readonly RankType[] = ["weekly", "all_time"];

export interface RankingProps {
  /** The room whose member group is ranked. */
  partyId: string;
}

/** The state of `Ranking`: the controller of its two tabs and their titles. */
export interface RankingState {
  /** Created with the view, the first tab selected; disposed with it. */
  tabController: TabController;
  tabs: readonly string[];
}

export function useRankingState(): RankingState {
  const tabController = useTabController(tabs.length, 0);
  return { tabController, tabs };
}

export function Ranking({ partyId }: RankingProps) {
  const { tabController } = useRankingState();
  return (
    <div
      data-testid="room-member-ranking-view"
      style={{
        position: "relative",
        width: wpx(375),
        height: wpx(583),
        flexShrink: 0,
        background: css(0xffffffff),
      }}
    >
      <PageView
        testId="member-tabs-view"
        controller={tabController}
        onOverscrollIndicator={glowOff}
        buildPage={(i) => (
          <RankingList
            scrollDirection="vertical"
            partyId={partyId}
            rankType={rankTypes[i] ?? "weekly"}
          />
        )}
      />
      <RankingHeader controller={tabController} labels={tabs} />
    </div>
  );
}
