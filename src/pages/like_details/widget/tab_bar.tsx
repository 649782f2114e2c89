/**
 * The tab bar of the "My Likes" page: two tabs sharing the width, the selected title dark and
 * bold, and a short green bar under it that follows the page view between the tabs.
 */

import type { TabController } from "../../../widget/tab_controller";
import { w, wpx } from "../../../zel_utils/screen_adaptation";
import { LabelTabBar } from "../../../zel_widget/label_tab_bar";
import { LikeDetailsTheme } from "../theme";

export interface LikeTabBarProps {
  controller: TabController;
  labels: readonly string[];
}

export function LikeTabBar({ controller, labels }: LikeTabBarProps) {
  const t = LikeDetailsTheme;
  const tabWidth = w(375) / Math.max(1, labels.length);
  return (
    <LabelTabBar
      controller={controller}
      labels={labels}
      selectedStyle={t.tBActiveStyle}
      labelStyle={t.tBInactiveStyle}
      indicatorColor={t.primaryColor}
      testId="like-tabs"
      barStyle={{ width: wpx(375) }}
      tabStyle={{ width: `${tabWidth}px`, height: wpx(47), marginTop: wpx(2) }}
    />
  );
}
