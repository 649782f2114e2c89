/**
 * The module's page stack: the root page (`home`) with pushed pages, dialogs and bottom sheets
 * above it, all in one stack. Every layer above the root holds one history entry while it is open,
 * so the WebView's system back pops the top layer; closing a layer in code takes its entry away.
 *
 * `pushPage`, `showDialog` and `showModalBottomSheet` return a promise of the layer's result
 * (undefined when it was dismissed by the barrier or the back). `pushRoute` pushes the page of a
 * route, built by the resolver the shell sets at start (`setRouteResolver`), so that a page can
 * push another without knowing the route table. Inside a layer, `useIsCurrent`
 * tells whether it is the top one, `usePop` closes it (`useCanPop`: whether there is a layer to
 * close) and `useBackHandler` takes over its back.
 */
import type { ComponentChildren, CSSProperties, VNode } from "preact";
import { createContext } from "preact";
import { useContext, useLayoutEffect, useRef, useState } from "preact/hooks";
import { css } from "../zel_utils/color";
import type { JsonObject } from "../zel_utils/json";
import { useRedraw } from "../zel_utils/reactive";
import { trackKeyFocus } from "./key_focus";
import { type Layer, type LayerKind, type LayerOptions, layerStack, ROOT_ID } from "./layer_stack";
import { motionMs } from "./motion";

export type { LayerOptions } from "./layer_stack";
export { kDefaultBarrierColor } from "./layer_stack";

/** Which layer a component sits in; outside any Navigator it counts as the root. */
const LayerId = createContext<number>(ROOT_ID);

/** Pushes a full-screen page that slides in from the right; resolves with what it pops. */
export function pushPage<T>(
  build: (pop: (result?: T) => void) => ComponentChildren,
): Promise<T | undefined> {
  return layerStack.open<T>("page", build);
}

/** Builds the page of a route from its parameters; null for a route it does not know. */
export type RouteResolver = (route: string, params: JsonObject) => VNode | null;

let resolveRoute: RouteResolver | null = null;

/** Sets how `pushRoute` builds a route's page (the shell at start; a test its own). */
export function setRouteResolver(resolver: RouteResolver | null): void {
  resolveRoute = resolver;
}

/**
 * Pushes the page of `route` built from `params`; resolves with what it pops. Null, and nothing
 * pushed, for a route with no page (or before a resolver is set).
 */
export function pushRoute<T>(
  route: string,
  params: JsonObject = {},
): Promise<T | undefined> | null {
  if (!resolveRoute) console.error("pushRoute called with no route resolver set.");
  const page = resolveRoute?.(route, params) ?? null;
  return page ? pushPage<T>(() => page) : null;
}

/** A centred dialog over a barrier; resolves with its result (undefined when dismissed). */
export function showDialog<T>(
  build: (close: (result?: T) => void) => ComponentChildren,
  opts?: LayerOptions,
): Promise<T | undefined> {
  return layerStack.open<T>("dialog", build, opts);
}

/** A sheet that slides up from the bottom over a barrier; its content sets its own height. */
export function showModalBottomSheet<T>(
  build: (close: (result?: T) => void) => ComponentChildren,
  opts?: LayerOptions,
): Promise<T | undefined> {
  return layerStack.open<T>("sheet", build, opts);
}

function useStackVersion(): void {
  const redraw = useRedraw();
  const seen = useRef(layerStack.version);
  seen.current = layerStack.version;
  useLayoutEffect(() => {
    const off = layerStack.subscribe(redraw);
    if (layerStack.version !== seen.current) redraw();
    return off;
  }, []);
}

/** Whether the page or layer of the calling component is the top one of the stack. */
export function useIsCurrent(): boolean {
  const id = useContext(LayerId);
  useStackVersion();
  return !layerStack.attached || layerStack.topId() === id;
}

/** Closes the layer of the calling component with a result (nothing for the root page). */
export function usePop<T = unknown>(): (result?: T) => void {
  const id = useContext(LayerId);
  return (result?: T) => {
    if (id !== ROOT_ID) layerStack.close(id, result);
  };
}

/** Whether the calling component's layer has something beneath it to pop to (not the root page). */
export function useCanPop(): boolean {
  return useContext(LayerId) !== ROOT_ID;
}

/**
 * While `handler` is set, the system back on the calling component's page or layer runs it instead
 * of closing the layer (the history entry stays). On the root page it makes the back reach the page
 * at all: without a handler the root's back belongs to the host.
 */
export function useBackHandler(handler: (() => void) | null): void {
  const id = useContext(LayerId);
  const latest = useRef<{ current: () => void }>({ current: () => {} });
  latest.current.current = handler ?? (() => {});
  const active = handler !== null;
  useLayoutEffect(() => {
    if (!active) return;
    return layerStack.addBackHandler(id, latest.current);
  }, [id, active]);
}

const fill: CSSProperties = {
  position: "absolute",
  top: "0px",
  left: "0px",
  width: "100%",
  height: "100%",
};

/** Escape does what the system back does, for the layers above the root page. */
function useEscapeAsBack(): void {
  useLayoutEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== "Escape" || e.defaultPrevented || layerStack.topId() === ROOT_ID) return;
      e.preventDefault();
      layerStack.back();
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, []);
}

/**
 * The root view of the module: `home` with the stack's layers above it. Only the top layer can
 * be reached: everything beneath it is `inert` (no focus, no taps, out of the accessibility tree).
 */
export function Navigator(props: { home: ComponentChildren }) {
  // Attached during the first render, so a layer opened by the home page's first effects is kept.
  const [detach] = useState(() => layerStack.attach());
  useLayoutEffect(() => detach, [detach]);
  useStackVersion();
  useEscapeAsBack();
  useLayoutEffect(() => trackKeyFocus(), []);
  const top = layerStack.topId();
  return (
    <div style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}>
      <div style={fill} data-layer="root" inert={top !== ROOT_ID}>
        <LayerId.Provider value={ROOT_ID}>{props.home}</LayerId.Provider>
      </div>
      {layerStack.layers.map((l) => (
        <LayerView key={l.id} layer={l} covered={!l.closing && l.id !== top} />
      ))}
    </div>
  );
}

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => !el.closest("[inert]") && el.getClientRects().length > 0,
  );
}

/**
 * Focus for a layer: it moves in when the layer opens (its first control, else the layer itself),
 * Tab and Shift+Tab go round inside it, and it goes back to where it was when the layer closes.
 */
function useLayerFocus(layer: Layer, box: { current: HTMLElement | null }) {
  // Read in the first render: the content's own effects (a field that focuses itself) come first.
  const [opener] = useState(() => document.activeElement);
  useLayoutEffect(() => {
    const el = box.current;
    // Content that focused a control of its own keeps it.
    if (!el || el.contains(document.activeElement)) return;
    // Content that lands later (a sheet's loaded view) still finds focus inside the layer.
    (focusables(el)[0] ?? el).focus({ preventScroll: true });
  }, [box]);
  useLayoutEffect(() => {
    if (!layer.closing) return;
    const back = opener;
    const el = box.current;
    if (!(back instanceof HTMLElement) || !back.isConnected) return;
    if (el && !el.contains(document.activeElement) && document.activeElement !== document.body) {
      return; // focus has already moved elsewhere on purpose
    }
    back.focus({ preventScroll: true });
  }, [layer.closing, box, opener]);
  return (e: KeyboardEvent) => {
    const el = box.current;
    if (e.key !== "Tab" || !el) return;
    const all = focusables(el);
    if (all.length === 0) {
      e.preventDefault();
      return;
    }
    const first = all[0]!;
    const last = all[all.length - 1]!;
    const at = document.activeElement;
    if (e.shiftKey && (at === first || !el.contains(at))) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && (at === last || !el.contains(at))) {
      e.preventDefault();
      first.focus();
    }
  };
}

interface Motion {
  enterMs: number;
  exitMs: number;
  easing: string;
  /** Writes the hidden (shown = false) or shown look of the layer's parts. */
  pose(parts: Parts, shown: boolean, transition: string): void;
}

interface Parts {
  box: HTMLElement | null;
  barrier: HTMLElement | null;
}

function set(el: HTMLElement | null, transition: string, prop: "transform" | "opacity", v: string) {
  if (!el) return;
  el.style.transition = transition === "none" ? "none" : `${prop} ${transition}`;
  el.style[prop] = v;
}

const motions: Record<LayerKind, Motion> = {
  page: {
    enterMs: 300,
    exitMs: 250,
    easing: "cubic-bezier(0.2, 0.8, 0.2, 1)",
    pose: (p, shown, t) =>
      set(p.box, t, "transform", shown ? "translateX(0px)" : "translateX(100%)"),
  },
  dialog: {
    enterMs: 150,
    exitMs: 150,
    easing: "ease-out",
    pose: (p, shown, t) => set(p.box, t, "opacity", shown ? "1" : "0"),
  },
  sheet: {
    enterMs: 250,
    exitMs: 200,
    easing: "cubic-bezier(0, 0, 0.2, 1)",
    pose: (p, shown, t) => {
      set(p.barrier, t, "opacity", shown ? "1" : "0");
      set(p.box, t, "transform", shown ? "translateY(0px)" : "translateY(100%)");
    },
  },
};

function LayerView(props: { layer: Layer; covered: boolean }) {
  const { layer, covered } = props;
  const parts = useRef<Parts>({ box: null, barrier: null });
  const focusBox = useRef<HTMLElement | null>(null);
  const onKeyDown = useLayerFocus(layer, focusBox);
  const motion = motions[layer.kind];

  useLayoutEffect(() => {
    motion.pose(parts.current, false, "none");
    void parts.current.box?.offsetWidth; // start the transition from the hidden pose
    motion.pose(parts.current, true, `${motionMs(motion.enterMs)}ms ${motion.easing}`);
  }, [motion]);

  useLayoutEffect(() => {
    if (!layer.closing) return;
    const exitMs = motionMs(motion.exitMs);
    motion.pose(parts.current, false, `${exitMs}ms ${motion.easing}`);
    const timer = setTimeout(() => layerStack.remove(layer.id), exitMs + 20);
    return () => clearTimeout(timer);
  }, [layer.closing, layer.id, motion]);

  const dismiss = () => {
    if (layer.barrierDismissible) layerStack.close(layer.id, undefined);
  };
  const boxRef = (el: HTMLElement | null) => {
    parts.current.box = el;
  };
  const barrierRef = (el: HTMLElement | null) => {
    parts.current.barrier = el;
  };
  // The layer's own element takes focus; a page and a dialog also move as a whole.
  const focusRef = (el: HTMLElement | null) => {
    focusBox.current = el;
    if (layer.kind !== "sheet") parts.current.box = el;
  };
  // A closing layer lets taps through at once to the layer that is now on top.
  const outer: CSSProperties = {
    ...fill,
    pointerEvents: layer.closing ? "none" : "auto",
  };
  const shared = {
    ref: focusRef,
    tabIndex: -1,
    onKeyDown,
    inert: covered || layer.closing,
  };
  const content = <LayerId.Provider value={layer.id}>{layer.content}</LayerId.Provider>;

  if (layer.kind === "page") {
    return (
      <div {...shared} style={{ ...outer, overflow: "hidden" }} data-layer="page">
        {content}
      </div>
    );
  }

  const barrier = (
    <div
      ref={layer.kind === "sheet" ? barrierRef : undefined}
      data-barrier=""
      style={{ ...fill, backgroundColor: css(layer.barrierColor) }}
      onClick={dismiss}
    />
  );

  if (layer.kind === "dialog") {
    return (
      <div {...shared} style={outer} data-layer="dialog" role="dialog" aria-modal="true">
        {barrier}
        <div
          style={{
            ...fill,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            pointerEvents: "none",
          }}
        >
          <div style={{ pointerEvents: "auto" }}>{content}</div>
        </div>
      </div>
    );
  }

  return (
    <div {...shared} style={outer} data-layer="sheet" role="dialog" aria-modal="true">
      {barrier}
      <div
        ref={boxRef}
        style={{
          position: "absolute",
          left: "0px",
          right: "0px",
          bottom: "0px",
          maxHeight: "100%",
        }}
      >
        {content}
      </div>
    </div>
  );
}
