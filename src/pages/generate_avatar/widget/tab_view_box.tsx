/**
 * The avatar creator's lower area: a sideways-scrolling bar of the categories over one page per
 * category. It opens on "clothes": the tab controller is moved there before anything is drawn, so
 * the "My" page is never built at opening and only the "clothes" grid loads. A swipe or a tap on a
 * tab changes the shown category; pages stay built once seen.
 */
import { useLayoutEffect, useMemo, useRef, useState } from "preact/hooks";
import { scrollBehavior } from "../../../widget/motion";
import { glowOff } from "../../../widget/overscroll";
import { assetUrl } from "../../../widget/PackageImage";
import { PageView } from "../../../widget/page_view";
import { useTabBoxes } from "../../../widget/tab_boxes";
import { useTabController } from "../../../widget/tab_controller";
import { tabTapProps } from "../../../widget/tap";
import { TintedAsset } from "../../../widget/tinted_asset";
import { css } from "../../../zel_utils/color";
import { zelMC } from "../../../zel_utils/method_channel_tools";
import { sp, w, wpx } from "../../../zel_utils/screen_adaptation";
import {
  CustomUnderlineTabIndicator,
  TabIndicatorBar,
} from "../../../zel_widget/CustomUnderlineTabIndicator";
import { MY_TAB, tabList } from "../constant";
import { ActiveCom, type Composition } from "../models/active_com";
import type { ComponentItem } from "../models/component_item";
import type { TabListItem } from "../models/tab_list_item";
import { TabListBox } from "./tab_list_box";

/**
 * Joins a tab bar and a page view through one tab controller. A tap only tells the controller to
 * move; its listener then calls setTab, clears the last tapped part and reports the event. The
 * icon colours and the bar's scroll position follow the tabIndex prop, while the underline and the
 * pages follow the controller, so the parent has to hand the index from setTab back as tabIndex to
 * keep them together. The latest props are kept in a ref for code that outlives a single draw.
 */
const SELECTED = 0xff141c2f;
const UNSELECTED = 0xffa1a4ac;
/** The opening move to "clothes": animated, so the controller reports only its end. */
const OPENING_MS = 0.1;

/**
 * The bar itself uses tabs, tabIndex and setTab. The composition and the other callbacks are
 * handed on to the grids, and setLastClick serves both: a grid sets it at a tap, a tab change
 * empties it.
 */
export interface TabViewBoxProps {
  current: Composition;
  setCurrent(composition: Composition): void;
  /**
   * Has to bear repeated calls with one index: a tap on a tab notifies at the start and at the end
   * of the move, so choosing tab 2 calls it twice with 2.
   */
  setTab(index: number): void;
  tabs: readonly TabListItem[];
  setComponentsByName(name: string, parts: ComponentItem[]): void;
  setLastClick(part: ActiveCom): void;
  tabIndex: number;
}

const keepAlive = () => true;

export function TabViewBox(props: TabViewBoxProps) {
  const { tabs, tabIndex } = props;
  // The listener below is added once per controller and would otherwise keep the callbacks of the
  // first draw. The ref is filled during the draw, ahead of the memo, so it is set before the
  // listener can run.
  const latest = useRef(props);
  latest.current = props;
  const _tabController = useTabController(tabs.length, 0);

  // Before the first drawing: the move to "clothes" begins unheard, its end is the one report.
  useMemo(() => {
    // The 1 is the place of "clothes" in the tabs, after "MY" at 0, and must change if that order
    // does. With the listener added first, the start of the move would be heard too and the
    // opening would be reported twice. An effect would be too late for this, as the first page
    // would already be built.
    _tabController.animateTo(1, { duration: OPENING_MS });
    _tabController.addListener(() => {
      const i = _tabController.index;
      const p = latest.current;
      p.setTab(i);
      p.setLastClick(ActiveCom.empty());
      // The name is looked up in the constant list, not in the tabs prop, so both need the same
      // order for the event to name the shown tab.
      void zelMC.analyse({
        eventName: "click",
        page_name: "avatar_creator",
        campaign: "avatar",
        page_element: tabList[i]?.name ?? "",
      });
    });
  }, [_tabController]);

  const labels = useMemo(() => tabs.map((t) => t.name), [tabs]);
  // Created once by the state's initialiser and kept for the life of the component. The sizes are
  // worked out in there because w() depends on the screen's scale, which may be set only after
  // this module has loaded.
  const [indicator] = useState(
    () =>
      new CustomUnderlineTabIndicator({
        width: w(16),
        borderSide: { color: 0xff14da9f, width: w(3) },
      }),
  );
  const { tabRef, tabAt, indicator: underline } = useTabBoxes(_tabController, labels);
  const bar = useRef<HTMLDivElement>(null);
  // Undefined when tabIndex lies outside the tabs; then no name matches and every tab is drawn
  // unselected.
  const shownName = tabs[tabIndex]?.name;

  // Keeps the selected tab in view, as the bar scrolls sideways.
  useLayoutEffect(() => {
    const el = tabAt(tabIndex);
    const strip = bar.current;
    if (!el || !strip || typeof strip.scrollTo !== "function") return;
    // Puts the tab's middle at the strip's middle. In a strip 375 wide, a tab 58 wide at offset
    // 290 gives 290 + 29 - 187.5 = 131.5; one at offset 58 gives -100.5, which becomes 0. The
    // offset counts from the strip because the strip is positioned "relative".
    const target = el.offsetLeft + el.offsetWidth / 2 - strip.clientWidth / 2;
    strip.scrollTo({ left: Math.max(0, target), behavior: scrollBehavior() });
  }, [tabIndex]);

  // The bar keeps its own height and the pages take the rest. The minHeight of 0 lets that area be
  // smaller than its content, so each grid scrolls inside its page instead of stretching the
  // column.
  return (
    <div style={{ width: "100%", height: "100%", display: "flex", flexDirection: "column" }}>
      <div
        ref={bar}
        role="tablist"
        data-testid="avatar-tabs"
        style={{
          position: "relative",
          display: "flex",
          flexShrink: 0,
          overflowX: "auto",
          overflowY: "hidden",
          scrollbarWidth: "none",
          overscrollBehavior: "none",
        }}
      >
        {tabs.map((tab, i) => {
          const color = tab.name === shownName ? SELECTED : UNSELECTED;
          return (
            <button
              key={tab.name}
              type="button"
              aria-label={tab.name}
              ref={tabRef(i)}
              {...tabTapProps(tab.name === shownName, () => _tabController.animateTo(i))}
              style={{
                flexShrink: 0,
                height: wpx(46),
                padding: `0 ${wpx(16)}`,
                display: "flex",
                alignItems: "center",
              }}
            >
              <div
                style={{
                  width: wpx(26),
                  height: wpx(26),
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                {tab.name === MY_TAB ? (
                  <span
                    style={{
                      fontSize: `${sp(17)}px`,
                      color: css(color),
                      whiteSpace: "nowrap",
                      lineHeight: 1,
                    }}
                  >
                    My
                  </span>
                ) : (
                  <TintedAsset
                    src={assetUrl(tab.icon)}
                    color={color}
                    width={w(26)}
                    height={w(26)}
                  />
                )}
              </div>
            </button>
          );
        })}
        {underline && <TabIndicatorBar indicator={indicator} tab={underline} />}
      </div>
      <div
        style={{
          width: wpx(375),
          height: "0.5px",
          flexShrink: 0,
          background: css(0xffecedf1),
        }}
      />
      <div style={{ flex: "1 1 auto", minHeight: 0 }}>
        <PageView
          testId="avatar-pages"
          controller={_tabController}
          keepAlive={keepAlive}
          onOverscrollIndicator={glowOff}
          buildPage={(i) => {
            // An index without a tab gives an empty page. Building a page mounts its grid, and
            // that is what starts the loading of its category, so a page built early would also
            // request its parts early.
            const tab = tabs[i];
            if (!tab) return null;
            const p = latest.current;
            return (
              <TabListBox
                current={p.current}
                setCurrent={p.setCurrent}
                setComponentsByName={p.setComponentsByName}
                setLastClick={p.setLastClick}
                tabs={p.tabs}
                name={tab.name}
              />
            );
          }}
        />
      </div>
    </div>
  );
}
