/**
 * Taps that run one at a time. `useBusyAction` wraps a page's asynchronous action: a tap while
 * the action runs does nothing, and the guard is free again once it has settled, whether it
 * succeeded or failed. `openHostScreen` puts every tap that opens a host screen behind one
 * module-wide guard, so a double tap opens one screen.
 */
import { useRef, useState } from "preact/hooks";

type Action<A extends unknown[]> = (...args: A) => unknown;

export interface BusyGuard {
  /** True while an action started by `run` has not settled. */
  readonly busy: boolean;
  /**
   * Runs `action` unless one is running (then resolves at once, running nothing). The promise
   * settles as the action did; the guard is free again before it does.
   */
  run(action: () => unknown): Promise<void>;
  /** Frees the guard at once (the running action goes on unguarded). */
  reset(): void;
}

export function createBusyGuard(): BusyGuard {
  // The run holding the guard; a reset lets go of it, so its end frees nothing later.
  let running: object | null = null;
  return {
    get busy() {
      return running !== null;
    },
    async run(action) {
      if (running !== null) return;
      const mine = {};
      running = mine;
      try {
        await action();
      } finally {
        if (running === mine) running = null;
      }
    },
    reset() {
      running = null;
    },
  };
}

/**
 * The tap of `action`, guarded for the component's life. The latest `action` given is the one a
 * tap runs, so it sees the props of the last drawing.
 */
export function useBusyAction<A extends unknown[]>(
  action: Action<A>,
): (...args: A) => Promise<void> {
  const latest = useRef(action);
  latest.current = action;
  const [tap] = useState(() => {
    const guard = createBusyGuard();
    return (...args: A) => guard.run(() => latest.current(...args));
  });
  return tap;
}

/**
 * How long a tap that opens a host screen holds the guard at the least. The host answers at once,
 * before its screen covers the page, so the answer alone would let a double tap through.
 */
export const hostScreenHoldMs = 500;

/**
 * How long an opening waits for the host's answer at the most: a host that never answers a screen
 * call must not keep every later screen of the page shut.
 */
export const hostScreenMaxHoldMs = 3000;

const hostScreenGuard = createBusyGuard();

const after = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * Opens a host screen (`jumpToWeb`, `jumpToVirtualProfile`, `jumpToEmbedPage`, `jumpToParty`,
 * `checkImgWithZoom`): `open` runs unless another opening is under way, that is until the host
 * has answered (or `hostScreenMaxHoldMs` have passed without an answer) and `hostScreenHoldMs`
 * have passed. A failed `open` frees the guard at once.
 */
export function openHostScreen(open: () => unknown): Promise<void> {
  return hostScreenGuard.run(() =>
    Promise.all([
      Promise.race([Promise.resolve(open()), after(hostScreenMaxHoldMs)]),
      after(hostScreenHoldMs),
    ]),
  );
}

/** Frees the host-screen guard (for tests, between taps and between cases). */
export function resetHostScreenGuard(): void {
  hostScreenGuard.reset();
}
