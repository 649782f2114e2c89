/**
 * Horizontal pages bound to a `TabController`.
 *
 * Only the page in view is built (plus the neighbour while a drag or slide shows it); a page that
 * leaves the view is dropped and built anew when it comes back, unless `keepAlive` keeps it (once
 * built; `usePageShown` tells it when it is out of view) or `buildAhead` builds it while it is near. A swipe follows the finger and settles on the
 * nearer page or in the fling's direction, then sets the controller's index (one notification).
 * A drag past the first or last page is handed to the enclosing page view, if any.
 */
import type { ComponentChildren, CSSProperties } from "preact";
import { createContext } from "preact";
import { useContext, useLayoutEffect, useRef, useState } from "preact/hooks";
import { useRedraw } from "../zel_utils/reactive";
import type { OverscrollIndicatorHandler } from "./overscroll";
import { type DragHost, PageViewEngine } from "./page_view_engine";
import type { TabController } from "./tab_controller";

const EnclosingPageView = createContext<DragHost | null>(null);
/** Whether the page a view is built in is on screen (a kept page out of view is not). */
const PageShown = createContext(true);

/**
 * True while the page this view is built in is on screen: always, but for a page that
 * `keepAlive` keeps out of view (or one inside such a page). A kept page reads it to start afresh
 * when it comes back, as a page built anew would.
 */
export function usePageShown(): boolean {
  return useContext(PageShown);
}

export interface PageViewProps {
  controller: TabController;
  /** Builds page `index`; called only for pages that are built. */
  buildPage: (index: number) => ComponentChildren;
  /** Pages that stay built once they have been built: a set of indices or a predicate. */
  keepAlive?: ReadonlySet<number> | ((index: number) => boolean);
  /** Pages within this distance of the current one are built too, out of sight (default 0). */
  buildAhead?: number;
  /** The nearer page changed: half-way through a drag, or when the controller moves. */
  onPageChanged?: (index: number) => void;
  /** False: the pages move only by the controller (default true). */
  swipe?: boolean;
  /** Called when a drag hits an edge that no page view can take; nothing is drawn either way. */
  onOverscrollIndicator?: OverscrollIndicatorHandler;
  style?: CSSProperties;
  testId?: string;
}

const rootStyle: CSSProperties = {
  position: "relative",
  width: "100%",
  height: "100%",
  overflow: "hidden",
  touchAction: "pan-y pinch-zoom",
  overscrollBehavior: "none",
  userSelect: "none",
};

const trackStyle: CSSProperties = {
  position: "absolute",
  top: "0px",
  left: "0px",
  width: "100%",
  height: "100%",
  willChange: "transform",
};

function keeps(keepAlive: PageViewProps["keepAlive"], index: number): boolean {
  if (!keepAlive) return false;
  return typeof keepAlive === "function" ? keepAlive(index) : keepAlive.has(index);
}

export function PageView(props: PageViewProps) {
  const { controller, buildPage, keepAlive, buildAhead = 0 } = props;
  const parent = useContext(EnclosingPageView);
  const inShownPage = useContext(PageShown);
  const rerender = useRedraw();
  const [engine] = useState(() => new PageViewEngine(parent, rerender));
  engine.props = {
    swipe: props.swipe ?? true,
    onPageChanged: props.onPageChanged,
    onOverscrollIndicator: props.onOverscrollIndicator,
  };
  const alive = useRef(new Set<number>());

  // Bound before the first paint, so a change made right after mounting is not missed.
  useLayoutEffect(() => engine.attach(controller), [engine, controller]);
  useLayoutEffect(() => () => engine.dispose(), [engine]);
  useLayoutEffect(() => engine.afterRender());
  useLayoutEffect(() => {
    const root = engine.root;
    if (!root) return;
    const onTouchMove = (e: TouchEvent) => engine.onTouchMove(e);
    root.addEventListener("touchmove", onTouchMove, { passive: false });
    return () => root.removeEventListener("touchmove", onTouchMove);
  }, [engine]);

  const length = controller.length;
  const slots = engine.controllerIs(controller)
    ? engine.slots()
    : [{ index: controller.index, slot: 0 }];
  const visible = new Map(
    slots.filter((s) => s.index >= 0 && s.index < length).map((s) => [s.index, s.slot]),
  );
  const focus = engine.controllerIs(controller) ? engine.focus : controller.index;

  const built: number[] = [];
  for (let i = 0; i < length; i++) {
    const near = Math.abs(i - focus) <= buildAhead;
    if (visible.has(i) || near) {
      if (keeps(keepAlive, i)) alive.current.add(i);
      built.push(i);
    } else if (alive.current.has(i) && keeps(keepAlive, i)) {
      built.push(i);
    } else {
      alive.current.delete(i);
    }
  }

  return (
    <div
      data-testid={props.testId}
      ref={(el) => {
        engine.root = el;
      }}
      style={{ ...rootStyle, ...props.style }}
      onPointerDown={(e) => engine.onPointerDown(e)}
      onPointerMove={(e) => engine.onPointerMove(e)}
      onPointerUp={(e) => engine.onPointerUp(e)}
      onPointerCancel={(e) => engine.onPointerCancel(e)}
      onClickCapture={(e) => engine.onClickCapture(e)}
    >
      <div
        ref={(el) => {
          engine.track = el;
        }}
        style={trackStyle}
        onTransitionEnd={(e) => engine.onTransitionEnd(e)}
      >
        <EnclosingPageView.Provider value={engine}>
          {built.map((i) => {
            const slot = visible.get(i);
            const shown = slot !== undefined;
            return (
              <div
                key={i}
                data-page={i}
                aria-hidden={shown ? undefined : "true"}
                style={{
                  position: "absolute",
                  top: "0px",
                  left: `${(slot ?? 0) * 100}%`,
                  width: "100%",
                  height: "100%",
                  overflow: "hidden",
                  // Unset when shown, so a page inside a hidden kept page stays hidden too.
                  visibility: shown ? undefined : "hidden",
                  pointerEvents: shown ? undefined : "none",
                }}
              >
                <PageShown.Provider value={inShownPage && shown}>{buildPage(i)}</PageShown.Provider>
              </div>
            );
          })}
        </EnclosingPageView.Provider>
      </div>
    </div>
  );
}
