/**
 * A page's first loads, started before the page is drawn. The route table calls the page module's
 * starter as soon as the chunk is in (`src/route/route.ts`), so a request leaves as soon as the
 * launch parameters are there, not after the first render; the page, when it would start the
 * same load, takes the started one instead. A started load is taken once: later loads of the
 * same key, and the loads of a page drawn without the route table, are the page's own.
 *
 * Start-up draws the first page once the loads started for it are in, or after a short wait
 * (`startLoadsIn`), so that a quick reply is drawn with the page in one go.
 */
let startUp: Promise<unknown>[] | null = [];

/**
 * Resolves once every load started so far has settled; loads started later (pages pushed
 * afterwards) are not waited for. At once when none was started.
 */
export function startLoadsIn(): Promise<void> {
  const loads = startUp ?? [];
  startUp = null;
  return Promise.allSettled(loads).then(() => undefined);
}

export function anyStartLoads(): boolean {
  return startUp !== null && startUp.length > 0;
}

export class EarlyLoads<T> {
  private readonly started = new Map<string, Promise<T>>();
  /** The values of started loads that have succeeded, not taken yet. */
  private readonly done = new Map<string, T>();

  /**
   * Starts `load` for `key` now, in place of one not taken yet. `replies` names the requests a
   * load's value still waits for (a load that starts several at once), which start-up waits for.
   */
  start(key: string, load: () => Promise<T>, replies?: (value: T) => Promise<unknown>[]): void {
    const promise = load();
    this.started.set(key, promise);
    this.done.delete(key);
    promise.then(
      (value) => {
        if (this.started.get(key) === promise) this.done.set(key, value);
      },
      // Its failure reaches the page that takes it.
      () => undefined,
    );
    startUp?.push(replies ? promise.then((v) => Promise.allSettled(replies(v))) : promise);
  }

  /** The load started for `key`, taken once; `load()` when none is waiting. */
  take(key: string, load: () => Promise<T>): Promise<T> {
    const promise = this.started.get(key);
    if (!promise) return load();
    this.started.delete(key);
    this.done.delete(key);
    return promise;
  }

  /**
   * The value of the load started for `key` when it has already succeeded, taken; undefined
   * otherwise (nothing is taken then). A page drawn after its data came draws it at once.
   */
  takeDone(key: string): T | undefined {
    if (!this.done.has(key)) return undefined;
    const value = this.done.get(key);
    this.done.delete(key);
    this.started.delete(key);
    return value;
  }
}
