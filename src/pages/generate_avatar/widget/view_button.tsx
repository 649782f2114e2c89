/**
 * The compare button: while it is held, the preview shows the saved avatar and the icon fades.
 * Letting go (or the press turning into a drag) shows the edited one again and reports how long
 * it was held. Space or Enter held down is a press too, for a keyboard.
 */
import { useRef, useState } from "preact/hooks";
import { assetUrl } from "../../../widget/PackageImage";
import { TintedAsset } from "../../../widget/tinted_asset";
import { css } from "../../../zel_utils/color";
import { zelMC } from "../../../zel_utils/method_channel_tools";
import { w, wpx } from "../../../zel_utils/screen_adaptation";

export interface ViewButtonProps {
  setShowPre(flag: boolean): void;
}

/** A press held this long or longer is a long press. */
export const LONG_PRESS_MS = 301;
/** Logical pixels a finger may move before the press counts as a drag. */
const TOUCH_SLOP = 18;
/** The press of a key, in place of a pointer's id. */
const KEY_PRESS = -1;
const holdKey = (e: KeyboardEvent) => e.key === " " || e.key === "Enter";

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
  const start = (pointerId: number, x: number, y: number) => {
    press.current = { pointerId, x, y };
    downTime.current = Date.now();
    setPressed(true);
    setShowPre(true);
  };
  const byKey = () => press.current?.pointerId === KEY_PRESS;

  return (
    <button
      type="button"
      aria-label="Compare"
      aria-pressed={pressed}
      data-testid="view-button"
      onPointerDown={(e) => {
        if (press.current || !e.isPrimary) return;
        start(e.pointerId, e.clientX, e.clientY);
        (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        const p = press.current;
        if (!p || !ours(e)) return;
        if (Math.hypot(e.clientX - p.x, e.clientY - p.y) > TOUCH_SLOP) release();
      }}
      onPointerUp={(e) => ours(e) && release()}
      onPointerCancel={(e) => ours(e) && release()}
      onKeyDown={(e) => {
        if (!holdKey(e)) return;
        e.preventDefault();
        if (!press.current && !e.repeat) start(KEY_PRESS, 0, 0);
      }}
      onKeyUp={(e) => {
        if (!holdKey(e) || !byKey()) return;
        e.preventDefault();
        release();
      }}
      onBlur={() => byKey() && release()}
      onContextMenu={(e) => e.preventDefault()}
      style={{
        width: wpx(36),
        height: wpx(36),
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
