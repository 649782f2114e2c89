/**
 * The selected index of a row of tabs and of the page view bound to it.
 *
 * Listeners hear about index changes only: once when an animated change begins and once when it
 * ends (so `indexIsChanging` tells the two apart), and once for a change without animation. Pages
 * count page views on exactly these notifications. The in-between position (for indicators that
 * follow a swipe or an animation) is `animation.value`, with listeners of its own.
 */
import { useLayoutEffect, useMemo } from "preact/hooks";
import { motionMs } from "./motion";

type Listener = () => void;

/** The tab strip's default animation, in ms. */
export const kTabScrollDuration = 300;

/** CSS easing that matches the controller's own curve (the toolkit's "ease"). */
export const tabEasing = "cubic-bezier(0.25, 0.1, 0.25, 1)";

// Cubic-bezier (0.25, 0.1, 0.25, 1) evaluated by bisection; precise enough for an indicator.
function ease(t: number): number {
  const bx = (s: number) => 3 * 0.25 * s * (1 - s) ** 2 + 3 * 0.25 * s * s * (1 - s) + s ** 3;
  const by = (s: number) => 3 * 0.1 * s * (1 - s) ** 2 + 3 * s * s * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 20; i++) {
    const mid = (lo + hi) / 2;
    if (bx(mid) < t) lo = mid;
    else hi = mid;
  }
  return by((lo + hi) / 2);
}

/** The position between tabs: `value` is index + offset, a real number. */
export class TabAnimation {
  private listeners = new Set<Listener>();
  private current = 0;

  get value(): number {
    return this.current;
  }

  /** @internal set by the controller and by page views during a drag. */
  set(value: number): void {
    if (value === this.current) return;
    this.current = value;
    for (const l of [...this.listeners]) l();
  }

  addListener(l: Listener): void {
    this.listeners.add(l);
  }

  removeListener(l: Listener): void {
    this.listeners.delete(l);
  }

  /** @internal */
  clear(): void {
    this.listeners.clear();
  }
}

export class TabController {
  readonly length: number;
  readonly animation = new TabAnimation();
  private current: number;
  private previous: number;
  private changing = 0;
  private duration = 0;
  private listeners = new Set<Listener>();
  private endTimer: ReturnType<typeof setTimeout> | undefined;
  private frame: number | undefined;
  private finishRunning: (() => void) | undefined;
  private disposed = false;

  /** An initial index outside 0..length-1 starts on 0 rather than failing the page. */
  constructor(opts: { length: number; initialIndex?: number }) {
    this.length = Math.max(0, Math.floor(opts.length));
    const i = opts.initialIndex ?? 0;
    this.current = this.valid(i) ? i : 0;
    this.previous = this.current;
    this.animation.set(this.current);
  }

  get index(): number {
    return this.current;
  }

  /** A change without animation: one notification. */
  set index(value: number) {
    this.change(value, 0);
  }

  get previousIndex(): number {
    return this.previous;
  }

  /** True from the start of an animated change until its end. */
  get indexIsChanging(): boolean {
    return this.changing > 0;
  }

  /** Length in ms of the animated change under way (0 when none): page views slide in step. */
  get animationDuration(): number {
    return this.changing > 0 ? this.duration : 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The drag position relative to `index` (-1..1); moves `animation.value`, notifies no listener. */
  get offset(): number {
    return this.animation.value - this.current;
  }

  set offset(value: number) {
    if (this.disposed || this.changing > 0) return;
    this.animation.set(this.current + Math.max(-1, Math.min(1, value)));
  }

  /** Moves to `i` over `duration` ms (default 300); 0 changes at once. Out-of-range or same index: nothing. */
  animateTo(i: number, opts: { duration?: number } = {}): void {
    this.change(i, motionMs(opts.duration ?? kTabScrollDuration));
  }

  addListener(l: Listener): void {
    this.listeners.add(l);
  }

  removeListener(l: Listener): void {
    this.listeners.delete(l);
  }

  /** Stops the running animation and silences the controller for good. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopTicking();
    this.finishRunning = undefined;
    this.listeners.clear();
    this.animation.clear();
  }

  private valid(i: number): boolean {
    return Number.isInteger(i) && i >= 0 && i < this.length;
  }

  private notify(): void {
    if (this.disposed) return;
    for (const l of [...this.listeners]) l();
  }

  private stopTicking(): void {
    if (this.endTimer !== undefined) clearTimeout(this.endTimer);
    if (this.frame !== undefined && typeof cancelAnimationFrame === "function") {
      cancelAnimationFrame(this.frame);
    }
    this.endTimer = undefined;
    this.frame = undefined;
  }

  private change(i: number, duration: number): void {
    if (this.disposed || !this.valid(i) || i === this.current || this.length < 2) return;
    this.previous = this.current;
    this.current = i;
    // A running animation that is cut short ends silently: a change reversed half-way yields one
    // "settled" notification, for the index it ends on.
    if (this.finishRunning) {
      this.stopTicking();
      this.finishRunning = undefined;
      this.changing -= 1;
    }
    if (duration > 0) {
      this.changing += 1;
      this.duration = duration;
      this.notify();
      this.run(this.animation.value, i, duration);
    } else {
      this.animation.set(i);
      this.notify();
    }
  }

  private run(from: number, to: number, duration: number): void {
    const start = typeof performance !== "undefined" ? performance.now() : Date.now();
    const finish = () => {
      this.stopTicking();
      this.finishRunning = undefined;
      this.animation.set(to);
      this.changing -= 1;
      this.notify();
    };
    this.finishRunning = finish;
    // The end is timed by a timer, not by frames: hidden pages get no frames.
    this.endTimer = setTimeout(finish, duration);
    if (typeof requestAnimationFrame !== "function") return;
    const tick = (now: number) => {
      const t = Math.min(1, (now - start) / duration);
      this.animation.set(from + (to - from) * ease(t));
      this.frame = t < 1 ? requestAnimationFrame(tick) : undefined;
    };
    this.frame = requestAnimationFrame(tick);
  }
}

/** A controller for the component's life, disposed when it ends (a new one if `length` changes). */
export function useTabController(length: number, initialIndex = 0): TabController {
  // The initial index is read once, when the controller is made.
  const controller = useMemo(() => new TabController({ length, initialIndex }), [length]);
  useLayoutEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
