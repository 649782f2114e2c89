/**
 * A scrollable row of tabs bound to a `TabController`, aligned to the start. A tap animates the
 * controller to the tab; the selected tab is scrolled toward the middle; an optional underline
 * indicator follows the controller's animation (and a swipe of the page view) between tabs.
 */
import type { ComponentChildren, CSSProperties } from "preact";
import { useLayoutEffect, useReducer, useRef, useState } from "preact/hooks";
import type { TabController } from "../../../widget/tab_controller";
import {
  type CustomUnderlineTabIndicator,
  TabIndicatorBar,
} from "../../../zel_widget/CustomUnderlineTabIndicator";
import type { Rect } from "../../../zel_widget/geometry";

export interface TabStripProps {
  controller: TabController;
  labels: readonly string[];
  /** Draws one tab's content; `selected` is the controller's index. */
  renderTab: (label: string, selected: boolean) => ComponentChildren;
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

function rectOf(el: HTMLElement): Rect {
  return { left: el.offsetLeft, top: el.offsetTop, width: el.offsetWidth, height: el.offsetHeight };
}

/** The indicator's box between two tabs, `t` of the way from `a` to `b`. */
function between(a: Rect, b: Rect, t: number): Rect {
  const mix = (x: number, y: number) => x + (y - x) * t;
  return {
    left: mix(a.left, b.left),
    top: mix(a.top, b.top),
    width: mix(a.width, b.width),
    height: mix(a.height, b.height),
  };
}

export function TabStrip(props: TabStripProps) {
  const { controller, labels, indicator } = props;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const scroller = useRef<HTMLDivElement>(null);
  const tabs = useRef<(HTMLElement | null)[]>([]);
  const [rects, setRects] = useState<Rect[]>([]);
  const index = controller.index;

  useLayoutEffect(() => {
    const onChange = () => redraw(undefined);
    controller.addListener(onChange);
    return () => controller.removeListener(onChange);
  }, [controller]);

  // The indicator follows the in-between position, frame by frame.
  useLayoutEffect(() => {
    if (!indicator) return;
    const onMove = () => redraw(undefined);
    controller.animation.addListener(onMove);
    return () => controller.animation.removeListener(onMove);
  }, [controller, indicator]);

  // Tab boxes, measured once laid out (fonts can change them, so again on resize).
  useLayoutEffect(() => {
    if (!indicator) return;
    const measure = () => {
      const next = tabs.current.slice(0, labels.length).map((el) => (el ? rectOf(el) : null));
      if (next.every((r): r is Rect => r !== null)) setRects(next);
    };
    measure();
    if (typeof ResizeObserver === "undefined" || !scroller.current) return;
    const observer = new ResizeObserver(measure);
    observer.observe(scroller.current);
    return () => observer.disconnect();
  }, [indicator, labels]);

  // Bring the selected tab toward the middle, as far as the row can scroll.
  useLayoutEffect(() => {
    const box = scroller.current;
    const tab = tabs.current[index];
    if (!box || !tab || typeof box.scrollTo !== "function") return;
    const target = tab.offsetLeft + tab.offsetWidth / 2 - box.clientWidth / 2;
    const max = box.scrollWidth - box.clientWidth;
    box.scrollTo({ left: Math.max(0, Math.min(max, target)), behavior: "smooth" });
  }, [index]);

  let indicatorBox: Rect | null = null;
  if (indicator && rects.length === labels.length && rects.length > 0) {
    const v = Math.max(0, Math.min(rects.length - 1, controller.animation.value));
    const lo = Math.floor(v);
    const hi = Math.min(rects.length - 1, lo + 1);
    indicatorBox = between(rects[lo]!, rects[hi]!, v - lo);
  }

  const pad = props.labelPadding;
  return (
    <div ref={scroller} data-testid={props.testId} style={{ ...scrollerStyle, ...props.style }}>
      <div role="tablist" style={rowStyle}>
        {labels.map((label, i) => (
          <div
            key={label}
            ref={(el) => {
              tabs.current[i] = el;
            }}
            role="tab"
            aria-selected={i === index}
            tabIndex={0}
            onClick={() => controller.animateTo(i)}
            style={{
              padding: `${pad.top}px ${pad.right}px ${pad.bottom}px ${pad.left}px`,
              display: "flex",
              alignItems: "center",
              flexShrink: 0,
              cursor: "pointer",
              outline: "none",
            }}
          >
            {props.renderTab(label, i === index)}
          </div>
        ))}
        {indicator && indicatorBox && <TabIndicatorBar indicator={indicator} tab={indicatorBox} />}
      </div>
    </div>
  );
}
