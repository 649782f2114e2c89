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
/** How long a direct traversal to the host's first entry may take before the queue goes on. */
const TRAVERSE_MS = 3000;

/** The part of the Navigation API (Chromium) that the host uses: its own entries' keys. */
interface HostNavigation {
  currentEntry: { key: string } | null;
  traverseTo(key: string): { committed: Promise<unknown> };
}

const navigationApi = (): HostNavigation | null =>
  (globalThis as { navigation?: HostNavigation }).navigation ?? null;

export class HostHistory {
  private unwinding = false;
  private queue: Promise<void> = Promise.resolve();
  private stepped: (() => void) | null = null;
  /** The Navigation API key of the host's first entry, the one before every container's. */
  private firstKey: string | null = null;

  /** `backPast(id)` runs when the user went back to the entry of container `id` (0: before all). */
  constructor(private readonly backPast: (id: number) => void) {}

  start(): void {
    history.replaceState({ simHost: 0, load } satisfies Marker, "");
    this.firstKey = navigationApi()?.currentEntry?.key ?? null;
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
   * With no container left below (`below` 0), one traversal to the host's first entry does it.
   * Stepping is slower: a step among the closed frame's entries shows the host nothing, so it is
   * timed, and a late step to an earlier host entry could let one more step leave the host page.
   */
  closed(id: number, below: number): void {
    this.enqueue(async () => {
      this.unwinding = true;
      try {
        const nav = navigationApi();
        if (below === 0 && nav && this.firstKey !== null) {
          if (nav.currentEntry?.key === this.firstKey) return;
          await Promise.race([
            nav.traverseTo(this.firstKey).committed.catch(() => undefined),
            new Promise((r) => setTimeout(r, TRAVERSE_MS)),
          ]);
          // Its popstate is the unwinding's too.
          await new Promise((r) => setTimeout(r, 0));
          return;
        }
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
