/**
 * An animated on/off switch that answers taps and horizontal drags. The page holds the value:
 * the switch tells it the new value through `onChanged`, and its track colour follows only the
 * value that the page passes back. `onTap` runs on every tap (also when disabled) and at the end
 * of every drag.
 */
import { useEffect, useRef, useState } from "preact/hooks";
import { type Color, css } from "../zel_utils/color";
import { lerpColor } from "../zel_utils/lerp";
import { w, wpx } from "../zel_utils/screen_adaptation";
import { SwitchBtnTheme } from "../zel_utils/themeConfig/switchThemeConfig";

/** Movement (px) after which a press becomes a horizontal drag instead of a tap. */
export const dragSlop = 18;

export interface ZelSwitchProps {
  width: number;
  height: number;
  radius: number;
  btnSize: number;
  value: boolean;
  disabled: boolean;
  onChanged: (value: boolean) => void;
  onTap: () => void;
  /** What the switch turns on and off, as a reader names it (the text beside it). */
  label?: string;
  activeTrackColor?: Color;
  inactiveTrackColor?: Color;
  activeBtnColor?: Color;
  inactiveBtnColor?: Color;
  /** ms of the colour animations and of the knob's move after a tap. */
  duration?: number;
}

interface Geometry {
  horizontalPadding: number;
  progressWidth: number;
}

/** Knob travel and inner inset, fixed when the switch starts. */
export function switchGeometry(width: number, height: number, btnSize: number): Geometry {
  const horizontalPadding = height >= btnSize ? (height - btnSize) / 2 : w(1.5);
  return { horizontalPadding, progressWidth: width - 2 * horizontalPadding - btnSize };
}

interface Press {
  pointerId: number;
  startX: number;
  startY: number;
  /** Left edge of the knob's travel area, in client coordinates. */
  originX: number;
  dragging: boolean;
}

export function ZelSwitch(props: ZelSwitchProps) {
  const {
    width,
    height,
    radius,
    btnSize,
    value,
    disabled,
    onChanged,
    onTap,
    duration = 200,
  } = props;
  const activeTrack = props.activeTrackColor ?? SwitchBtnTheme.activeTrackColor;
  const inactiveTrack = props.inactiveTrackColor ?? SwitchBtnTheme.inactiveTrackColor;
  const activeBtn = props.activeBtnColor ?? SwitchBtnTheme.activeBtnColor;
  const inactiveBtn = props.inactiveBtnColor ?? SwitchBtnTheme.inactiveBtnColor;

  const [{ horizontalPadding, progressWidth }] = useState(() =>
    switchGeometry(width, height, btnSize),
  );
  const [posX, setPosXState] = useState(() => (value ? progressWidth : 0));
  const [btnColor, setBtnColor] = useState(() => (value ? activeBtn : inactiveBtn));
  const [moveDuration, setMoveDuration] = useState(0);
  // The drag end reads the knob's position of the last move, before a redraw has run.
  const posRef = useRef(posX);
  const setPosX = (x: number) => {
    posRef.current = x;
    setPosXState(x);
  };
  const press = useRef<Press | null>(null);
  const swallowClick = useRef(false);

  // A new value from the page moves the knob there, with whatever move is running; colour kept.
  const shownValue = useRef(value);
  useEffect(() => {
    if (shownValue.current === value) return;
    shownValue.current = value;
    setPosX(value ? progressWidth : 0);
  }, [value, progressWidth]);

  // The move after a tap has its duration only while it runs.
  useEffect(() => {
    if (moveDuration === 0) return;
    const timer = setTimeout(() => setMoveDuration(0), moveDuration);
    return () => clearTimeout(timer);
  }, [moveDuration]);

  const onClick = (e: MouseEvent) => {
    // The click that ends a drag is not a tap; a keyboard click (detail 0) always is.
    if (swallowClick.current && e.detail !== 0) {
      swallowClick.current = false;
      return;
    }
    onTap();
    if (disabled) return;
    setMoveDuration(duration);
    setPosX(value ? 0 : progressWidth);
    setBtnColor(value ? inactiveBtn : activeBtn);
    onChanged(!value);
  };

  const dragTo = (x: number) => {
    const half = btnSize / 2;
    if (x < half) {
      setPosX(0);
      setBtnColor(inactiveBtn);
    } else if (x > progressWidth + half) {
      setPosX(progressWidth);
      setBtnColor(activeBtn);
    } else {
      setPosX(x - half);
      setBtnColor(
        lerpColor(inactiveBtn, activeBtn, progressWidth > 0 ? (x - half) / progressWidth : 0),
      );
    }
  };

  const dragEnd = () => {
    onTap();
    // One padding before the middle of the travel, as the product has always settled it.
    const on = posRef.current >= width / 2 - 2 * horizontalPadding - btnSize / 2;
    setPosX(on ? progressWidth : 0);
    setBtnColor(on ? activeBtn : inactiveBtn);
    onChanged(on);
  };

  const onPointerDown = (e: PointerEvent) => {
    if (!e.isPrimary) return;
    swallowClick.current = false;
    const left = (e.currentTarget as HTMLElement).getBoundingClientRect().left;
    press.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      originX: left + horizontalPadding,
      dragging: false,
    };
  };

  const onPointerMove = (e: PointerEvent) => {
    const p = press.current;
    if (!p || p.pointerId !== e.pointerId) return;
    if (!p.dragging) {
      const dx = Math.abs(e.clientX - p.startX);
      const dy = Math.abs(e.clientY - p.startY);
      if (dx <= dragSlop || dx < dy) {
        if (dy > dragSlop) press.current = null; // a vertical gesture: neither drag nor ours
        return;
      }
      p.dragging = true;
      (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
      if (!disabled) setMoveDuration(0);
    }
    if (!disabled) dragTo(e.clientX - p.originX);
  };

  const onPointerUp = (e: PointerEvent) => {
    const p = press.current;
    if (!p || p.pointerId !== e.pointerId) return;
    press.current = null;
    if (!p.dragging) return;
    swallowClick.current = true;
    if (!disabled) dragEnd();
  };

  const onPointerCancel = (e: PointerEvent) => {
    const p = press.current;
    if (!p || p.pointerId !== e.pointerId) return;
    press.current = null;
    // The gesture went to the browser: put the knob back where the value says, telling no one.
    if (p.dragging && !disabled) {
      setPosX(value ? progressWidth : 0);
      setBtnColor(value ? activeBtn : inactiveBtn);
    }
  };

  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-disabled={disabled}
      aria-label={props.label}
      onClick={onClick}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      style={{
        display: "block",
        flexShrink: 0,
        width: `${width}px`,
        height: `${height}px`,
        padding: `0 ${horizontalPadding}px`,
        borderRadius: `${radius}px`,
        background: css(value ? activeTrack : inactiveTrack),
        transition: `background-color ${duration}ms linear`,
        touchAction: "pan-y pinch-zoom",
      }}
    >
      <span style={{ display: "block", position: "relative", width: "100%", height: "100%" }}>
        <span
          data-testid="switch-knob"
          style={{
            position: "absolute",
            top: `${(height - btnSize) / 2}px`,
            left: `${posX}px`,
            width: `${btnSize}px`,
            height: `${btnSize}px`,
            borderRadius: wpx(50),
            background: css(btnColor),
            transition: `left ${moveDuration}ms linear, background-color ${duration}ms linear`,
          }}
        />
      </span>
    </button>
  );
}
