/**
 * The moving parts of `PageView`: which pages sit where, the finger-following drag, the settle
 * and the controller-driven slide. The track is moved by writing its transform directly, so a drag
 * re-renders the pages only when the neighbour that comes into view changes.
 */

import { DragTracker, kFlingVelocity, translateXOf } from "./drag_tracker";
import { motionMs } from "./motion";
import { type OverscrollIndicatorHandler, OverscrollIndicatorNotification } from "./overscroll";
import { type TabController, tabEasing } from "./tab_controller";

/** A page view that can take a horizontal drag over from a page view nested in it. */
export interface DragHost {
  readonly parent: DragHost | null;
  /** `dir` is the finger's direction: -1 left (toward the next page), 1 right (toward the previous). */
  canTake(dir: -1 | 1): boolean;
  /** Settling or sliding: a tap now is taken as stopping the motion, not as a tap. */
  readonly moving: boolean;
  begin(): boolean;
  move(fingerDx: number): void;
  end(velocity: number): void;
}

type Mode =
  | { kind: "rest" }
  | { kind: "drag"; neighbour: number | null; baseDx: number }
  | { kind: "settle"; neighbour: number | null; target: number }
  | { kind: "animate"; to: number; duration: number };

export interface Slot {
  index: number;
  /** Position in page widths from the page in view. */
  slot: number;
}

const settleCurve = "cubic-bezier(0.2, 0.7, 0.3, 1)";
const kSettleMaxMs = 300;
const kSettleMinMs = 80;

/** Pointer events already taken by the innermost page view under the finger. */
const claimed = new WeakSet<Event>();

export interface EngineProps {
  swipe: boolean;
  onPageChanged?: (index: number) => void;
  onOverscrollIndicator?: OverscrollIndicatorHandler;
}

export class PageViewEngine implements DragHost {
  root: HTMLElement | null = null;
  track: HTMLElement | null = null;
  props: EngineProps = { swipe: true };
  /** The page at slot 0 (during a controller slide: the page it starts from). */
  index = 0;
  private mode: Mode = { kind: "rest" };
  private controller: TabController | null = null;
  private width = 0;
  private dx = 0;
  private reported = 0;
  private internalChange = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private frame: number | undefined;
  private gesture: DragTracker | null = null;
  private owner: DragHost | null = null;
  private suppressClick = false;
  /** Track style to write after the next render (the slots change with it). */
  private pending: (() => void) | null = null;
  private dead = false;

  constructor(
    readonly parent: DragHost | null,
    private readonly rerender: () => void,
  ) {}

  attach(controller: TabController): () => void {
    this.controller = controller;
    this.index = controller.index;
    this.reported = controller.index;
    this.mode = { kind: "rest" };
    this.pending = () => this.setTrack("none", "translateX(0px)");
    const listener = () => this.onControllerChange();
    controller.addListener(listener);
    return () => {
      controller.removeListener(listener);
      this.stopTimers();
      this.gesture = null;
      this.owner = null;
      if (this.controller === controller) this.controller = null;
    };
  }

  controllerIs(c: TabController): boolean {
    return this.controller === c;
  }

  dispose(): void {
    this.dead = true;
    this.stopTimers();
  }

  /** Pages in view, with their slot. */
  slots(): Slot[] {
    const m = this.mode;
    const out: Slot[] = [{ index: this.index, slot: 0 }];
    if ((m.kind === "drag" || m.kind === "settle") && m.neighbour !== null) {
      out.push({ index: m.neighbour, slot: m.neighbour - this.index });
    } else if (m.kind === "animate" && m.to !== this.index) {
      out.push({ index: m.to, slot: Math.sign(m.to - this.index) });
    }
    return out;
  }

  /** The page the view is on or heading for: the centre of the "build ahead" window. */
  get focus(): number {
    const m = this.mode;
    if (m.kind === "animate") return m.to;
    if (m.kind === "settle") return m.target;
    return this.index;
  }

  /** Runs after each render (layout effect): writes the track style that goes with the slots. */
  afterRender(): void {
    const apply = this.pending;
    this.pending = null;
    apply?.();
  }

  // ---- controller ----

  private onControllerChange(): void {
    const c = this.controller;
    if (!c || this.internalChange || this.dead) return;
    this.dropGesture();
    this.stopTimers();
    if (c.indexIsChanging && c.animationDuration > 0) {
      const from = this.mode.kind === "animate" ? this.mode.to : this.visiblePage();
      this.index = from;
      const duration = c.animationDuration;
      this.mode = { kind: "animate", to: c.index, duration };
      const dir = Math.sign(c.index - from);
      this.pending = () => {
        this.setTrack("none", "translateX(0px)");
        void this.track?.offsetWidth; // start the transition from 0
        this.setTrack(`transform ${duration}ms ${tabEasing}`, `translateX(${-dir * 100}%)`);
      };
    } else {
      this.toRest(c.index);
    }
    this.report(c.index);
    this.rerender();
  }

  private visiblePage(): number {
    const m = this.mode;
    if (m.kind === "settle") return m.target;
    if (m.kind === "drag" && m.neighbour !== null && Math.abs(this.dx) > this.width / 2) {
      return m.neighbour;
    }
    return this.index;
  }

  private toRest(index: number): void {
    this.index = index;
    this.mode = { kind: "rest" };
    this.dx = 0;
    this.pending = () => this.setTrack("none", "translateX(0px)");
  }

  private report(index: number): void {
    if (index === this.reported) return;
    this.reported = index;
    this.props.onPageChanged?.(index);
  }

  private valid(i: number): boolean {
    return this.controller !== null && Number.isInteger(i) && i >= 0 && i < this.controller.length;
  }

  // ---- drag host ----

  get moving(): boolean {
    return this.mode.kind === "settle" || this.mode.kind === "animate";
  }

  canTake(dir: -1 | 1): boolean {
    if (!this.props.swipe || !this.controller) return false;
    if (this.mode.kind === "settle") return true;
    if (this.mode.kind !== "rest") return false;
    return this.valid(this.index - dir);
  }

  begin(): boolean {
    if (!this.props.swipe || !this.controller || this.mode.kind === "animate") return false;
    this.width = this.root?.clientWidth || window.innerWidth || 1;
    let baseDx = 0;
    let neighbour: number | null = null;
    if (this.mode.kind === "settle") {
      // Caught mid-settle: carry on from where the track is now.
      const settle = this.mode;
      const tx = this.track ? translateXOf(this.track) : null;
      this.stopTimers();
      if (tx === null) {
        this.commitSettle(settle.target);
      } else {
        baseDx = tx;
        neighbour = settle.neighbour;
        this.setTrack("none", `translateX(${tx}px)`);
      }
    }
    this.mode = { kind: "drag", neighbour, baseDx };
    this.dx = baseDx;
    return true;
  }

  move(fingerDx: number): void {
    const m = this.mode;
    if (m.kind !== "drag") return;
    let dx = m.baseDx + fingerDx;
    const wanted = dx < 0 ? this.index + 1 : dx > 0 ? this.index - 1 : m.neighbour;
    let neighbour = m.neighbour;
    if (wanted !== null && this.valid(wanted)) {
      neighbour = wanted;
      dx = Math.max(-this.width, Math.min(this.width, dx));
    } else {
      dx = 0; // at the edge: no glow, no rubber band
    }
    this.dx = dx;
    const transform = `translateX(${dx}px)`;
    if (neighbour !== m.neighbour) {
      this.mode = { kind: "drag", neighbour, baseDx: m.baseDx };
      this.pending = () => this.setTrack("none", transform);
      this.rerender();
    } else {
      this.setTrack("none", transform);
    }
    if (this.controller) this.controller.offset = -dx / this.width;
    const near = neighbour !== null && Math.abs(dx) > this.width / 2 ? neighbour : this.index;
    this.report(near);
  }

  end(velocity: number): void {
    const m = this.mode;
    if (m.kind !== "drag") return;
    const w = this.width;
    const dx = this.dx;
    let target = this.index;
    if (m.neighbour !== null && dx !== 0) {
      const towardNeighbour = Math.sign(dx);
      if (Math.abs(velocity) >= kFlingVelocity) {
        target = Math.sign(velocity) === towardNeighbour ? m.neighbour : this.index;
      } else if (Math.abs(dx) > w / 2) {
        target = m.neighbour;
      }
    }
    const remaining = target === this.index ? Math.abs(dx) : w - Math.abs(dx);
    const speed = Math.max(Math.abs(velocity), w / kSettleMaxMs);
    const duration = motionMs(
      Math.round(Math.max(kSettleMinMs, Math.min(kSettleMaxMs, remaining / speed))),
    );
    this.mode = { kind: "settle", neighbour: m.neighbour, target };
    this.report(target);
    const to =
      target === this.index ? "translateX(0px)" : `translateX(${-(target - this.index) * 100}%)`;
    if (remaining < 0.5) {
      this.commitSettle(target);
      return;
    }
    this.setTrack(`transform ${duration}ms ${settleCurve}`, to);
    this.timer = setTimeout(() => this.commitSettle(target), duration + 50);
    this.followSettle();
  }

  /** The track's transitionend: the settle is over. */
  onTransitionEnd(e: TransitionEvent): void {
    if (e.target !== this.track || e.propertyName !== "transform") return;
    if (this.mode.kind === "settle") this.commitSettle(this.mode.target);
  }

  private commitSettle(target: number): void {
    if (this.mode.kind !== "settle" || this.dead) return;
    this.stopTimers();
    this.toRest(target);
    const c = this.controller;
    if (c) {
      this.internalChange = true;
      try {
        c.index = target; // one notification, as for any change without animation
      } finally {
        this.internalChange = false;
      }
      c.offset = 0;
    }
    this.rerender();
  }

  /** Keeps the tab indicator (controller.animation) in step with the settle. */
  private followSettle(): void {
    if (typeof requestAnimationFrame !== "function") return;
    const step = () => {
      if (this.mode.kind !== "settle" || !this.track || !this.controller) return;
      const tx = translateXOf(this.track);
      if (tx !== null) this.controller.offset = -tx / this.width;
      this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  private setTrack(transition: string, transform: string): void {
    const t = this.track;
    if (!t) return;
    t.style.transition = transition;
    t.style.transform = transform;
  }

  private stopTimers(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    if (this.frame !== undefined && typeof cancelAnimationFrame === "function") {
      cancelAnimationFrame(this.frame);
    }
    this.timer = undefined;
    this.frame = undefined;
  }

  // ---- pointer events (only the innermost page view under the finger tracks them) ----

  onPointerDown(e: PointerEvent): void {
    if (claimed.has(e)) return;
    claimed.add(e);
    // Taps are ignored while this page view or one around it is still moving.
    let host: DragHost | null = this;
    let moving = false;
    for (; host; host = host.parent) moving ||= host.moving;
    this.suppressClick = moving;
    if (!e.isPrimary || (e.pointerType === "mouse" && e.button !== 0)) return;
    this.gesture = new DragTracker(e.pointerId, e.clientX, e.clientY, e.timeStamp);
    this.owner = null;
  }

  onPointerMove(e: PointerEvent): void {
    const g = this.gesture;
    if (!g || e.pointerId !== g.pointerId) return;
    const before = g.axis;
    const axis = g.move(e.clientX, e.clientY, e.timeStamp);
    if (axis === "vertical") {
      this.gesture = null; // the browser scrolls (touch-action: pan-y)
      return;
    }
    if (axis !== "horizontal") return;
    if (before === "undecided") {
      const dir: -1 | 1 = e.clientX < g.startX ? -1 : 1;
      this.owner = this.ownerFor(dir);
      if (!this.owner.begin()) {
        this.gesture = null;
        this.owner = null;
        return;
      }
      this.suppressClick = true;
      try {
        this.root?.setPointerCapture?.(e.pointerId);
      } catch {
        // the pointer may already be gone
      }
    }
    this.owner?.move(g.dx(e.clientX));
  }

  onPointerUp(e: PointerEvent): void {
    const g = this.gesture;
    if (!g || e.pointerId !== g.pointerId) return;
    const owner = this.owner;
    this.gesture = null;
    this.owner = null;
    owner?.end(g.velocity(e.timeStamp));
  }

  onPointerCancel(e: PointerEvent): void {
    const g = this.gesture;
    if (!g || e.pointerId !== g.pointerId) return;
    const owner = this.owner;
    this.gesture = null;
    this.owner = null;
    owner?.end(0);
  }

  /**
   * A horizontal drag keeps the browser from starting a scroll of its own. touch-action on the
   * page view is not enough: a scrolling list inside a page starts its own gesture (and cancels
   * the pointer) unless its touchmove is cancelled.
   */
  onTouchMove(e: TouchEvent): void {
    if (this.gesture?.axis === "horizontal" && this.owner && e.cancelable) e.preventDefault();
  }

  /** A drag ends without a tap on what was under the finger. */
  onClickCapture(e: MouseEvent): void {
    if (!this.suppressClick) return;
    this.suppressClick = false;
    e.preventDefault();
    e.stopPropagation();
  }

  /** This page view, or the nearest enclosing one that can move that way; else this one, pinned. */
  private ownerFor(dir: -1 | 1): DragHost {
    let host: DragHost | null = this;
    while (host) {
      if (host.canTake(dir)) return host;
      host = host.parent;
    }
    const handler = this.props.onOverscrollIndicator;
    if (handler) handler(new OverscrollIndicatorNotification(dir > 0 ? "left" : "right"));
    return this;
  }

  private dropGesture(): void {
    if (this.owner === this) {
      this.gesture = null;
      this.owner = null;
    }
  }
}
