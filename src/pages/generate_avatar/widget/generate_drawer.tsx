/**
 * The shopping sheet's panel: white, at the bottom of its dialog layer, open at 526 (height-scaled)
 * from its first drawing. Its grab strip takes vertical drags: the panel follows the finger between
 * 0 and the open height and, at release, opens again or closes; a closed panel ends the layer with
 * false 50 ms later. The content below the strip is drawn anew with every drawing of the panel.
 */
import { useLayoutEffect, useReducer, useRef } from "preact/hooks";
import { kDragSlop } from "../../../widget/drag_tracker";
import { usePop } from "../../../widget/navigator";
import { css } from "../../../zel_utils/color";
import { zelMC } from "../../../zel_utils/method_channel_tools";
import { h, wpx } from "../../../zel_utils/screen_adaptation";
import { GenerateDrawerContent } from "./generate_drawer_content";

/** Distance (logical px, not scaled) from either end within which a slow release snaps to it. */
export const SNAP_DISTANCE = 20;
/** Time from closing the panel to ending its layer. */
export const CLOSE_DELAY_MS = 50;

/** The height after a drag step of `dy` (down positive), held between 0 and `highest`. */
export function dragUpdate(height: number, dy: number, highest: number): number {
  const next = height - dy;
  if (next < 0) return 0;
  if (next >= highest) return highest;
  return next;
}

/** Whether a drag released at `v` (px/s, down positive) with the panel at `height` opens it. */
export function dragEndOpens(
  v: number,
  height: number,
  lowest: number,
  highest: number,
  lastMoveUp: boolean,
): boolean {
  if (v > 0) return false;
  if (v < 0 || height > highest) return true;
  if (height < lowest) return false;
  if (Math.abs(highest - height) < SNAP_DISTANCE) return true;
  if (Math.abs(lowest - height) < SNAP_DISTANCE) return false;
  return lastMoveUp;
}

/** Samples kept for the release speed. */
const VELOCITY_WINDOW_MS = 100;
/** Slower releases, or shorter last moves, count as no speed at all. */
const MIN_FLING_VELOCITY = 50;
const MIN_FLING_DISTANCE = 18;

/** The finger's vertical speed at release, px/s; 0 when it was not flung. */
export function releaseVelocity(samples: readonly { t: number; y: number }[], t: number): number {
  const recent = samples.filter((s) => s.t >= t - VELOCITY_WINDOW_MS);
  const first = recent[0];
  const last = recent[recent.length - 1];
  if (!first || !last || last.t <= first.t) return 0;
  const dy = last.y - first.y;
  const v = (dy / (last.t - first.t)) * 1000;
  if (Math.abs(dy) < MIN_FLING_DISTANCE || Math.abs(v) < MIN_FLING_VELOCITY) return 0;
  return v;
}

interface Drag {
  pointerId: number;
  startY: number;
  /** Finger y at the previous update; null until the finger has left the slop. */
  lastY: number | null;
  samples: { t: number; y: number }[];
}

export function GenerateDrawer() {
  const pop = usePop<boolean>();
  const lowest = h(0);
  const highest = h(526);
  const [drawing, redraw] = useReducer((n: number) => n + 1, 0);
  const state = useRef({ height: highest, lastMoveUp: false });
  const drag = useRef<Drag | null>(null);
  const closeTimer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  // A layout effect: before the content's first impression, which is a passive one.
  useLayoutEffect(() => {
    void zelMC.analyse({
      eventName: "pv",
      page_name: "avatar_creator_shopping_list",
      campaign: "avatar",
    });
    return () => clearInterval(closeTimer.current);
  }, []);

  const setAsMaxHeight = () => {
    state.current.height = highest;
  };

  const setAsMinHeight = () => {
    state.current.height = lowest;
    clearInterval(closeTimer.current);
    closeTimer.current = setInterval(() => {
      clearInterval(closeTimer.current);
      // A layer that has ended meanwhile (a tap outside) stays as it ended.
      pop(false);
    }, CLOSE_DELAY_MS);
  };

  const handleVerticalDragUpdate = (dy: number) => {
    if (dy < 0) state.current.lastMoveUp = true;
    else if (dy > 0) state.current.lastMoveUp = false;
    state.current.height = dragUpdate(state.current.height, dy, highest);
    redraw(undefined);
  };

  const handleVerticalDragEnd = (v: number) => {
    const { height, lastMoveUp } = state.current;
    if (dragEndOpens(v, height, lowest, highest, lastMoveUp)) setAsMaxHeight();
    else setAsMinHeight();
    redraw(undefined);
  };

  const ours = (e: PointerEvent) => drag.current?.pointerId === e.pointerId;
  const end = (e: PointerEvent, cancelled: boolean) => {
    const d = drag.current;
    if (!d || !ours(e)) return;
    drag.current = null;
    if (d.lastY === null) return; // a tap, not a drag
    handleVerticalDragEnd(cancelled ? 0 : releaseVelocity(d.samples, e.timeStamp));
  };

  return (
    <div
      data-testid="generate-drawer"
      style={{
        position: "absolute",
        left: "0px",
        right: "0px",
        bottom: "0px",
        height: `${state.current.height}px`,
        background: css(0xffffffff),
        borderRadius: `${wpx(14)} ${wpx(14)} 0 0`,
        overflow: "hidden",
        transition: "height 10ms linear",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div
        data-testid="drawer-grab"
        onPointerDown={(e) => {
          if (drag.current || !e.isPrimary) return;
          drag.current = { pointerId: e.pointerId, startY: e.clientY, lastY: null, samples: [] };
          (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
        }}
        onPointerMove={(e) => {
          const d = drag.current;
          if (!d || !ours(e)) return;
          d.samples.push({ t: e.timeStamp, y: e.clientY });
          if (d.lastY === null) {
            // The drag starts where the finger leaves the slop; the slop itself moves nothing.
            if (Math.abs(e.clientY - d.startY) > kDragSlop) d.lastY = e.clientY;
            return;
          }
          const dy = e.clientY - d.lastY;
          d.lastY = e.clientY;
          handleVerticalDragUpdate(dy);
        }}
        onPointerUp={(e) => end(e, false)}
        onPointerCancel={(e) => end(e, true)}
        style={{
          flexShrink: 0,
          width: "100%",
          height: wpx(26),
          paddingTop: wpx(6),
          boxSizing: "border-box",
          touchAction: "none",
          userSelect: "none",
        }}
      >
        <div
          style={{
            width: wpx(24),
            height: wpx(4),
            margin: "0 auto",
            borderRadius: wpx(2),
            background: css(0xffd1d4e4),
          }}
        />
      </div>
      <GenerateDrawerContent drawing={drawing} />
    </div>
  );
}
