/**
 * The "My Items" page ("/party/backpack"): the user's owned items under three tabs, "Dressup",
 * "Ring" and "Outfit". The page owns the tab controller, the loaded lists and the two remembered
 * sorts (dress-up, rings) and hands them to the tabs; what the tabs draw inside is theirs.
 *
 * Nothing is drawn below the title bar until the first full load (seven lists at once) has
 * succeeded; when one of them fails the page stays empty there (the client has shown its toast).
 */
import { useLayoutEffect, useState } from "preact/hooks";
import { glowOff } from "../../widget/overscroll";
import { PageView } from "../../widget/page_view";
import { useTabController } from "../../widget/tab_controller";
import { css } from "../../zel_utils/color";
import { zelMC } from "../../zel_utils/method_channel_tools";
import { markFirstData } from "../../zel_utils/perf";
import { w, wpx } from "../../zel_utils/screen_adaptation";
import { ZelEmptyState } from "../../zel_widget/ZelEmptyState";
import { ZelNavBar } from "../../zel_widget/ZelNavBar";
import { BackpackConstant, BackpackTheme } from "./constant";
import { CurrentSort } from "./model/local_models";
import { useBackpackData } from "./use_backpack_data";
import { DressupTab } from "./widget/dressup_tab";
import { OutfitTab } from "./widget/outfit_tab";
import { kEmptyPrompt } from "./widget/resource_tab";
import { RingTab } from "./widget/ring_tab";
import { showSortMenu } from "./widget/sort_menu";
import { TopTabBar } from "./widget/top_tab_bar";

export { startBackpackLoad } from "./use_backpack_data";

export interface BackpackProps {
  backOnPop: boolean;
  position: number;
  subPosition: number;
}

const keepDressupAlive = new Set([0]);

/** The tab to open: 0, 1 or 2; any other value opens the first tab. */
export function openingTab(position: number): number {
  return Number.isInteger(position) && position >= 0 && position < 3 ? position : 0;
}

/** Failures have been shown as host toasts by the client; nothing more to do with them here. */
const ignore = () => {};

export function Backpack(props: BackpackProps) {
  const tabOptions = BackpackConstant.tabOptions;
  const [position] = useState(() => openingTab(props.position));
  const tc = useTabController(tabOptions.length, 0);
  const [data, loads] = useBackpackData();
  const [showFilter, setShowFilter] = useState(
    () => position === 0 || (tabOptions[position]?.sorters.length ?? 0) > 0,
  );
  const [dressupSort, setDressupSort] = useState(() => new CurrentSort());
  const [ringSort, setRingSort] = useState(() => new CurrentSort());

  // When the page starts, in this order: its view, the tab listener, the opening tab, the load.
  useLayoutEffect(() => {
    void zelMC.analyse({ eventName: "pv", page_name: "my_items_page", campaign: "party" });
    const handleTabSelection = () => {
      if (tc.indexIsChanging) return;
      const options = tabOptions[tc.index];
      if (!options) return;
      setShowFilter(options.sorters.length > 0);
      if (tc.index !== 0) {
        void zelMC.analyse({
          eventName: "pv",
          page_name: "my_items",
          campaign: "party",
          tab: options.analyseTab,
        });
      }
    };
    tc.addListener(handleTabSelection);
    if (position !== 0) {
      tc.animateTo(position);
    } else {
      void zelMC.analyse({
        eventName: "pv",
        page_name: "my_items",
        campaign: "party",
        tab: "dressup",
        sub_tab: "frame",
      });
    }
    loads.getBackpackData().catch(ignore);
    return () => tc.removeListener(handleTabSelection);
  }, [tc]);

  useLayoutEffect(() => {
    if (data.loaded) markFirstData();
  }, [data.loaded]);

  const setCurrentSort = (sort: CurrentSort) => {
    if (tc.index === 0) setDressupSort(sort);
    else setRingSort(sort);
  };

  const showFilterOptions = () => {
    const sorters = tabOptions[tc.index]?.sorters ?? [];
    void showSortMenu(sorters, tc.index === 0 ? dressupSort : ringSort, (sort, close) => {
      setCurrentSort(sort);
      close();
    });
  };

  const buildPage = (i: number) => {
    switch (i) {
      case 0:
        return (
          <DressupTab
            dressupData={data.dressupData}
            reload={(options) => {
              loads.updateDressup(options).catch(ignore);
            }}
            currentSort={dressupSort}
            initialSubTab={position === 0 ? props.subPosition : 0}
          />
        );
      case 1:
        return (
          <RingTab
            items={data.ringData}
            reload={() => {
              loads.updateDiamondRing().catch(ignore);
            }}
            currentSort={ringSort}
          />
        );
      case 2:
        return (
          <OutfitTab
            outfitData={data.outfitData}
            reload={() => {
              loads.getBackpackData().catch(ignore);
            }}
          />
        );
      default:
        return null;
    }
  };

  let body = null;
  if (data.loaded && data.allEmpty) {
    body = <ZelEmptyState prompt={kEmptyPrompt} offsetTop={-w(40)} />;
  } else if (data.loaded) {
    body = (
      <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
        <TopTabBar
          controller={tc}
          labels={tabOptions.map((t) => BackpackConstant.tabsNameMap[t.tab])}
          showFilter={showFilter}
          onFilter={showFilterOptions}
        />
        <div
          style={{
            height: wpx(0.5),
            flexShrink: 0,
            background: css(BackpackTheme.dividerColor),
          }}
        />
        <div style={{ flex: "1 1 0", minHeight: 0 }}>
          <PageView
            testId="backpack-pages"
            controller={tc}
            keepAlive={keepDressupAlive}
            onOverscrollIndicator={glowOff}
            buildPage={buildPage}
          />
        </div>
      </div>
    );
  }

  return (
    <div
      data-testid="backpack"
      style={{
        display: "flex",
        flexDirection: "column",
        width: "100%",
        height: "100%",
        background: css(BackpackTheme.bgColor),
      }}
    >
      <ZelNavBar title="My Items" isDarkModel backByBridge={!props.backOnPop} />
      <div data-testid="backpack-body" style={{ flex: "1 1 0", minHeight: 0 }}>
        {body}
      </div>
    </div>
  );
}

export default Backpack;
