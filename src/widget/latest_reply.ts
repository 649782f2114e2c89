/**
 * Latest reply wins, once. A view that loads the same thing again (another time tab, a reload
 * after a change) keeps only the reply of its newest load: an older reply that arrives last is
 * dropped, and so is every reply that arrives after the view has ended.
 *
 * `useLatestReply` holds one such series as an explicit state; `LatestReplies` is the bare
 * bookkeeping, for state of other shapes (several series in one hook, a state class).
 */
import { useLayoutEffect, useState } from "preact/hooks";

/** Tickets for series of loads: a load may land if it is its series' newest and nothing ended. */
export class LatestReplies {
  private readonly newest = new Map<string, number>();
  private _ended = false;

  /** True once `end` has run: no reply may land any more. */
  get ended(): boolean {
    return this._ended;
  }

  /**
   * Starts a load as the newest of `series`. The function returned tells, when its reply has
   * come, whether it may land: no newer load of the series has started and nothing has ended.
   */
  start(series = ""): () => boolean {
    const ticket = (this.newest.get(series) ?? 0) + 1;
    this.newest.set(series, ticket);
    return () => !this._ended && this.newest.get(series) === ticket;
  }

  /** The view has ended: every reply still on its way is dropped. */
  end(): void {
    this._ended = true;
  }
}

/** `LatestReplies` that end when the component ends (in the layout clean-up, at once). */
export function useLatestReplies(): LatestReplies {
  const [replies] = useState(() => new LatestReplies());
  useLayoutEffect(() => () => replies.end(), []);
  return replies;
}

/**
 * The state of a series of loads. While a load runs, `data` is what the load before it left (the
 * old board stays until the new one comes); a failure leaves no data.
 */
export type Reply<T> =
  | { readonly state: "pending"; readonly data: T | null }
  | { readonly state: "failed"; readonly data: null; readonly error: unknown }
  | { readonly state: "data"; readonly data: T };

/** Pending, with nothing before it: the state before the first reply. */
const firstPending: Reply<never> = { state: "pending", data: null };

/**
 * The reply of the newest of a series of requests, and the function that starts the next one
 * (stable for the component's life). A request that fails gives "failed"; nothing changes for
 * a request overtaken by a newer one, or after the component has ended.
 */
export function useLatestReply<T>(): [Reply<T>, (request: () => Promise<T>) => void] {
  const [reply, setReply] = useState<Reply<T>>(firstPending);
  const replies = useLatestReplies();
  const [load] = useState(() => (request: () => Promise<T>) => {
    const mayLand = replies.start();
    setReply((r) => (r.state === "pending" ? r : { state: "pending", data: r.data }));
    request().then(
      (data) => {
        if (mayLand()) setReply({ state: "data", data });
      },
      (error: unknown) => {
        if (mayLand()) setReply({ state: "failed", data: null, error });
      },
    );
  });
  return [reply, load];
}
