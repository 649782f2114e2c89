/**
 * The agree button: locked for a five-second countdown that starts when it is first drawn, then a
 * tap sends the deletion request. A tap during the countdown or while the request runs does
 * nothing; a failed request (the client has shown its toast) leaves the button ready again.
 */
import { useLayoutEffect, useState } from "preact/hooks";
import { useBusyAction } from "../../../widget/busy_action";
import { useLatestReplies } from "../../../widget/latest_reply";
import { css, gradient } from "../../../zel_utils/color";
import { wpx } from "../../../zel_utils/screen_adaptation";
import { FixedSizeText } from "../../../zel_widget/FixedSizeText";
import { DeleteAccountApi } from "../api";
import { BtnStyle, tamvolixGradient } from "../constant";
import type { AppDisplayName } from "../display_name";

const COUNTDOWN_FROM = 5;
const TICK_MS = 1000;

export function agreeLabel(secondsLeft: number): string {
  return secondsLeft >= 1 ? `Agree(${secondsLeft}s)` : "Agree";
}

export interface AgreeButtonProps {
  /** Runs once the server has accepted the request. */
  onSuccess: () => void;
  appName: AppDisplayName;
}

export function AgreeButton(props: AgreeButtonProps) {
  const { onSuccess, appName } = props;
  const [secondsLeft, setSecondsLeft] = useState(COUNTDOWN_FROM);
  const replies = useLatestReplies();

  // Ticks until the count has gone below 0, or until the button goes; a layout clean-up stops
  // the timer at once when it does.
  useLayoutEffect(() => {
    let left = COUNTDOWN_FROM;
    const timer = setInterval(() => {
      left -= 1;
      setSecondsLeft(left);
      if (left < 0) clearInterval(timer);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, []);

  // The guard holds while the request runs; the look does not change meanwhile.
  const agree = useBusyAction(async () => {
    if (secondsLeft >= 1) return;
    const mayLand = replies.start();
    try {
      await DeleteAccountApi.confirmDelete();
    } catch {
      return; // the client has told the user; the button is ready for another try
    }
    if (mayLand()) onSuccess();
  });

  const enabled = secondsLeft < 1;
  const tamvolix = appName === "Tamvolix";
  const background = enabled
    ? tamvolix
      ? gradient(tamvolixGradient)
      : css(BtnStyle.btnActive)
    : css(BtnStyle.btnInActive);
  const textStyle = enabled
    ? tamvolix
      ? BtnStyle.tamvolixTextActive
      : BtnStyle.textActive
    : BtnStyle.textInActive;

  return (
    <button
      type="button"
      data-testid="agree-button"
      aria-disabled={!enabled}
      onClick={() => void agree()}
      style={{
        flexShrink: 0,
        alignSelf: "center",
        marginTop: wpx(6),
        width: wpx(285),
        height: wpx(50),
        borderRadius: wpx(tamvolix ? 25 : 8),
        background,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <FixedSizeText data={agreeLabel(secondsLeft)} style={textStyle} />
    </button>
  );
}
