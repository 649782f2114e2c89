/**
 * The row above the three top tabs: the tab labels at its start, with the sliding underline, and
 * the filter icon at its end while the selected tab offers sorts. A tap on a label makes the page
 * view jump to that page without a slide.
 */
import type { CSSProperties } from "preact";
import { useLayoutEffect, useReducer, useRef, useState } from "preact/hooks";
import { PackageImage } from "../../../widget/PackageImage";
import type { TabController } from "../../../widget/tab_controller";
import { w } from "../../../zel_utils/screen_adaptation";
import {
  CustomUnderlineTabIndicator,
  TabIndicatorBar,
} from "../../../zel_widget/CustomUnderlineTabIndicator";
import { FixedSizeText } from "../../../zel_widget/FixedSizeText";
import { circularRadius, type Rect } from "../../../zel_widget/geometry";
import { BackpackTheme } from "../constant";

export interface TopTabBarProps {
  controller: TabController;
  labels: readonly string[];
  showFilter: boolean;
  onFilter: () => void;
}

const stripStyle: CSSProperties = {
  position: "relative",
  display: "flex",
  flex: "1 1 auto",
  minWidth: 0,
  overflowX: "auto",
  overflowY: "hidden",
  scrollbarWidth: "none",
  overscrollBehavior: "none",
};

/** The underline at `value` (index + drag offset), between the boxes of the two nearest tabs. */
function underlineRect(boxes: readonly Rect[], value: number): Rect | null {
  const lo = boxes[Math.floor(value)];
  const hi = boxes[Math.ceil(value)] ?? lo;
  if (!lo || !hi) return null;
  const t = value - Math.floor(value);
  const mix = (a: number, b: number) => a + (b - a) * t;
  return {
    left: mix(lo.left, hi.left),
    top: mix(lo.top, hi.top),
    width: mix(lo.width, hi.width),
    height: mix(lo.height, hi.height),
  };
}

export function TopTabBar(props: TopTabBarProps) {
  const { controller, labels } = props;
  const [indicator] = useState(
    () =>
      new CustomUnderlineTabIndicator({
        width: w(30),
        borderSide: { color: BackpackTheme.primaryColor, width: w(2) },
        borderRadius: circularRadius(w(3)),
      }),
  );
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const [boxes, setBoxes] = useState<Rect[]>([]);

  // Labels follow the settled index; the underline follows the finger and the slides.
  useLayoutEffect(() => {
    const onChange = () => redraw(undefined);
    controller.addListener(onChange);
    controller.animation.addListener(onChange);
    return () => {
      controller.removeListener(onChange);
      controller.animation.removeListener(onChange);
    };
  }, [controller]);

  useLayoutEffect(() => {
    const measure = () =>
      setBoxes(
        tabs.current.map((el) =>
          el
            ? {
                left: el.offsetLeft,
                top: el.offsetTop,
                width: el.offsetWidth,
                height: el.offsetHeight,
              }
            : { left: 0, top: 0, width: 0, height: 0 },
        ),
      );
    measure();
    // Fonts that arrive late change the labels' widths.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    for (const el of tabs.current) if (el) observer.observe(el);
    return () => observer.disconnect();
  }, [labels]);

  const underline = underlineRect(boxes, controller.animation.value);

  return (
    <div style={{ display: "flex", alignItems: "flex-end", flexShrink: 0 }}>
      <div role="tablist" data-testid="top-tabs" style={stripStyle}>
        {labels.map((label, i) => {
          const selected = controller.index === i;
          return (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={selected}
              ref={(el) => {
                tabs.current[i] = el;
              }}
              onClick={() => {
                controller.index = i;
              }}
              style={{ flexShrink: 0, padding: `0 ${w(16)}px` }}
            >
              <FixedSizeText
                data={label}
                style={selected ? BackpackTheme.tBActiveStyle : BackpackTheme.tBInactiveStyle}
                boxStyle={{ paddingBottom: `${w(8)}px`, whiteSpace: "nowrap" }}
              />
            </button>
          );
        })}
        {underline && <TabIndicatorBar indicator={indicator} tab={underline} />}
      </div>
      {props.showFilter && (
        <button
          type="button"
          aria-label="Sort"
          data-testid="filter-icon"
          onClick={props.onFilter}
          style={{ marginRight: `${w(15)}px`, marginBottom: `${w(3)}px`, flexShrink: 0 }}
        >
          <PackageImage
            name="assets/backpack/filter-icon.png"
            fit="contain"
            width={w(26)}
            height={w(26)}
          />
        </button>
      )}
    </div>
  );
}
