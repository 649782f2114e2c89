/**
 * The confirmation of an upgrade, and the upgrade it runs. "Confirm" closes the dialog first, so
 * nothing on screen waits for the server: a success is congratulated and the page reloads; a
 * balance too small (the code "-156" in the reply) opens the host's recharge dialog, chosen by the
 * host's version. A refusal has had its toast from the client, and so has a failed exchange.
 */

import { textStyleToCss } from "../../../resolve/text_style";
import { createBusyGuard } from "../../../widget/busy_action";
import { css } from "../../../zel_utils/color";
import { type JsonValue, stringifyJson } from "../../../zel_utils/json";
import { zelMC } from "../../../zel_utils/method_channel_tools";
import { w, wpx } from "../../../zel_utils/screen_adaptation";
import { compareVersion } from "../../../zel_utils/utils";
import { XFlagReply } from "../../../zel_utils/zel_request";
import { ZelBtnType, ZelButton } from "../../../zel_widget/ZelButton";
import { upgradeRoom } from "../api";
import { UpgradeRoomConstant } from "../constant";
import { UpgradeRoomTheme } from "../theme";

export interface UpgradeConfirmDialogProps {
  /** The coins the upgrade costs. */
  price: number;
  partyId: string;
  /** "1" to "5". */
  targetLevel: string;
  /** The page's rules load; not awaited. */
  reload: () => unknown;
  /** Closes the dialog with its result. */
  close: (result: boolean) => void;
}

/** One upgrade exchange at a time: the button opens no dialog while one runs. */
const exchange = createBusyGuard();

export function upgradeRunning(): boolean {
  return exchange.busy;
}

/** The text form of a result: a refusal's is the whole reply as JSON text. */
function textOf(result: JsonValue | XFlagReply): string {
  if (typeof result === "string") return result;
  if (result instanceof XFlagReply) return result.toString();
  return stringifyJson(result);
}

/** The host's recharge dialog: the old one for hosts older than "1.3.0" (and unknown versions). */
async function openRecharge(): Promise<void> {
  const params = await zelMC.getQueryParam();
  const version = typeof params?.version === "string" ? params.version : "";
  if (compareVersion(version) === -1) void zelMC.showPayDialog();
  else void zelMC.showPayDialogWithParams(UpgradeRoomConstant.paySource);
}

/** The upgrade after "Confirm": the click event, the request, then what its result asks for. */
export function runUpgrade(partyId: string, targetLevel: string, reload: () => unknown) {
  return exchange.run(async () => {
    void zelMC.analyse({
      eventName: "click",
      page_name: "room_upgrade",
      page_element: "upgrade_room",
      campaign: "party",
      party_id: partyId,
    });
    let result: JsonValue | XFlagReply;
    try {
      result = await upgradeRoom(partyId, targetLevel);
    } catch {
      return; // the client has shown its toast; the page stays as it is
    }
    if (result === "success") {
      void zelMC.toast(UpgradeRoomConstant.congratulations, "1");
      void reload();
      return;
    }
    if (textOf(result).includes(UpgradeRoomConstant.notEnoughCoins)) await openRecharge();
  });
}

export function UpgradeConfirmDialog(props: UpgradeConfirmDialogProps) {
  const t = UpgradeRoomTheme;
  const confirm = () => {
    props.close(true);
    void runUpgrade(props.partyId, props.targetLevel, props.reload);
  };
  return (
    <div
      data-testid="upgrade-confirm"
      style={{
        width: wpx(300),
        background: css(0xffffffff),
        borderRadius: wpx(8),
        padding: `${wpx(30)} ${wpx(15)} ${wpx(20)}`,
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <span
        style={{
          ...textStyleToCss(t.confirmTextStyle),
          textAlign: "center",
          padding: `0 ${wpx(5)}`,
          overflowWrap: "break-word",
        }}
      >
        {`Are you sure to spend ${props.price} coins upgrading to this room type?`}
      </span>
      <div style={{ display: "flex", gap: wpx(10), marginTop: wpx(36.5) }}>
        <ZelButton
          text="Cancel"
          type={ZelBtnType.secondary}
          textColor={t.cancelTextColor}
          width={w(130)}
          height={w(50)}
          onTap={() => props.close(true)}
        />
        <ZelButton
          text="Confirm"
          type={ZelBtnType.primary}
          width={w(130)}
          height={w(50)}
          onTap={confirm}
        />
      </div>
    </div>
  );
}
