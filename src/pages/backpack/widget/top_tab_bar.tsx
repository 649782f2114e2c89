/**
 * The row above the three top tabs: the tab labels at its start, with the sliding underline, and
 * the filter icon at its end while the selected tab offers sorts. A tap on a label makes the page
 * view jump to that page without a slide.
 */
import type { CSSProperties } from "preact";
import { useState } from "preact/hooks";
import { PackageImage } from "../../../widget/PackageImage";
import { useTabBoxes } from "../../../widget/tab_boxes";
import type { TabController } from "../../../widget/tab_controller";
import { tabTapProps } from "../../../widget/tap";
import { circularRadius } from "../../../zel_utils/geometry";
import { w, wpx } from "../../../zel_utils/screen_adaptation";
import {
  CustomUnderlineTabIndicator,
  TabIndicatorBar,
} from "../../../zel_widget/CustomUnderlineTabIndicator";
import { FixedSizeText } from "../../../zel_widget/FixedSizeText";
import { BackpackTheme } from "../constant";

/**
 * `showFilter` false leaves the filter button out of the row altogether, so the strip of labels
 * takes the full width.
 */
export interface TopTabBarProps {
  controller: TabController;
  labels: readonly string[];
  showFilter: boolean;
  onFilter: () => void;
}

/**
 * The strip grows into the width the filter icon leaves and scrolls sideways when the labels are
 * wider than that. Its scrollbar is hidden, and a scroll that reaches the end does not carry on
 * into the surroundings.
 */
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

export function TopTabBar(props: TopTabBarProps) {
  const { controller, labels } = props;
  // Built by the state initializer, so one indicator serves every redraw and its lengths are
  // measured at the first draw, not while the module loads.
  const [indicator] = useState(
    () =>
      new CustomUnderlineTabIndicator({
        width: w(30),
        borderSide: { color: BackpackTheme.primaryColor, width: w(2) },
        borderRadius: circularRadius(w(3)),
      }),
  );
  // The bar keeps no selection of its own: the hook gives the selected index and the underline's
  // box, and needs `tabRef(i)` on each button below.
  const { index, tabRef, indicator: underline } = useTabBoxes(controller, labels);

  return (
    <div style={{ display: "flex", alignItems: "flex-end", flexShrink: 0 }}>
      <div role="tablist" data-testid="top-tabs" style={stripStyle}>
        {labels.map((label, i) => {
          const selected = index === i;
          // The label is also the key, so two tabs must not share one text.
          return (
            <button
              key={label}
              type="button"
              ref={tabRef(i)}
              {...tabTapProps(selected, () => {
                // A tap writes to the shared controller alone; the new look comes back through the
                // index the hook returns.
                controller.index = i;
              })}
              style={{ flexShrink: 0, padding: `0 ${wpx(16)}` }}
            >
              <FixedSizeText
                data={label}
                style={selected ? BackpackTheme.tBActiveStyle : BackpackTheme.tBInactiveStyle}
                boxStyle={{ paddingBottom: wpx(8), whiteSpace: "nowrap" }}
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
          style={{ marginRight: wpx(15), marginBottom: wpx(3), flexShrink: 0 }}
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
