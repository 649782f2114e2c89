/**
 * The phone's back button over the browser's one joint history. A WebView goes back in its page's
 * history while it can, and the host closes the container when it cannot. Here every container's
 * frame shares the host page's history, so the host marks each container's start with an entry of
 * its own ({simHost: id}). A back that only moves inside a frame leaves the host's entry alone; a
 * back that reaches an earlier host entry means the container had nothing left to pop, and the
 * host closes every container opened after that entry.
 */

interface Marker {
  simHost: number;
  /** Which load of the host page made the entry. */
  load: string;
}

const load = Math.random().toString(36).slice(2);

/** The container id of a host entry; 0 for an entry from an earlier load of the page. */
function markerOf(state: unknown): number | null {
  const m = state as Partial<Marker> | null;
  if (typeof m?.simHost !== "number") return null;
  return m.load === load ? m.simHost : 0;
}

const STEP_MS = 150;
const MAX_STEPS = 40;

export class HostHistory {
  private unwinding = false;
  private queue: Promise<void> = Promise.resolve();
  private stepped: (() => void) | null = null;

  /** `backPast(id)` runs when the user went back to the entry of container `id` (0: before all). */
  constructor(private readonly backPast: (id: number) => void) {}

  start(): void {
    history.replaceState({ simHost: 0, load } satisfies Marker, "");
    addEventListener("popstate", (event) => {
      this.stepped?.();
      if (this.unwinding) return;
      const id = markerOf(event.state);
      if (id !== null) this.backPast(id);
    });
  }

  /** Marks the start of container `id`. */
  opened(id: number): void {
    this.enqueue(async () => {
      history.pushState({ simHost: id, load } satisfies Marker, "");
    });
  }

  /**
   * Forgets what container `id` and those above it left in the history after the host closed
   * them itself (onBackPress, closeEmbedDialog): goes back until the host's entry is an earlier one.
   */
  closed(id: number): void {
    this.enqueue(async () => {
      this.unwinding = true;
      try {
        for (let i = 0; i < MAX_STEPS && (markerOf(history.state) ?? 0) >= id; i++) {
          await this.step();
        }
      } finally {
        this.unwinding = false;
      }
    });
  }

  back(): void {
    this.enqueue(async () => {
      // On the host's own first entry no container is left (a page closed itself meanwhile): a
      // step back would leave the host page.
      if (markerOf(history.state) === 0) return;
      await this.step();
    });
  }

  /** One step back; resolves when the host page saw it, or after a short wait (a frame's step). */
  private step(): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(done, STEP_MS);
      const self = this;
      function done() {
        clearTimeout(timer);
        self.stepped = null;
        resolve();
      }
      this.stepped = done;
      history.back();
    });
  }

  private enqueue(job: () => Promise<void>): void {
    this.queue = this.queue.then(job, job);
  }
}
