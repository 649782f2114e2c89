/**
 * The dress-up tab: five category sub-tabs (a row of pills) over a page view of their grids. It
 * stays alive while the page lives, so its sub-tab and scroll positions survive a visit to the
 * other tabs; the category pages themselves start afresh each time they come into view.
 *
 * A swipe toward later content on the last category is handed to the page's page view (the kit's
 * nested page views do this), so the user swipes on from "Gift Banner" into the ring tab.
 */
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import { scrollBehavior } from "../../../widget/motion";
import { glowOff } from "../../../widget/overscroll";
import { PageView } from "../../../widget/page_view";
import { kTabScrollDuration, useTabController } from "../../../widget/tab_controller";
import { tabTapProps } from "../../../widget/tap";
import { css } from "../../../zel_utils/color";
import { zelMC } from "../../../zel_utils/method_channel_tools";
import { useRedraw } from "../../../zel_utils/reactive";
import { wpx } from "../../../zel_utils/screen_adaptation";
import { FixedSizeText } from "../../../zel_widget/FixedSizeText";
import { BackpackConstant, BackpackTheme } from "../constant";
import type { CurrentSort, DressupTabOptions } from "../model/local_models";
import type { DressupData } from "../use_backpack_data";
import { ResourceTab } from "./resource_tab";

export interface DressupTabProps {
  dressupData: DressupData;
  /** Reloads one category; started, not waited for. */
  reload: (options: DressupTabOptions) => void;
  currentSort: CurrentSort;
  /** The sub-tab to start on; only 1 to 4 move away from the first. */
  initialSubTab: number;
}

function subTabEvent(options: DressupTabOptions) {
  return {
    eventName: "pv",
    page_name: "my_items",
    campaign: "party",
    tab: "dressup",
    sub_tab: options.subTab,
  };
}

/** The starting sub-tab: 1 to 4 as given, anything else the first. */
export function startingSubTab(index: number, length: number): number {
  return Number.isInteger(index) && index > 0 && index < length ? index : 0;
}

export function DressupTab(props: DressupTabProps) {
  const subtabs = BackpackConstant.dressUpSubtab;
  const [start] = useState(() => startingSubTab(props.initialSubTab, subtabs.length));
  const tc = useTabController(subtabs.length, start);
  // Drives the pills' outline: follows the page view half-way through a swipe.
  const [selected, setSelected] = useState(start);
  const redraw = useRedraw();
  const bar = useRef<HTMLDivElement>(null);
  const pills = useRef<(HTMLButtonElement | null)[]>([]);

  useLayoutEffect(() => {
    let startTimer: ReturnType<typeof setTimeout> | undefined;
    const report = () => {
      const options = subtabs[tc.index];
      if (options) void zelMC.analyse(subTabEvent(options));
    };
    const onChange = () => {
      if (startTimer !== undefined) clearTimeout(startTimer);
      startTimer = undefined;
      setSelected(tc.index);
      redraw();
      if (!tc.indexIsChanging) report();
    };
    tc.addListener(onChange);
    // Starting away from the first sub-tab counts as one change of sub-tab: it is reported when
    // the bar's move to it would have ended, unless the user has moved on by then.
    if (start !== 0) startTimer = setTimeout(report, kTabScrollDuration);
    return () => {
      if (startTimer !== undefined) clearTimeout(startTimer);
      tc.removeListener(onChange);
    };
  }, [tc]);

  // Keeps the selected pill in view in the scrolling bar.
  useLayoutEffect(() => {
    const row = bar.current;
    const pill = pills.current[selected];
    if (!row || !pill || typeof row.scrollTo !== "function") return;
    const left = pill.offsetLeft + pill.offsetWidth / 2 - row.clientWidth / 2;
    row.scrollTo({ left: Math.max(0, left), behavior: scrollBehavior() });
  }, [selected]);

  const tap = (i: number) => {
    setSelected(i);
    tc.index = i;
  };

  return (
    <div
      data-testid="dressup-tab"
      style={{ display: "flex", flexDirection: "column", width: "100%", height: "100%" }}
    >
      <div style={{ height: wpx(10), flexShrink: 0 }} />
      <div
        ref={bar}
        role="tablist"
        data-testid="dressup-subtabs"
        style={{
          display: "flex",
          gap: wpx(8),
          padding: `0 ${wpx(9.5)}`,
          overflowX: "auto",
          overflowY: "hidden",
          scrollbarWidth: "none",
          overscrollBehavior: "none",
          flexShrink: 0,
        }}
      >
        {subtabs.map((options, i) => {
          const current = tc.index === i;
          return (
            <button
              key={options.label}
              type="button"
              {...tabTapProps(current, () => tap(i))}
              data-outlined={selected === i}
              ref={(el) => {
                pills.current[i] = el;
              }}
              style={{
                flexShrink: 0,
                height: wpx(27),
                padding: `0 ${wpx(12)}`,
                borderRadius: wpx(13.5),
                border: `${wpx(1)} solid ${css(
                  selected === i ? BackpackTheme.primaryColor : BackpackTheme.inactiveSubtabColor,
                )}`,
                display: "flex",
                alignItems: "center",
              }}
            >
              <FixedSizeText
                data={options.label}
                style={{
                  ...(current
                    ? BackpackTheme.actsubtabTextStyle
                    : BackpackTheme.inactSubtabTextStyle),
                  // The label's colour follows the selected sub-tab; the styles give its size.
                  color: current ? BackpackTheme.primaryColor : BackpackTheme.inactiveSubtabColor,
                }}
                boxStyle={{ whiteSpace: "nowrap" }}
              />
            </button>
          );
        })}
      </div>
      <div style={{ height: wpx(14), flexShrink: 0 }} />
      <div style={{ flex: "1 1 0", minHeight: 0 }}>
        <PageView
          testId="dressup-pages"
          controller={tc}
          onPageChanged={setSelected}
          onOverscrollIndicator={glowOff}
          buildPage={(i) => {
            const options = subtabs[i];
            if (!options) return null;
            return (
              <ResourceTab
                items={props.dressupData.get(options.label) ?? []}
                reload={() => props.reload(options)}
                currentSort={props.currentSort}
              />
            );
          }}
        />
      </div>
    </div>
  );
}
