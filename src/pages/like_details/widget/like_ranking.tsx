/**
 * The tab view of the "My Likes" page: one list per tab title, side by side, both kept built;
 * swiping moves between them and taps are ignored while the pages move.
 */
import { glowOff } from "../../../widget/overscroll";
import { PageView } from "../../../widget/page_view";
import type { TabController } from "../../../widget/tab_controller";
import { ScreenAdaptation, w, wpx } from "../../../zel_utils/screen_adaptation";
import { LikeDetailsConstant } from "../constant";
import type { LikedInfo } from "../model/like_details";
import type { HeartCallback } from "./like_user_item";
import { RankingList } from "./ranking_list";

export interface LikeRankingProps {
  whoLikedMe: readonly LikedInfo[];
  iLikedWho: readonly LikedInfo[];
  /**
   * The page hands this same controller to the tab bar, so a swipe here and a tap there share one
   * index.
   */
  controller: TabController;
  onHeart: HeartCallback;
}

/**
 * Says yes for both pages, so the list out of view stays built and its rows near the view keep
 * their own state.
 */
const keepBoth = () => true;

export function LikeRanking({ whoLikedMe, iLikedWho, controller, onHeart }: LikeRankingProps) {
  const { tabOptions, whoLikedMeTab } = LikeDetailsConstant;
  // The pages get what this height leaves after w(298), but never less than 0: with both scales at
  // 1, 812 - 298 = 514 px.
  const screenHeight = 812 * ScreenAdaptation.heightScale;
  return (
    <div
      style={{
        width: wpx(375),
        height: `${Math.max(0, screenHeight - w(298))}px`,
        flexShrink: 0,
      }}
    >
      <PageView
        testId="like-pages"
        controller={controller}
        buildAhead={tabOptions.length}
        keepAlive={keepBoth}
        onOverscrollIndicator={glowOff}
        buildPage={(i) => {
          const title = tabOptions[i] ?? "";
          // Chosen by title, while the page state's tab listener reloads by index and takes 0 as
          // "who liked me"; whoLikedMeTab must therefore stay first in tabOptions.
          const first = title === whoLikedMeTab;
          return (
            <RankingList
              key={title}
              list={first ? whoLikedMe : iLikedWho}
              isWhoLikedMe={first}
              onHeart={onHeart}
            />
          );
        }}
      />
    </div>
  );
}
