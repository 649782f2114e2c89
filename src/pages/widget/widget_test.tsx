/**
 * A developer page ("/widget-test"): the kit's nav bar over its empty state on the dark page
 * colour, followed by every other control of the kit.
 */
import { css } from "../../zel_utils/color";
import { w, wpx } from "../../zel_utils/screen_adaptation";
import { ZelEmptyState } from "../../zel_widget/ZelEmptyState";
import { ZelNavBar } from "../../zel_widget/ZelNavBar";
import { KitShowcase } from "./kit_showcase";

export function WidgetTestPage() {
  return (
    <div
      data-testid="widget-test-page"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: css(0xff2b2d3a),
      }}
    >
      <ZelNavBar title="Backpack" />
      <div style={{ flex: 1, overflowY: "auto" }}>
        {/* Auto height: the empty state takes the height of its content, not of the screen. */}
        <div>
          <ZelEmptyState
            prompt="Nothing found"
            image="assets/common/coin_1.png"
            marginBtwnImageAndPrompt={w(100)}
          />
          <div style={{ height: wpx(16) }} />
          <KitShowcase />
        </div>
      </div>
    </div>
  );
}

export default WidgetTestPage;
