/**
 * The content of one level tab: the privileges of that room type with the server's numbers and, at
 * the bottom, the room's present type (when the room has this level or a higher one) or the button
 * that buys the upgrade to this level.
 */
import type { ComponentChildren } from "preact";
import { textStyleToCss } from "../../../resolve/text_style";
import { useBusyAction } from "../../../widget/busy_action";
import { showDialog } from "../../../widget/navigator";
import { PackageImage } from "../../../widget/PackageImage";
import { css, gradient } from "../../../zel_utils/color";
import { w, wpx } from "../../../zel_utils/screen_adaptation";
import { FixedSizeText } from "../../../zel_widget/FixedSizeText";
import {
  type LevelName,
  levelNameOf,
  levelNameToIndex,
  type PrivilegeRow,
  privilegeTable,
  SeatsPrivilege,
  UpgradeRoomConstant,
} from "../constant";
import type { Rule } from "../model/upgrade_room";
import { UpgradeRoomTheme } from "../theme";
import { realText } from "../utils";
import { _getDetailsRichText, PrivilegeItem } from "./privilege_item";
import { showTipsDialog } from "./tips_dialog";
import { UpgradeConfirmDialog, upgradeRunning } from "./upgrade_confirm_dialog";

/**
 * Both the footer and the upgrade request follow from comparing `levelName` with `nowLevel`: the
 * first is the tab's own level, the second the room's.
 */
export interface UpgradeInfoProps {
  levelName: LevelName;
  /**
   * Supplies the numbers in the privilege texts and the price, which the button and the
   * confirmation both read from `upgradeCoins`.
   */
  rule: Rule;
  /** The room's present level, "1" to "5". */
  nowLevel: string;
  partyId: string;
  /** The page's rules load. */
  reload: () => unknown;
  showAdminRoomMode: boolean;
  /**
   * Has an effect only on the "Royal" tab with `showAdminRoomMode` set: the seats row then gets
   * its longer texts and the help icon.
   */
  showAdminRoomMode789: boolean;
}

/** The number of a privilege title as shown: whole numbers as they are, the ratio with a point. */
export function _getPrivilegeValue(rule: Rule, title: string): string | undefined {
  const p = rule.privileges;
  // The cases must match the `title` texts of `privilegeTable` exactly. A title without a case
  // gives undefined, which `item` turns into an empty text, so the details lose their number
  // without an error.
  switch (title) {
    case "Room Capacity":
      return String(p.onlineUsersNum);
    case "Room Admin":
      return String(p.adminsNum);
    case "Room Member":
      return String(p.membersNum);
    case "Room Rank":
      // `realText` keeps the point on a whole ratio: 2 reads "2.0", where `String` would give "2".
      return realText(p.partyListRankRatio);
    default:
      return undefined;
  }
}

/**
 * The seat count comes from the constants, not from the level's rule, so this row stays outside
 * `_getPrivilegeValue`. Only the first "{num}" of the joined details is replaced; a second one in
 * `specialDetails` would be shown as written.
 */
function SeatsItem({ special }: { special: boolean }) {
  const s = SeatsPrivilege;
  return (
    <PrivilegeItem
      icon={UpgradeRoomConstant.seat}
      title={special ? s.title + s.specialTitle : s.title}
      details={_getDetailsRichText(
        special ? s.details + s.specialDetails : s.details,
        String(s.seats),
      )}
      showHelp={special}
      onHelp={special ? showTipsDialog : undefined}
    />
  );
}

function UpgradeButton(props: { coins: number; onTap: () => void }) {
  const t = UpgradeRoomTheme;
  const icon = w(24);
  return (
    <button
      type="button"
      data-testid="upgrade-button"
      onClick={props.onTap}
      style={{
        width: wpx(285),
        height: wpx(50),
        borderRadius: wpx(8),
        background: css(t.upgradeButtonColor),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flexShrink: 0,
      }}
    >
      <PackageImage name={UpgradeRoomConstant.coin} width={icon} height={icon} />
      <FixedSizeText
        data={`${props.coins}${UpgradeRoomConstant.upgradeSuffix}`}
        maxLines={1}
        style={t.upgradeTextStyle}
        boxStyle={{ marginLeft: wpx(6.5) }}
      />
    </button>
  );
}

export function UpgradeInfo(props: UpgradeInfoProps) {
  const { levelName, rule, nowLevel, partyId, reload } = props;
  const t = UpgradeRoomTheme;
  // Levels count from 1 and the index from 0: index 2 is level 3, sent to the server as "3".
  const level = levelNameToIndex[levelName] + 1;
  // Compared as numbers: a room at "3" has levels 1 to 3, and tabs 4 and 5 offer the upgrade. A
  // text that is not a number becomes NaN, the comparison is false, and the button shows.
  const hasLevel = Number(nowLevel) >= level;

  // Awaiting the dialog keeps this action running until it closes. "Confirm" closes it before the
  // request starts, so the request outlives the action and needs the separate `upgradeRunning`
  // check.
  const openConfirm = useBusyAction(async () => {
    if (upgradeRunning()) return;
    // The result is ignored because "Cancel" and "Confirm" both close with true; the upgrade is
    // started inside the dialog.
    await showDialog<boolean>(
      (close) => (
        <UpgradeConfirmDialog
          price={rule.upgradeCoins}
          partyId={partyId}
          targetLevel={String(level)}
          reload={reload}
          close={close}
        />
      ),
      { barrierDismissible: true },
    );
  });

  // The title doubles as the key, so titles in `privilegeTable` must be unique.
  const item = (row: PrivilegeRow): ComponentChildren => (
    <PrivilegeItem
      key={row.title}
      icon={row.icon}
      title={row.title}
      details={_getDetailsRichText(row.details, _getPrivilegeValue(rule, row.title) ?? "")}
      showHelp={false}
    />
  );

  // The privileges scroll in the height left over (`minHeight: 0` lets them shrink), which keeps
  // the footer in view. The footer names the room's present type, not the tab's: a room at level 3
  // shows the level 3 name on tabs 1 and 2 too.
  return (
    <div
      data-testid="upgrade-info"
      style={{
        width: "100%",
        height: "100%",
        borderRadius: `${t.cardRadius}px`,
        background: gradient(t.cardColors, "to bottom"),
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
      }}
    >
      <div
        data-testid="privileges"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          overscrollBehavior: "none",
          scrollbarWidth: "none",
          padding: `${wpx(25)} ${wpx(15)} 0`,
        }}
      >
        {privilegeTable.map(item)}
        {levelName === "Royal" && props.showAdminRoomMode && (
          <SeatsItem special={props.showAdminRoomMode789} />
        )}
      </div>
      <div
        style={{
          marginTop: wpx(15),
          marginBottom: wpx(20),
          display: "flex",
          justifyContent: "center",
          flexShrink: 0,
        }}
      >
        {hasLevel ? (
          <div
            data-testid="room-type"
            style={{
              width: wpx(355),
              maxWidth: "100%",
              height: wpx(50),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <span style={{ ...textStyleToCss(t.roomTypeStyle), textAlign: "center" }}>
              {UpgradeRoomConstant.roomTypePrefix + (levelNameOf(nowLevel) ?? "")}
            </span>
          </div>
        ) : (
          <UpgradeButton coins={rule.upgradeCoins} onTap={() => void openConfirm()} />
        )}
      </div>
    </div>
  );
}
