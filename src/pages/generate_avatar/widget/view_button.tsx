/**
 * The compare button: while it is held, the preview shows the saved avatar and the icon fades.
 * Letting go (or the press turning into a drag) shows the edited one again and reports how long
 * it was held.
 */
import { useRef, useState } from "preact/hooks";
import { assetUrl } from "../../../widget/PackageImage";
import { TintedAsset } from "../../../widget/tinted_asset";
import { css } from "../../../zel_utils/color";
import { zelMC } from "../../../zel_utils/method_channel_tools";
import { w } from "../../../zel_utils/screen_adaptation";

export interface ViewButtonProps {
  setShowPre(flag: boolean): void;
}

/** A press held this long or longer is a long press. */
export const LONG_PRESS_MS = 301;
/** Logical pixels a finger may move before the press counts as a drag. */
const TOUCH_SLOP = 18;

export function ViewButton({ setShowPre }: ViewButtonProps) {
  const [pressed, setPressed] = useState(false);
  const downTime = useRef(0);
  const press = useRef<{ pointerId: number; x: number; y: number } | null>(null);

  const release = () => {
    press.current = null;
    setShowPre(false);
    setPressed(false);
    void zelMC.analyse({
      eventName: "click",
      page_name: "avatar_creator",
      campaign: "avatar",
      page_element: "recall_avatar_history",
      click_type: Date.now() - downTime.current < LONG_PRESS_MS ? "short_press" : "long_press",
    });
  };

  const ours = (e: PointerEvent) => press.current?.pointerId === e.pointerId;

  return (
    <button
      type="button"
      aria-label="Compare"
      aria-pressed={pressed}
      data-testid="view-button"
      onPointerDown={(e) => {
        if (press.current || !e.isPrimary) return;
        press.current = { pointerId: e.pointerId, x: e.clientX, y: e.clientY };
        (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
        downTime.current = Date.now();
        setPressed(true);
        setShowPre(true);
      }}
      onPointerMove={(e) => {
        const p = press.current;
        if (!p || !ours(e)) return;
        if (Math.hypot(e.clientX - p.x, e.clientY - p.y) > TOUCH_SLOP) release();
      }}
      onPointerUp={(e) => ours(e) && release()}
      onPointerCancel={(e) => ours(e) && release()}
      onContextMenu={(e) => e.preventDefault()}
      style={{
        width: `${w(36)}px`,
        height: `${w(36)}px`,
        borderRadius: "50%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: css(0x66000000),
        touchAction: "none",
        userSelect: "none",
        WebkitUserSelect: "none",
        WebkitTouchCallout: "none",
        cursor: "pointer",
      }}
    >
      <TintedAsset
        src={assetUrl("assets/generate-avatar/view.svg")}
        color={pressed ? 0x66ffffff : 0xffffffff}
        width={w(24)}
        height={w(24)}
      />
    </button>
  );
}
