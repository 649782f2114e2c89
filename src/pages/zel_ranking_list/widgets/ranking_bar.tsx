/** The global ranking page's top bar: back, the board tabs as its title, and the rules button. */
import { useState } from "preact/hooks";
import { openHostScreen } from "../../../widget/busy_action";
import { PackageImage } from "../../../widget/PackageImage";
import type { TabController } from "../../../widget/tab_controller";
import { css } from "../../../zel_utils/color";
import { zelMC } from "../../../zel_utils/method_channel_tools";
import { w, wpx } from "../../../zel_utils/screen_adaptation";
import { CustomUnderlineTabIndicator } from "../../../zel_widget/CustomUnderlineTabIndicator";
import { TabStrip } from "../../../zel_widget/tab_strip";
import { ZelNavBar } from "../../../zel_widget/ZelNavBar";
import { rulesAddress } from "./rules_address";

/** The bar's height in design units. */
export const rankingBarHeight = 50;

/**
 * Sizes go through w when this is called, during the bar's first render, not when the module
 * loads.
 */
function boardIndicator(): CustomUnderlineTabIndicator {
  return new CustomUnderlineTabIndicator({
    width: w(22),
    borderSide: { color: 0xffffffff, width: w(2.8) },
    borderRadius: { topLeft: w(3), topRight: w(3), bottomRight: w(5), bottomLeft: w(5) },
  });
}

/**
 * The jump is passed as a callback, so the address is built and jumpToWeb called only when
 * openHostScreen runs it; its result is not awaited here.
 */
function RulesButton() {
  return (
    <button
      type="button"
      aria-label="Rules"
      onClick={() => void openHostScreen(() => zelMC.jumpToWeb(rulesAddress()))}
      style={{ width: wpx(32), height: wpx(32), flexShrink: 0 }}
    >
      <PackageImage name="assets/toolbar/qa.png" fit="contain" width={w(32)} height={w(32)} />
    </button>
  );
}

export interface RankingBarProps {
  tabs: readonly string[];
  /**
   * Created by the caller; the bar only hands it on to the tab strip, so both work on the same tab
   * state.
   */
  tabController: TabController;
}

export function RankingBar(props: RankingBarProps) {
  // Passes the function itself, not its result: useState calls it on the first render only, so
  // redraws give the strip the same indicator object, with the sizes worked out then.
  const [indicator] = useState(boardIndicator);
  // Both label colours are white and differ only in alpha: 0x50 is 80 of 255, so an unselected tab
  // shows at about 31%.
  const strip = (
    <TabStrip
      testId="board-tabs"
      controller={props.tabController}
      labels={props.tabs}
      indicator={indicator}
      labelPadding={{ left: w(12), top: w(2), right: w(12), bottom: w(2) }}
      // The tab row is 48 high (46 for a text tab, 2 for the indicator), centred in the bar.
      style={{ width: "100%", height: wpx(48) }}
      renderTab={(label, selected) => (
        <span
          style={{
            color: css(selected ? 0xffffffff : 0x50ffffff),
            fontSize: wpx(17),
            fontWeight: 700,
            whiteSpace: "nowrap",
          }}
        >
          {label}
        </span>
      )}
    />
  );
  // The wrapper takes its height as a CSS length and the nav bar as a number; both derive from
  // rankingBarHeight, so they change together.
  return (
    <div style={{ width: "100%", height: wpx(rankingBarHeight) }}>
      <ZelNavBar
        title={strip}
        titleIsHeading={false}
        height={w(rankingBarHeight)}
        bgColor={0x00000000}
        backByBridge
        titleSpacing={w(2)}
        actions={<RulesButton />}
      />
    </div>
  );
}
