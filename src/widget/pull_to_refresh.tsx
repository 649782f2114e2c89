/**
 * Pull-to-refresh around a vertical scroll view (header only, no loading of more). A downward
 * pull that starts with the content at its top moves the content, and the header just above it,
 * down; let go past `triggerOffset` it runs `onRefresh`, and the header stays open until the page
 * calls `controller.finishRefresh()`, then shows its finished state for `finishedMs` and closes.
 * The header draws itself from the state (`header(state)`), over the content.
 *
 * Pointer Events: our code follows the finger, the browser's overscroll is contained, and
 * `touch-action` leaves a downward pull at the top to us while every other pan scrolls as usual.
 * The view can be pulled however short its content is.
 */
import type { ComponentChildren, CSSProperties } from "preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import { useRedraw } from "../zel_utils/reactive";
import { motionMs } from "./motion";
import { RefreshController, RefreshEngine, type RefreshHeaderState } from "./refresh_engine";

export { RefreshController, type RefreshHeaderState } from "./refresh_engine";

/** Movement (px) before a gesture is read as a pull or left to the browser. */
const kSlop = 8;
/** How long the content takes to settle after a release, and to close (ms). */
export const kRefreshCloseMs = 250;

export interface PullToRefreshProps {
  controller: RefreshController;
  /** Runs when a pull is let go past the trigger; the page ends it with `finishRefresh`. */
  onRefresh: () => void;
  /** Pull (px) from which a release refreshes. */
  triggerOffset: number;
  /** Height (px) of the header, kept open while refreshing and finished; the trigger by default. */
  headerExtent?: number;
  /** How long the header shows its finished state (ms). */
  finishedMs?: number;
  header: (state: RefreshHeaderState) => ComponentChildren;
  /** The scroll view's content. */
  children: ComponentChildren;
  testId?: string;
}

interface Gesture {
  id: number;
  x: number;
  y: number;
  pulling: boolean;
}

/** A controller for the calling component's life. */
export function useRefreshController(): RefreshController {
  const [controller] = useState(() => new RefreshController());
  return controller;
}

/** At the top a downward pan is ours (the pull); anywhere else the browser scrolls. */
function followScroll(el: HTMLElement): () => void {
  const set = () => {
    el.style.touchAction =
      el.scrollTop <= 0 ? "pan-x pan-down pinch-zoom" : "pan-x pan-y pinch-zoom";
  };
  set();
  el.addEventListener("scroll", set, { passive: true });
  return () => el.removeEventListener("scroll", set);
}

export function PullToRefresh(props: PullToRefreshProps) {
  const { controller, triggerOffset, finishedMs = 500 } = props;
  const headerExtent = props.headerExtent ?? triggerOffset;
  const redraw = useRedraw();
  const onRefresh = useRef(props.onRefresh);
  onRefresh.current = props.onRefresh;
  const [engine] = useState(
    () =>
      new RefreshEngine(
        { triggerOffset, headerExtent, finishedMs, closeMs: motionMs(kRefreshCloseMs) },
        redraw,
        () => onRefresh.current(),
      ),
  );
  const root = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | null>(null);
  /** A pull ended: the click that a mouse or finger may still send is not a tap. */
  const swallowClick = useRef(false);

  useLayoutEffect(() => {
    const unbind = controller.bind(engine);
    return () => {
      unbind();
      engine.dispose();
    };
  }, [controller, engine]);
  useLayoutEffect(() => followScroll(scroller.current!), []);

  const down = (e: PointerEvent) => {
    swallowClick.current = false;
    if (!e.isPrimary || (e.pointerType === "mouse" && e.button !== 0)) return;
    gesture.current = { id: e.pointerId, x: e.clientX, y: e.clientY, pulling: false };
  };

  const move = (e: PointerEvent) => {
    const g = gesture.current;
    if (!g || e.pointerId !== g.id) return;
    const dy = e.clientY - g.y;
    if (!g.pulling) {
      const dx = e.clientX - g.x;
      if (Math.abs(dx) < kSlop && Math.abs(dy) < kSlop) return;
      const atTop = (scroller.current?.scrollTop ?? 0) <= 0;
      if (dy <= Math.abs(dx) || !atTop || !engine.canPull) {
        gesture.current = null; // a scroll or a sideways move: the browser's
        return;
      }
      g.pulling = true;
      swallowClick.current = true;
      try {
        root.current?.setPointerCapture(e.pointerId);
      } catch {
        // The pointer has gone already; the pull ends with its up or cancel.
      }
    }
    e.preventDefault();
    engine.pull(dy);
  };

  const up = (e: PointerEvent) => {
    if (gesture.current?.id !== e.pointerId) return;
    const pulled = gesture.current.pulling;
    gesture.current = null;
    if (pulled) engine.release();
  };

  const cancel = (e: PointerEvent) => {
    if (gesture.current?.id !== e.pointerId) return;
    gesture.current = null;
    engine.cancel();
  };

  const click = (e: MouseEvent) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    e.preventDefault();
    e.stopPropagation();
  };

  const { state, offset, pulling } = engine;
  const transition = pulling ? "none" : `transform ${motionMs(kRefreshCloseMs)}ms ease-out`;
  const rootStyle: CSSProperties = {
    position: "relative",
    flex: "1 1 auto",
    minHeight: 0,
    display: "flex",
    flexDirection: "column",
    overflow: "hidden",
    userSelect: pulling ? "none" : undefined,
    WebkitUserSelect: pulling ? "none" : undefined,
  };
  return (
    <div
      ref={root}
      data-testid={props.testId}
      data-refresh-state={state}
      style={rootStyle}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={cancel}
      onClickCapture={click}
    >
      <div
        data-testid="refresh-header"
        style={{
          position: "absolute",
          left: "0px",
          right: "0px",
          top: "0px",
          height: `${headerExtent}px`,
          zIndex: 1,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          pointerEvents: "none",
          transform: `translateY(${offset - headerExtent}px)`,
          transition,
        }}
      >
        {props.header(state)}
      </div>
      <div
        ref={scroller}
        data-testid="refresh-scroller"
        style={{
          flex: "1 1 auto",
          minHeight: 0,
          overflowX: "hidden",
          overflowY: "auto",
          overscrollBehavior: "contain",
          transform: offset === 0 ? undefined : `translateY(${offset}px)`,
          transition,
        }}
      >
        {props.children}
      </div>
    </div>
  );
}
