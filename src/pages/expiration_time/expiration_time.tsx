/**
 * The "Expiration Time" page ("/party/expiration-time"): the user's owned items by when they
 * expire, in the tabs "All" and "Expired". Both lists are built, and load, when the page opens and
 * stay built while it lives; the question mark explains the validity rule.
 */
import { useEffect } from "preact/hooks";
import { glowOff } from "../../widget/overscroll";
import { PageView } from "../../widget/page_view";
import { useTabController } from "../../widget/tab_controller";
import { css } from "../../zel_utils/color";
import { zelMC } from "../../zel_utils/method_channel_tools";
import { wpx } from "../../zel_utils/screen_adaptation";
import { Header } from "../../zel_widget/Header";
import { showRuleDialog } from "../../zel_widget/RuleDialog";
import { ExpirationConstant } from "./constant";
import { ExpirationTheme } from "./theme";
import { ItemList } from "./widget/item_list";
import { ExpirationTabBar } from "./widget/tab_bar";

export { startListLoads as startExpirationLoads } from "./item_list_state";

const { tabOptions } = ExpirationConstant;
const keepEveryTab = () => true;

async function showRules(): Promise<void> {
  // The page waits for the dialog and has nothing to do with its answer.
  await showRuleDialog(ExpirationConstant.ruleText);
}

export function ExpirationTime() {
  const _tc = useTabController(tabOptions.length, 0);
  const t = ExpirationTheme;

  useEffect(() => {
    void zelMC.analyse({ eventName: "pv", campaign: "party", page_name: "expiration_time" });
  }, []);

  return (
    <div
      data-testid="expiration-time"
      style={{
        width: "100%",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: css(t.bgColor),
      }}
    >
      <Header
        title={ExpirationConstant.title}
        bgColor={t.bgColor}
        titleColor={t.titleTextColor}
        backIcon="assets/toolbar/back.png"
        rightIcon="assets/toolbar/qa.png"
        onRightTap={() => void showRules()}
      />
      <div
        style={{
          width: wpx(375),
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          background: css(t.bgColor),
        }}
      >
        <ExpirationTabBar controller={_tc} labels={tabOptions} />
        <div style={{ height: wpx(0.5), flexShrink: 0, background: css(t.dividerColor) }} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <PageView
            testId="expiration-pages"
            controller={_tc}
            // Both lists are built at once (two either side) and kept, so each loads only once.
            buildAhead={2}
            keepAlive={keepEveryTab}
            onOverscrollIndicator={glowOff}
            buildPage={(i) => <ItemList tabName={tabOptions[i] ?? ""} />}
          />
        </div>
      </div>
    </div>
  );
}

export default ExpirationTime;
