/**
 * The page's tab bar: the tab names side by side from the start, each centred in a 36-unit box,
 * the selected one bold and white, and an underline that follows the page view between tabs.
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
import { ExpirationTheme } from "../theme";

export function ExpirationTabBar(props: { controller: TabController; labels: readonly string[] }) {
  const { controller, labels } = props;
  const [indicator] = useState(
    () =>
      new CustomUnderlineTabIndicator({
        width: w(30),
        borderSide: { color: ExpirationTheme.primaryColor, width: w(3) },
      }),
  );
  const { index, tabRef, indicator: indicatorBox } = useTabBoxes(controller, labels);

  const t = ExpirationTheme;
  return (
    <div
      role="tablist"
      style={{ position: "relative", display: "flex", flexShrink: 0, width: "100%" }}
    >
      {labels.map((label, i) => {
        const selected = i === index;
        return (
          <div
            key={label}
            ref={tabRef(i)}
            {...tabTapProps(selected, () => controller.animateTo(i))}
            style={{
              height: `${w(36)}px`,
              padding: `0 ${w(17.5)}px`,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              flexShrink: 0,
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
      {indicatorBox && <TabIndicatorBar indicator={indicator} tab={indicatorBox} />}
    </div>
  );
}
