/**
 * The "My Likes" page ("/party/like-details"): the number of likes received and two lists in two
 * tabs, "Who liked me" and "I liked who". Each settled change of tab reloads the list shown and
 * counts a page view. A row opens the other user's profile or likes them again, sending a heart up
 * the right edge of the page. Until both lists are in, the page shows the top card alone.
 */
import { useLayoutEffect } from "preact/hooks";
import { useTabController } from "../../widget/tab_controller";
import { css } from "../../zel_utils/color";
import { markFirstData } from "../../zel_utils/perf";
import { usePageState, useRedraw } from "../../zel_utils/reactive";
import { wpx } from "../../zel_utils/screen_adaptation";
import { LikeDetailsConstant } from "./constant";
import { LikeDetailsState } from "./like_details_state";
import { LikeDetailsTheme } from "./theme";
import { LikeRanking } from "./widget/like_ranking";
import { LikeTabBar } from "./widget/tab_bar";
import { TopCard } from "./widget/top_card";

const { tabOptions } = LikeDetailsConstant;

/** The hearts above the page's content; redrawn on its own when a row adds one. */
function HeartLayer({ state }: { state: LikeDetailsState }) {
  const redraw = useRedraw();
  useLayoutEffect(() => {
    state.redrawHearts = redraw;
    return () => {
      state.redrawHearts = null;
    };
  }, [state]);
  return <>{state.floatHeartList}</>;
}

export function LikeDetails() {
  const _tc = useTabController(tabOptions.length, 0);
  const state = usePageState((redraw) => new LikeDetailsState(redraw), _tc);

  const loaded = state.loaded;
  useLayoutEffect(() => {
    if (loaded) markFirstData();
  }, [loaded]);

  const t = LikeDetailsTheme;
  const who = state.whoLikedMeAndTotalInfo;
  const mine = state.iLikedWhoInfo;
  return (
    <div
      data-testid="like-details"
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        overflow: "hidden",
        background: css(0xffffffff),
        WebkitTapHighlightColor: "transparent",
      }}
    >
      {!loaded || !who || !mine ? (
        <TopCard likeNum={-1} />
      ) : (
        <>
          <div style={{ display: "flex", flexDirection: "column" }}>
            <TopCard likeNum={who.totalLikeNum} />
            <LikeTabBar controller={_tc} labels={tabOptions} />
            <div
              style={{
                height: wpx(0.5),
                flexShrink: 0,
                width: wpx(375),
                background: css(t.dividerColor),
              }}
            />
            <LikeRanking
              whoLikedMe={who.whoLikedMe}
              iLikedWho={mine}
              controller={_tc}
              onHeart={state._updateFloatHeartList}
            />
          </div>
          <HeartLayer state={state} />
        </>
      )}
    </div>
  );
}

export default LikeDetails;
