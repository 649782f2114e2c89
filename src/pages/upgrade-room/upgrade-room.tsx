/**
 * The room upgrade page ("/party/upgrade-room"): the five room types in tabs, each with what it
 * allows, and the upgrade to a higher type bought with coins. The page opens empty, then moves to
 * the tab above the room's type (in admin mode, to the one the host asked for) once the rules are
 * in, and again after every reload.
 */
import { useLayoutEffect } from "preact/hooks";
import { glowOff } from "../../widget/overscroll";
import { PageView } from "../../widget/page_view";
import { useTabController } from "../../widget/tab_controller";
import { css } from "../../zel_utils/color";
import { markFirstData } from "../../zel_utils/perf";
import { usePageState } from "../../zel_utils/reactive";
import { wpx } from "../../zel_utils/screen_adaptation";
import { ZelNavBar } from "../../zel_widget/ZelNavBar";
import { levelNames, UpgradeRoomConstant } from "./constant";
import type { UpgradeRoomInfo } from "./model/upgrade_room";
import { UpgradeRoomTheme } from "./theme";
import { UpgradeRoomState } from "./upgrade_room_state";
import { Empty } from "./widget/empty";
import { LevelTabBar } from "./widget/level_tab_bar";
import { UpgradeInfo } from "./widget/upgrade_info";

export interface UpgradeRoomProps {
  partyId: string;
  source: string;
  /** In admin mode, the level (1 to 5) whose tab the page opens on; -1 for none. */
  toLevel: number;
  /**
   * Allows the red dot on Royal and is handed to each tab page, where it adds the seats privilege
   * to Royal.
   */
  showAdminRoomMode: boolean;
  showAdminRoomMode789: boolean;
}

function Levels(props: { state: UpgradeRoomState; info: UpgradeRoomInfo; page: UpgradeRoomProps }) {
  const { state, info, page } = props;
  const controller = state.tabController;
  if (!controller) return null;
  return (
    <div style={{ width: "100%", height: "100%", display: "flex", flexDirection: "column" }}>
      <LevelTabBar
        controller={controller}
        nowLevel={info.nowLevel}
        royalDot={page.showAdminRoomMode && !state.checkedRoyal}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PageView
          testId="upgrade-pages"
          controller={controller}
          onOverscrollIndicator={glowOff}
          buildPage={(i) => {
            const levelName = levelNames[i];
            const rule = info.rules[i];
            if (!levelName || !rule) return null;
            return (
              <div
                data-testid={`upgrade-page-${levelName}`}
                style={{
                  width: "100%",
                  height: "100%",
                  boxSizing: "border-box",
                  padding: `${wpx(15)} ${wpx(10)} ${wpx(20)}`,
                  background: css(UpgradeRoomTheme.pageColor),
                }}
              >
                <UpgradeInfo
                  levelName={levelName}
                  rule={rule}
                  nowLevel={info.nowLevel}
                  partyId={page.partyId}
                  reload={state._getData}
                  showAdminRoomMode={page.showAdminRoomMode}
                  showAdminRoomMode789={page.showAdminRoomMode789}
                />
              </div>
            );
          }}
        />
      </div>
    </div>
  );
}

export function UpgradeRoom(props: UpgradeRoomProps) {
  const tabController = useTabController(levelNames.length, 0);
  const state = usePageState((redraw) => new UpgradeRoomState(props, redraw), tabController);

  const info = state.showsContent ? state.upgradeRoomInfo : null;
  useLayoutEffect(() => {
    if (info) markFirstData();
  }, [info !== null]);

  return (
    <div
      data-testid="upgrade-room"
      style={{
        width: "100%",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: css(UpgradeRoomTheme.pageColor),
      }}
    >
      <ZelNavBar title={UpgradeRoomConstant.title} />
      <div style={{ flex: 1, minHeight: 0 }}>
        {info ? <Levels state={state} info={info} page={props} /> : <Empty />}
      </div>
    </div>
  );
}

export default UpgradeRoom;

export { startRulesLoad } from "./upgrade_room_state";
