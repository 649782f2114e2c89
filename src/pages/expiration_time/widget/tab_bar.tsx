/**
 * The page's tab bar: the tab names side by side from the start, each centred in a 36-unit box,
 * the selected one bold and white, and an underline that follows the page view between tabs.
 */
import { useLayoutEffect, useReducer, useRef, useState } from "preact/hooks";
import type { TabController } from "../../../widget/tab_controller";
import { w } from "../../../zel_utils/screen_adaptation";
import {
  CustomUnderlineTabIndicator,
  TabIndicatorBar,
} from "../../../zel_widget/CustomUnderlineTabIndicator";
import { FixedSizeText } from "../../../zel_widget/FixedSizeText";
import type { Rect } from "../../../zel_widget/geometry";
import { ExpirationTheme } from "../theme";

function rectOf(el: HTMLElement): Rect {
  return { left: el.offsetLeft, top: el.offsetTop, width: el.offsetWidth, height: el.offsetHeight };
}

function between(a: Rect, b: Rect, t: number): Rect {
  const mix = (x: number, y: number) => x + (y - x) * t;
  return {
    left: mix(a.left, b.left),
    top: mix(a.top, b.top),
    width: mix(a.width, b.width),
    height: mix(a.height, b.height),
  };
}

export function ExpirationTabBar(props: { controller: TabController; labels: readonly string[] }) {
  const { controller, labels } = props;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [indicator] = useState(
    () =>
      new CustomUnderlineTabIndicator({
        width: w(30),
        borderSide: { color: ExpirationTheme.primaryColor, width: w(3) },
      }),
  );
  const tabs = useRef<(HTMLElement | null)[]>([]);
  const row = useRef<HTMLDivElement>(null);
  const [rects, setRects] = useState<Rect[]>([]);

  useLayoutEffect(() => {
    const onChange = () => redraw(undefined);
    controller.addListener(onChange);
    controller.animation.addListener(onChange);
    return () => {
      controller.removeListener(onChange);
      controller.animation.removeListener(onChange);
    };
  }, [controller]);

  // Tab boxes once laid out; fonts arriving late can widen them, hence the observer.
  useLayoutEffect(() => {
    const measure = () => {
      const next = labels.map((_, i) => tabs.current[i]).map((el) => (el ? rectOf(el) : null));
      if (next.every((r): r is Rect => r !== null)) setRects(next);
    };
    measure();
    if (typeof ResizeObserver === "undefined" || !row.current) return;
    const observer = new ResizeObserver(measure);
    observer.observe(row.current);
    for (const el of tabs.current) if (el) observer.observe(el);
    return () => observer.disconnect();
  }, [labels]);

  let indicatorBox: Rect | null = null;
  if (rects.length === labels.length && rects.length > 0) {
    const v = Math.max(0, Math.min(rects.length - 1, controller.animation.value));
    const lo = Math.floor(v);
    const hi = Math.min(rects.length - 1, lo + 1);
    indicatorBox = between(rects[lo]!, rects[hi]!, v - lo);
  }

  const t = ExpirationTheme;
  return (
    <div
      ref={row}
      role="tablist"
      style={{ position: "relative", display: "flex", flexShrink: 0, width: "100%" }}
    >
      {labels.map((label, i) => {
        const selected = i === controller.index;
        return (
          <div
            key={label}
            ref={(el) => {
              tabs.current[i] = el;
            }}
            role="tab"
            aria-selected={selected}
            tabIndex={0}
            onClick={() => controller.animateTo(i)}
            onKeyDown={(e) => {
              if (e.key === "Enter" || e.key === " ") {
                e.preventDefault();
                controller.animateTo(i);
              }
            }}
            style={{
              height: `${w(36)}px`,
              padding: `0 ${w(17.5)}px`,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              flexShrink: 0,
              cursor: "pointer",
              outline: "none",
            }}
          >
            <FixedSizeText
              data={label}
              style={selected ? t.tBActiveStyle : t.tBInactiveStyle}
              boxStyle={{ whiteSpace: "nowrap" }}
            />
          </div>
        );
      })}
      {indicatorBox && <TabIndicatorBar indicator={indicator} tab={indicatorBox} />}
    </div>
  );
}
