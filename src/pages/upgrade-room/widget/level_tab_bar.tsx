/**
 * The five level tabs: a row that scrolls sideways when it is wider than the screen, bringing the
 * selected tab toward the middle. The room's present level carries the crown before its name;
 * "Royal" carries a red dot until the owner has looked at it (admin mode). A green bar under the
 * selected tab follows the page view between tabs.
 */
import type { CSSProperties } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import { textStyleToCss } from "../../../resolve/text_style";
import { scrollBehavior } from "../../../widget/motion";
import { PackageImage } from "../../../widget/PackageImage";
import { useTabBoxes } from "../../../widget/tab_boxes";
import type { TabController } from "../../../widget/tab_controller";
import { tabTapProps } from "../../../widget/tap";
import { css } from "../../../zel_utils/color";
import { w } from "../../../zel_utils/screen_adaptation";
import {
  CustomUnderlineTabIndicator,
  TabIndicatorBar,
} from "../../../zel_widget/CustomUnderlineTabIndicator";
import { levelNames, UpgradeRoomConstant } from "../constant";
import { UpgradeRoomTheme } from "../theme";

export interface LevelTabBarProps {
  controller: TabController;
  /** The room's present level, "1" to "5": its tab wears the crown. */
  nowLevel: string;
  /** Draw the red dot on "Royal". */
  royalDot: boolean;
}

const scrollerStyle: CSSProperties = {
  overflowX: "auto",
  overflowY: "hidden",
  scrollbarWidth: "none",
  overscrollBehaviorX: "contain",
  WebkitOverflowScrolling: "touch",
  flexShrink: 0,
};

const rowStyle: CSSProperties = {
  position: "relative",
  display: "flex",
  alignItems: "stretch",
  width: "max-content",
  minWidth: "100%",
  height: "100%",
};

function Label(props: { name: string; selected: boolean; crown: boolean; dot: boolean }) {
  const t = UpgradeRoomTheme;
  return (
    <div style={{ position: "relative", display: "flex", alignItems: "center" }}>
      {props.crown && (
        <span data-testid="crown" style={{ display: "flex", marginRight: `${w(2)}px` }}>
          <PackageImage name={UpgradeRoomConstant.crown} width={t.crownSize} height={t.crownSize} />
        </span>
      )}
      <span
        style={{
          ...textStyleToCss(props.selected ? t.tabSelectedStyle : t.tabStyle),
          whiteSpace: "nowrap",
        }}
      >
        {props.name}
      </span>
      {props.dot && (
        <span
          data-testid="royal-dot"
          style={{
            position: "absolute",
            top: `${-t.dotSize / 2}px`,
            right: `${-t.dotSize}px`,
            width: `${t.dotSize}px`,
            height: `${t.dotSize}px`,
            borderRadius: "50%",
            background: css(t.dotColor),
          }}
        />
      )}
    </div>
  );
}

export function LevelTabBar({ controller, nowLevel, royalDot }: LevelTabBarProps) {
  const t = UpgradeRoomTheme;
  const [indicator] = useState(
    () =>
      new CustomUnderlineTabIndicator({
        width: w(30),
        borderSide: { color: t.indicatorColor, width: w(3) },
      }),
  );
  const bar = useTabBoxes(controller, levelNames);
  const { index } = bar;
  const scroller = useRef<HTMLDivElement>(null);

  // Bring the selected tab toward the middle, as far as the row scrolls, once the frame is drawn.
  useEffect(() => {
    const box = scroller.current;
    const tab = bar.tabAt(index);
    if (!box || !tab || typeof box.scrollTo !== "function") return;
    const target = tab.offsetLeft + tab.offsetWidth / 2 - box.clientWidth / 2;
    const max = box.scrollWidth - box.clientWidth;
    box.scrollTo({
      left: Math.max(0, Math.min(max, target)),
      behavior: scrollBehavior(),
    });
  }, [index]);

  return (
    <div
      ref={scroller}
      data-testid="upgrade-tabs"
      style={{
        ...scrollerStyle,
        width: `${w(375)}px`,
        height: `${t.tabBarHeight}px`,
        background: css(t.pageColor),
        boxShadow: `inset 0 -${w(0.5)}px 0 ${css(t.tabBarLineColor)}`,
      }}
    >
      <div role="tablist" style={rowStyle}>
        {levelNames.map((name, i) => (
          <div
            key={name}
            ref={bar.tabRef(i)}
            {...tabTapProps(i === index, () => controller.animateTo(i))}
            style={{
              padding: `0 ${t.tabLabelPadding}px`,
              display: "flex",
              alignItems: "center",
              flexShrink: 0,
              cursor: "pointer",
            }}
          >
            <Label
              name={name}
              selected={i === index}
              crown={nowLevel === String(i + 1)}
              dot={royalDot && i === levelNames.length - 1}
            />
          </div>
        ))}
        {bar.indicator && <TabIndicatorBar indicator={indicator} tab={bar.indicator} />}
      </div>
    </div>
  );
}
