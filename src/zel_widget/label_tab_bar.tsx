/**
 * A row of text tabs bound to a `TabController`, laid side by side without scrolling: each label
 * centred in its tab's box, on one line at a fixed text scale, in `selectedStyle` or `labelStyle`;
 * a tap animates the controller to the tab, and an underline 30 wide and 3 thick in
 * `indicatorColor` (read once) follows the controller between tabs.
 */
import type { CSSProperties } from "preact";
import { useState } from "preact/hooks";
import type { TextStyle } from "../resolve/text_style";
import { useTabBoxes } from "../widget/tab_boxes";
import type { TabController } from "../widget/tab_controller";
import { tabTapProps } from "../widget/tap";
import type { Color } from "../zel_utils/color";
import { w } from "../zel_utils/screen_adaptation";
import { CustomUnderlineTabIndicator, TabIndicatorBar } from "./CustomUnderlineTabIndicator";
import { FixedSizeText } from "./FixedSizeText";

export interface LabelTabBarProps {
  controller: TabController;
  labels: readonly string[];
  selectedStyle: TextStyle;
  labelStyle: TextStyle;
  indicatorColor: Color;
  /** The bar's size. */
  barStyle: CSSProperties;
  /** Each tab's box around its centred label. */
  tabStyle: CSSProperties;
  testId?: string;
}

export function LabelTabBar(props: LabelTabBarProps) {
  const { controller, labels } = props;
  const [indicator] = useState(
    () =>
      new CustomUnderlineTabIndicator({
        width: w(30),
        borderSide: { color: props.indicatorColor, width: w(3) },
      }),
  );
  const { index, tabRef, indicator: box } = useTabBoxes(controller, labels);
  return (
    <div
      role="tablist"
      data-testid={props.testId}
      style={{ position: "relative", display: "flex", flexShrink: 0, ...props.barStyle }}
    >
      {labels.map((label, i) => {
        const selected = i === index;
        return (
          <div
            key={label}
            ref={tabRef(i)}
            {...tabTapProps(selected, () => controller.animateTo(i))}
            style={{
              ...props.tabStyle,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              cursor: "pointer",
            }}
          >
            <FixedSizeText
              data={label}
              style={selected ? props.selectedStyle : props.labelStyle}
              boxStyle={{ whiteSpace: "nowrap" }}
            />
          </div>
        );
      })}
      {box && <TabIndicatorBar indicator={indicator} tab={box} />}
    </div>
  );
}
