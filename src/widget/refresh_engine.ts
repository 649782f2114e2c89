/**
 * The header states of pull-to-refresh, apart from the DOM. A pull moves the content down by a
 * rubber-band share of the finger's distance; let go past the trigger it starts a refresh, holds
 * the header open until the page says the refresh has ended, shows it finished for a while and
 * closes. The page ends a refresh through its `RefreshController`.
 */

/**
 * idle: closed; drag: pulled less than the trigger; armed: pulled past it; refreshing: let go
 * armed, until the page ends the refresh; finished: the hold after it; done: closing.
 */
export type RefreshHeaderState = "idle" | "drag" | "armed" | "refreshing" | "finished" | "done";

/** Ends the refreshes of the wrapper it is given to. */
export class RefreshController {
  private engine: RefreshEngine | null = null;

  /** The refresh under way has ended: the header shows its finished state, then closes. */
  finishRefresh(): void {
    this.engine?.finish();
  }

  /** Binds the wrapper; returns the unbinding. */
  bind(engine: RefreshEngine): () => void {
    this.engine = engine;
    return () => {
      if (this.engine === engine) this.engine = null;
    };
  }
}

export interface RefreshTiming {
  /** Pull (px) from which a release starts a refresh. */
  triggerOffset: number;
  /** Height (px) the header keeps open while refreshing and finished. */
  headerExtent: number;
  /** How long the finished state lasts (ms). */
  finishedMs: number;
  /** How long the header takes to close (ms). */
  closeMs: number;
}

/** The farthest the content follows a pull, in trigger distances. */
const kPullLimit = 4;
/** Share of the finger's first pixels the content follows. */
const kPullFriction = 0.6;

/** Rubber band: 0.6 of the finger at first, less and less, never past the limit. */
export function pullOffset(finger: number, trigger: number): number {
  if (finger <= 0) return 0;
  const limit = kPullLimit * trigger;
  return limit * (1 - Math.exp((-kPullFriction * finger) / limit));
}

export class RefreshEngine {
  state: RefreshHeaderState = "idle";
  /** How far (px) the content is moved down. */
  offset = 0;
  /** A finger is pulling: the content follows it without easing. */
  pulling = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly timing: RefreshTiming,
    private readonly changed: () => void,
    private readonly refresh: () => void,
  ) {}

  /** Whether a pull may begin: the header is closed or being pulled. */
  get canPull(): boolean {
    return this.state === "idle" || this.state === "drag" || this.state === "armed";
  }

  /** The finger is `finger` px below where the pull began. */
  pull(finger: number): void {
    if (!this.canPull) return;
    this.pulling = true;
    this.offset = pullOffset(finger, this.timing.triggerOffset);
    if (this.offset >= this.timing.triggerOffset) this.state = "armed";
    else this.state = this.offset > 0 ? "drag" : "idle";
    this.changed();
  }

  /** The finger has left. Armed, a refresh starts; otherwise the content goes back. */
  release(): void {
    if (!this.pulling) return;
    this.pulling = false;
    if (this.state !== "armed") {
      this.state = "idle";
      this.offset = 0;
      this.changed();
      return;
    }
    this.state = "refreshing";
    this.offset = this.timing.headerExtent;
    this.changed();
    this.refresh();
  }

  /** The gesture was taken away (the browser scrolls, a second finger): no refresh. */
  cancel(): void {
    if (!this.pulling) return;
    this.pulling = false;
    this.state = "idle";
    this.offset = 0;
    this.changed();
  }

  /** The page's refresh has ended: finished for a while, then closing, then closed. */
  finish(): void {
    if (this.state !== "refreshing") return;
    this.state = "finished";
    this.changed();
    this.after(this.timing.finishedMs, () => {
      this.state = "done";
      this.offset = 0;
      this.changed();
      this.after(this.timing.closeMs, () => {
        this.state = "idle";
        this.changed();
      });
    });
  }

  /** The wrapper has gone: no timer runs on. */
  dispose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private after(ms: number, step: () => void): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      step();
    }, ms);
  }
}
