/**
 * The avatar creator's two-button question: "Cancel" closes it with false, the action button runs
 * its action (if any) and closes it with true; a tap outside closes it with no result. It is the
 * content of a dialog layer (`showDialog`), which it closes itself. Also the pay flow that the
 * recharge question runs: the host's pay dialog that the host's version takes.
 */
import { useBusyAction } from "../../../widget/busy_action";
import { usePop } from "../../../widget/navigator";
import { type Color, css } from "../../../zel_utils/color";
import { zelMC } from "../../../zel_utils/method_channel_tools";
import { sp, wpx } from "../../../zel_utils/screen_adaptation";
import { compareVersion } from "../../../zel_utils/utils";
import { FixedSizeText } from "../../../zel_widget/FixedSizeText";

const SEMIBOLD = '"SF-Semibold", "SF", -apple-system, Roboto, sans-serif';

export const LEAVE_QUESTION =
  "Quitting now will lose unsaved results. Do you want to quit editing?";
export const RECHARGE_QUESTION = "Your coins is not enough. Do you want to recharge right now?";

export interface MyButtonProps {
  text: string;
  action: () => void;
  bgColor: Color;
  textColor: Color;
}

export function MyButton({ text, action, bgColor, textColor }: MyButtonProps) {
  return (
    <button
      type="button"
      onClick={action}
      style={{
        width: wpx(130),
        height: wpx(50),
        borderRadius: wpx(8),
        background: css(bgColor),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <FixedSizeText
        data={text}
        textAlign="center"
        style={{ color: textColor, fontSize: sp(17), fontWeight: 700, fontFamily: SEMIBOLD }}
      />
    </button>
  );
}

export interface DialogContentProps {
  message: string;
  /** The action button's text. */
  actionText: string;
  /** Runs before the dialog closes with true; a tap while it runs does nothing. */
  action?: () => unknown;
}

export function DialogContent({ message, actionText, action }: DialogContentProps) {
  const close = usePop<boolean>();
  const act = useBusyAction(async () => {
    await action?.();
    close(true);
  });
  return (
    <div
      data-testid="avatar-dialog"
      style={{
        width: wpx(300),
        height: wpx(167),
        boxSizing: "border-box",
        padding: wpx(20),
        borderRadius: wpx(8),
        background: css(0xffffffff),
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div style={{ flex: "1 1 auto", display: "flex", alignItems: "center" }}>
        <FixedSizeText
          data={message}
          textAlign="center"
          boxStyle={{ width: "100%" }}
          style={{ color: 0xff141c2f, fontSize: sp(15), fontWeight: 700, fontFamily: SEMIBOLD }}
        />
      </div>
      <div style={{ display: "flex", justifyContent: "space-between" }}>
        <MyButton
          text="Cancel"
          action={() => close(false)}
          bgColor={0xfff5f6f8}
          textColor={0xff838995}
        />
        <MyButton
          text={actionText}
          action={() => void act()}
          bgColor={0xff14da9f}
          textColor={0xff141c2f}
        />
      </div>
    </div>
  );
}

/**
 * The host's pay dialog: `showPayDialog` for a host older than "1.3.0" (a version that is missing,
 * not a text or unreadable counts as older), else `showPayDialogWithParams("buy_avatar")`. The
 * host call is not awaited.
 */
export async function payFlow(): Promise<void> {
  const params = await zelMC.getQueryParam();
  const v = params?.version;
  const version = typeof v === "string" ? v : "";
  if (compareVersion(version) === -1) void zelMC.showPayDialog();
  else void zelMC.showPayDialogWithParams("buy_avatar");
}
