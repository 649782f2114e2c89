/**
 * The five level tabs: a row that scrolls sideways when it is wider than the screen, bringing the
 * selected tab toward the middle. The room's present level carries the crown before its name;
 * "Royal" carries a red dot until the owner has looked at it (admin mode). A green bar under the
 * selected tab follows the page view between tabs.
 */
import { useState } from "preact/hooks";
import { textStyleToCss } from "../../../resolve/text_style";
import { PackageImage } from "../../../widget/PackageImage";
import type { TabController } from "../../../widget/tab_controller";
import { css } from "../../../zel_utils/color";
import { w, wpx } from "../../../zel_utils/screen_adaptation";
import { CustomUnderlineTabIndicator } from "../../../zel_widget/CustomUnderlineTabIndicator";
import { TabStrip } from "../../../zel_widget/tab_strip";
import { levelNames, UpgradeRoomConstant } from "../constant";
import { UpgradeRoomTheme } from "../theme";

export interface LevelTabBarProps {
  controller: TabController;
  /** The room's present level, "1" to "5": its tab wears the crown. */
  nowLevel: string;
  /** Draw the red dot on "Royal". */
  royalDot: boolean;
}

function Label(props: { name: string; selected: boolean; crown: boolean; dot: boolean }) {
  const t = UpgradeRoomTheme;
  return (
    <div style={{ position: "relative", display: "flex", alignItems: "center" }}>
      {props.crown && (
        <span data-testid="crown" style={{ display: "flex", marginRight: wpx(2) }}>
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
  const pad = t.tabLabelPadding;
  return (
    <TabStrip
      controller={controller}
      labels={levelNames}
      indicator={indicator}
      labelPadding={{ left: pad, top: 0, right: pad, bottom: 0 }}
      testId="upgrade-tabs"
      style={{
        flexShrink: 0,
        width: wpx(375),
        height: `${t.tabBarHeight}px`,
        background: css(t.pageColor),
        boxShadow: `inset 0 -${wpx(0.5)} 0 ${css(t.tabBarLineColor)}`,
      }}
      renderTab={(name, selected, i) => (
        <Label
          name={name}
          selected={selected}
          crown={nowLevel === String(i + 1)}
          dot={royalDot && i === levelNames.length - 1}
        />
      )}
    />
  );
}
