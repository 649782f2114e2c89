/**
 * A scrollable row of tabs bound to a `TabController`, aligned to the start. A tap animates the
 * controller to the tab; the selected tab is scrolled toward the middle (at once under reduced
 * motion); an optional underline indicator follows the controller's animation (and a swipe of the
 * page view) between tabs.
 */
import type { ComponentChildren, CSSProperties } from "preact";
import { useEffect, useRef } from "preact/hooks";
import { scrollBehavior } from "../widget/motion";
import { useTabBoxes } from "../widget/tab_boxes";
import type { TabController } from "../widget/tab_controller";
import { tabTapProps } from "../widget/tap";
import { type CustomUnderlineTabIndicator, TabIndicatorBar } from "./CustomUnderlineTabIndicator";

export interface TabStripProps {
  controller: TabController;
  labels: readonly string[];
  /** Draws tab `index`'s content; `selected`: it is the controller's index. */
  renderTab: (label: string, selected: boolean, index: number) => ComponentChildren;
  /** Space around each tab's content, in px. */
  labelPadding: { left: number; top: number; right: number; bottom: number };
  indicator?: CustomUnderlineTabIndicator;
  style?: CSSProperties;
  testId?: string;
}

const rowStyle: CSSProperties = {
  position: "relative",
  display: "flex",
  alignItems: "stretch",
  width: "max-content",
  minWidth: "100%",
  height: "100%",
};

const scrollerStyle: CSSProperties = {
  overflowX: "auto",
  overflowY: "hidden",
  scrollbarWidth: "none",
  overscrollBehaviorX: "contain",
  WebkitOverflowScrolling: "touch",
};

export function TabStrip(props: TabStripProps) {
  const { controller, labels, indicator } = props;
  const bar = useTabBoxes(controller, labels, indicator !== undefined);
  const { index } = bar;
  const scroller = useRef<HTMLDivElement>(null);

  // Bring the selected tab toward the middle, as far as the row can scroll: after the frame is
  // painted, when the boxes are laid out anyway.
  useEffect(() => {
    const box = scroller.current;
    const tab = bar.tabAt(index);
    if (!box || !tab || typeof box.scrollTo !== "function") return;
    const target = tab.offsetLeft + tab.offsetWidth / 2 - box.clientWidth / 2;
    const max = box.scrollWidth - box.clientWidth;
    box.scrollTo({ left: Math.max(0, Math.min(max, target)), behavior: scrollBehavior() });
  }, [index]);

  const pad = props.labelPadding;
  return (
    <div ref={scroller} data-testid={props.testId} style={{ ...scrollerStyle, ...props.style }}>
      <div role="tablist" style={rowStyle}>
        {labels.map((label, i) => (
          <div
            key={label}
            ref={bar.tabRef(i)}
            {...tabTapProps(i === index, () => controller.animateTo(i))}
            style={{
              padding: `${pad.top}px ${pad.right}px ${pad.bottom}px ${pad.left}px`,
              display: "flex",
              alignItems: "center",
              flexShrink: 0,
              cursor: "pointer",
            }}
          >
            {props.renderTab(label, i === index, i)}
          </div>
        ))}
        {indicator && bar.indicator && (
          <TabIndicatorBar indicator={indicator} tab={bar.indicator} />
        )}
      </div>
    </div>
  );
}
