/**
 * A page's first loads, started before the page is drawn. The route table calls the page module's
 * starter as soon as the chunk is in (`src/route/route.ts`), so a request leaves as soon as the
 * launch parameters are there, not after the first render; the page, when it would start the
 * same load, takes the started one instead. A started load is taken once: later loads of the
 * same key, and the loads of a page drawn without the route table, are the page's own.
 */
export class EarlyLoads<T> {
  private readonly started = new Map<string, Promise<T>>();

  /** Starts `load` for `key` now, in place of one not taken yet. */
  start(key: string, load: () => Promise<T>): void {
    const promise = load();
    // Its failure reaches the page that takes it.
    promise.catch(() => undefined);
    this.started.set(key, promise);
  }

  /** The load started for `key`, taken once; `load()` when none is waiting. */
  take(key: string, load: () => Promise<T>): Promise<T> {
    const promise = this.started.get(key);
    if (!promise) return load();
    this.started.delete(key);
    return promise;
  }
}
