/** Horizontal drag bookkeeping for page views: direction lock and release velocity. */

/** Movement (CSS px) before a gesture is read as horizontal or vertical. */
export const kDragSlop = 10;

/** A release faster than this (px/ms) flings to the page in the finger's direction. */
export const kFlingVelocity = 0.25;

const kVelocityWindowMs = 100;

export type DragAxis = "undecided" | "horizontal" | "vertical";

export class DragTracker {
  axis: DragAxis = "undecided";
  /** Finger x where the horizontal drag began (after the slop). */
  originX = 0;
  private samples: { t: number; x: number }[] = [];

  constructor(
    readonly pointerId: number,
    readonly startX: number,
    readonly startY: number,
    t: number,
  ) {
    this.samples.push({ t, x: startX });
  }

  /** Feeds a move; decides the axis once the finger has left the slop. */
  move(x: number, y: number, t: number): DragAxis {
    if (this.axis === "undecided") {
      const dx = Math.abs(x - this.startX);
      const dy = Math.abs(y - this.startY);
      if (dx > kDragSlop || dy > kDragSlop) {
        this.axis = dx > dy ? "horizontal" : "vertical";
        this.originX = x;
      }
    }
    this.samples.push({ t, x });
    const keepFrom = t - kVelocityWindowMs;
    while (this.samples.length > 2 && this.samples[0]!.t < keepFrom) this.samples.shift();
    return this.axis;
  }

  /** Finger displacement since the drag began. */
  dx(x: number): number {
    return x - this.originX;
  }

  /** px/ms over the last 100 ms; 0 when the finger rested before lifting. */
  velocity(t: number): number {
    const recent = this.samples.filter((s) => s.t >= t - kVelocityWindowMs);
    if (recent.length < 2) return 0;
    const first = recent[0]!;
    const last = recent[recent.length - 1]!;
    const dt = last.t - first.t;
    return dt > 0 ? (last.x - first.x) / dt : 0;
  }
}

/** The x translation of an element's computed transform, or null when it cannot be read. */
export function translateXOf(el: HTMLElement): number | null {
  const t = getComputedStyle(el).transform;
  const m = /^matrix\(([^)]+)\)$/.exec(t ?? "");
  if (!m) return t === "none" ? 0 : null;
  const parts = m[1]!.split(",").map((p) => Number.parseFloat(p));
  const tx = parts[4];
  return tx !== undefined && Number.isFinite(tx) ? tx : null;
}
