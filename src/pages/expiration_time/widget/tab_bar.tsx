/**
 * The page's tab bar: the tab names side by side from the start, each centred in a 36-unit box,
 * the selected one bold and white, and an underline that follows the page view between tabs.
 */

import type { TabController } from "../../../widget/tab_controller";
import { wpx } from "../../../zel_utils/screen_adaptation";
import { LabelTabBar } from "../../../zel_widget/label_tab_bar";
import { ExpirationTheme } from "../theme";

export function ExpirationTabBar(props: { controller: TabController; labels: readonly string[] }) {
  const t = ExpirationTheme;
  return (
    <LabelTabBar
      controller={props.controller}
      labels={props.labels}
      selectedStyle={t.tBActiveStyle}
      labelStyle={t.tBInactiveStyle}
      indicatorColor={t.primaryColor}
      barStyle={{ width: "100%" }}
      tabStyle={{ height: wpx(36), padding: `0 ${wpx(17.5)}`, flexShrink: 0 }}
    />
  );
}
