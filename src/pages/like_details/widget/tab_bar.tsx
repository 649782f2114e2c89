/**
 * The tab bar of the "My Likes" page: two tabs sharing the width, the selected title dark and
 * bold, and a short green bar under it that follows the page view between the tabs.
 */
import { useState } from "preact/hooks";
import { useTabBoxes } from "../../../widget/tab_boxes";
import type { TabController } from "../../../widget/tab_controller";
import { tabTapProps } from "../../../widget/tap";
import { w } from "../../../zel_utils/screen_adaptation";
import {
  CustomUnderlineTabIndicator,
  TabIndicatorBar,
} from "../../../zel_widget/CustomUnderlineTabIndicator";
import { FixedSizeText } from "../../../zel_widget/FixedSizeText";
import { LikeDetailsTheme } from "../theme";

export interface LikeTabBarProps {
  controller: TabController;
  labels: readonly string[];
}

export function LikeTabBar({ controller, labels }: LikeTabBarProps) {
  const [indicator] = useState(
    () =>
      new CustomUnderlineTabIndicator({
        width: w(30),
        borderSide: { color: LikeDetailsTheme.primaryColor, width: w(3) },
      }),
  );

  const { index, tabRef, indicator: box } = useTabBoxes(controller, labels);
  const t = LikeDetailsTheme;
  const tabWidth = w(375) / Math.max(1, labels.length);

  return (
    <div
      role="tablist"
      data-testid="like-tabs"
      style={{ position: "relative", display: "flex", flexShrink: 0, width: `${w(375)}px` }}
    >
      {labels.map((label, i) => {
        const selected = i === index;
        return (
          <div
            key={label}
            ref={tabRef(i)}
            {...tabTapProps(selected, () => controller.animateTo(i))}
            style={{
              width: `${tabWidth}px`,
              height: `${w(47)}px`,
              marginTop: `${w(2)}px`,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              cursor: "pointer",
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
      {box && <TabIndicatorBar indicator={indicator} tab={box} />}
    </div>
  );
}
