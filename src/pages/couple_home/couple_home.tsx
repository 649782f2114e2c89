/**
 * The couple home ("/party/couple-home"): the banner with the couple (or the user alone), the info
 * card below it and the header over the top, whose look follows the scroll. Nothing is drawn until
 * both the home and the signed-in user are known. A load that fails or does not decode keeps what
 * the page showed; after a failed first load that is the header's back button alone (in its
 * "light" look), so the page can still be left.
 */
import { useLayoutEffect } from "preact/hooks";
import { noOverscroll } from "../../widget/overscroll";
import { css } from "../../zel_utils/color";
import { markFirstData } from "../../zel_utils/perf";
import { usePageState } from "../../zel_utils/reactive";
import { h, w, wpx } from "../../zel_utils/screen_adaptation";
import { CoupleHomeState } from "./couple_home_state";
import { CoupleHomeBackButton, CoupleHomeHeader } from "./widget/couple_home_header";
import { CoupleHomeInfoCard } from "./widget/couple_home_info_card";
import { CoupleHomeMain } from "./widget/couple_home_main";

export interface CoupleHomeProps {
  /** Whose home: sent as "target_user_id" ("" for the user's own); passed to the ring wall. */
  targetUserId: string;
  /** Where the page was opened from; sent with the page view. */
  source: string;
}

/** Design units of content: the banner and the card around a wall of `rings`. */
export function contentHeight(rings: number): number {
  const rows = Math.ceil(rings / 3);
  return 133 * rows + 10 * (rows - 1) + 504.5;
}

export function CoupleHome(props: CoupleHomeProps) {
  const state = usePageState(
    (redraw) => new CoupleHomeState(props.targetUserId, props.source, redraw),
  );

  const { home, selfVid, loaded } = state;
  useLayoutEffect(() => {
    if (loaded) markFirstData();
  }, [loaded]);

  if (!loaded || !home || selfVid === null) {
    return (
      <div
        data-testid="couple-home"
        data-state={state.firstLoadFailed ? "failed" : "loading"}
        style={{ position: "relative", width: "100%", height: "100%" }}
      >
        {state.firstLoadFailed && (
          <div style={{ position: "absolute", left: wpx(15), top: wpx(44) }}>
            <CoupleHomeBackButton light />
          </div>
        )}
      </div>
    );
  }

  const homeMode = state._getHomeMode();
  const partner = state._getOtherInfoForBreakUp();
  const noCouple = home.targetUserInfo !== null;
  return (
    <div
      data-testid="couple-home"
      data-home-mode={homeMode}
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        overflow: "hidden",
        background: css(0xffffffff),
      }}
    >
      <div
        ref={state._scrollController?.ref}
        data-testid="couple-home-scroll"
        style={{
          position: "absolute",
          inset: "0px",
          overflowX: "hidden",
          overflowY: "auto",
          scrollbarWidth: "none",
          ...noOverscroll,
        }}
      >
        <div
          style={{
            position: "relative",
            width: wpx(375),
            minHeight: `${Math.max(h(812), w(contentHeight(home.ringWall.length)))}px`,
            paddingTop: wpx(noCouple ? 274 : 301.5),
            background: css(0xffffffff),
          }}
        >
          <CoupleHomeMain
            marriedInfo={home.marriedInfo}
            targetUserInfo={home.targetUserInfo}
            homeMode={homeMode}
            onReload={state._getData}
          />
          <CoupleHomeInfoCard
            marriedInfo={home.marriedInfo}
            ringWall={home.ringWall}
            noCouple={noCouple}
            targetUserId={props.targetUserId}
          />
        </div>
      </div>
      <CoupleHomeHeader
        headerMode={state.headerMode}
        homeMode={homeMode}
        otherUid={partner.virtualUid}
        otherNickname={partner.nickname}
        onReload={state._getData}
        selfVid={selfVid}
      />
    </div>
  );
}

export default CoupleHome;
