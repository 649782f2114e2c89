/**
 * The contribution board of one room ("Room Contribution"): the title bar with the rules notice,
 * four time tabs, and one board per tab. Only the tab in view is built, so a tab that comes back
 * loads (and on the opener's tab scrolls) anew. Each settled tab change reports a page view.
 */

import { useLayoutEffect, useState } from "preact/hooks";
import { PackageImage } from "../../../../../widget/PackageImage";
import { PageView } from "../../../../../widget/page_view";
import { useTabController } from "../../../../../widget/tab_controller";
import { css } from "../../../../../zel_utils/color";
import { w, wpx } from "../../../../../zel_utils/screen_adaptation";
import { FixedSizeText } from "../../../../../zel_widget/FixedSizeText";
import { TabStrip } from "../../../../../zel_widget/tab_strip";
import { ZelNavBar } from "../../../../../zel_widget/ZelNavBar";
import { showRuleDialog } from "../../../rule_dialog";
import { OptionPill } from "../option_pill";
import { reportRoomPageView } from "./room_page_view";
import { RoomRankingList } from "./room_ranking_list";
import { useTabSnap } from "./use_tab_snap";

export interface RoomRankingProps {
  partyId: string;
  /** "day" or "week" names the tab to open on and to highlight on; other values name none. */
  listType: string;
  /** The rank to highlight and scroll to. */
  toRanking: number;
  /** The opener's source word, sent with the page views. */
  source: string;
}

/** The board's state: its tab labels, fixed when it starts. */
export interface RankingListState {
  tabOptions: readonly string[];
}

const timeTabs: readonly string[] = ["Today", "This Week", "Last Week", "Overall"];

function RulesAction() {
  return (
    <button
      type="button"
      aria-label="Rules"
      onClick={async () => {
        await showRuleDialog();
      }}
      style={{ width: wpx(32), height: wpx(32), flexShrink: 0 }}
    >
      <PackageImage name="assets/toolbar/qa.png" fit="contain" width={w(32)} height={w(32)} />
    </button>
  );
}

export function RoomRanking(props: RoomRankingProps) {
  const { partyId, listType, toRanking, source } = props;
  const [state] = useState<RankingListState>(() => ({ tabOptions: timeTabs }));
  const { tabOptions } = state;
  const tabController = useTabController(tabOptions.length, 0);

  // _handleTabSelection, and the start's page view ("week" reports "This Week" once it snaps there).
  useLayoutEffect(() => {
    const handleTabSelection = () => {
      if (tabController.indexIsChanging) return;
      reportRoomPageView(tabOptions[tabController.index] ?? "", partyId, source);
    };
    tabController.addListener(handleTabSelection);
    if (listType !== "week") reportRoomPageView("Today", partyId, source);
    return () => tabController.removeListener(handleTabSelection);
  }, [tabController]);

  useTabSnap(tabController, listType);

  return (
    <div
      data-testid="room-ranking"
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        overflow: "hidden",
        background: css(0xff090b13),
      }}
    >
      <PackageImage
        name="assets/ranking-list/bg.png"
        fit="fitWidth"
        style={{ position: "absolute", top: "0px", left: "0px", width: "100%", height: "auto" }}
      />
      <div
        style={{
          position: "absolute",
          inset: "0px",
          padding:
            "env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)",
          display: "flex",
          flexDirection: "column",
        }}
      >
        <ZelNavBar
          title={
            <FixedSizeText
              data="Room Contribution"
              maxLines={1}
              overflow="ellipsis"
              style={{ color: 0xffffffff, fontSize: w(17), fontWeight: 700 }}
            />
          }
          height={w(50)}
          bgColor={0x00000000}
          backByBridge
          titleSpacing={w(2)}
          actions={<RulesAction />}
        />
        <TabStrip
          testId="room-time-tabs"
          controller={tabController}
          labels={tabOptions}
          labelPadding={{ left: w(9), top: 0, right: w(9), bottom: 0 }}
          style={{
            flexShrink: 0,
            padding: `${wpx(5)} ${wpx(6)} ${wpx(10)}`,
          }}
          renderTab={(label, selected) => <OptionPill label={label} selected={selected} />}
        />
        <div style={{ flex: "1 1 0", minHeight: 0 }}>
          <PageView
            testId="room-time-pages"
            controller={tabController}
            buildPage={(i) => (
              <RoomRankingList
                label={tabOptions[i] ?? ""}
                listType={listType}
                partyId={partyId}
                toRanking={toRanking}
              />
            )}
          />
        </div>
      </div>
    </div>
  );
}
