/**
 * Keeps the browser history as deep as the layer stack wants it, so that the WebView's system back
 * (which goes back in the page's history while it can) pops the top layer.
 *
 * Entries are interchangeable: each carries only its depth. The sync pushes entries when the
 * stack wants more, goes back when it wants fewer (marking that traversal as its own, so its
 * popstate is not taken for a system back), and reports every other step back to `onBack`.
 * Only one traversal is in flight at a time; pushes wait for it to land.
 */
const KEY = "__zelDepth";

/** How long to wait for the popstate of our own traversal before reading the history directly. */
const kTraversalTimeoutMs = 1000;

function depthOf(state: unknown): number {
  if (state && typeof state === "object" && KEY in state) {
    const d = (state as Record<string, unknown>)[KEY];
    if (typeof d === "number" && Number.isInteger(d) && d >= 0) return d;
  }
  return 0;
}

export class HistorySync {
  /** Depth of the entry the stack's root sits on (not 0 after a reload on a deeper entry). */
  private base: number;
  private actual: number;
  private inFlight = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;

  constructor(
    /** Entries wanted above the root's. */
    private readonly wanted: () => number,
    /** The user went back `steps` entries. */
    private readonly onBack: (steps: number) => void,
  ) {
    this.base = depthOf(history.state);
    this.actual = this.base;
    window.addEventListener("popstate", this.onPopState);
  }

  stop(): void {
    this.stopped = true;
    window.removeEventListener("popstate", this.onPopState);
    if (this.timer !== undefined) clearTimeout(this.timer);
  }

  /** Brings the history to the wanted depth. */
  reconcile(): void {
    if (this.stopped || this.inFlight) return;
    const want = this.base + this.wanted();
    while (this.actual < want) {
      try {
        history.pushState({ [KEY]: this.actual + 1 }, "");
      } catch (e) {
        // An opaque-origin document may refuse; the layers still work, only the back does not.
        console.error("history entry refused:", e instanceof Error ? e.name : "error");
        this.stop();
        return;
      }
      this.actual += 1;
    }
    if (this.actual > want) {
      this.inFlight = true;
      this.timer = setTimeout(() => this.landed(depthOf(history.state)), kTraversalTimeoutMs);
      history.go(want - this.actual);
    }
  }

  private landed(depth: number): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.inFlight = false;
    this.actual = depth;
    if (depth < this.base) this.base = depth;
    this.reconcile();
  }

  private readonly onPopState = (e: PopStateEvent): void => {
    const depth = depthOf(e.state);
    if (this.inFlight) {
      this.landed(depth);
      return;
    }
    const steps = this.actual - depth;
    this.actual = depth;
    if (depth < this.base) this.base = depth;
    if (steps > 0) this.onBack(steps);
    this.reconcile();
  };
}
