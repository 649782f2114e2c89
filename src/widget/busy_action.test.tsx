/*
 * Drives the two tap guards with promises that the test settles by hand, so it decides exactly
 * when an action ends. The `useBusyAction` cases click a rendered button and count the actions
 * that started. The `openHostScreen` cases run on a fake clock, since that guard also depends on
 * elapsed time, and count how often the opener was called.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openHostScreen, useBusyAction } from "./busy_action";

/** A promise settled from outside. */
function gate() {
  // The promise executor runs synchronously, so both functions are assigned before `gate` returns.
  let open!: () => void;
  let fail!: () => void;
  const promise = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = () => reject(new Error("refused"));
  });
  return { promise, open, fail };
}

/**
 * Lets pending promise callbacks run, so the guard is free before the next step taps.
 */
const flush = () => act(async () => {});

describe("useBusyAction", () => {
  const runs: string[] = [];
  let gates: ReturnType<typeof gate>[] = [];

  function Probe(props: { label: string }) {
    const tap = useBusyAction(() => {
      runs.push(props.label);
      const g = gate();
      gates.push(g);
      return g.promise;
    });
    // A failed action also rejects the tap's promise; without the catch it would surface as an
    // unhandled rejection.
    return (
      <button type="button" onClick={() => void tap().catch(() => {})}>
        tap
      </button>
    );
  }

  beforeEach(() => {
    runs.length = 0;
    gates = [];
  });

  const tap = () => fireEvent.click(screen.getByRole("button"));

  // Each step: "tap", or how the running action settles; then the runs so far.
  it.each<[string, ("tap" | "succeed" | "fail")[], number]>([
    ["a second tap while the first runs does nothing", ["tap", "tap", "tap"], 1],
    ["a tap after a success runs again", ["tap", "succeed", "tap"], 2],
    ["a tap after a failure runs again", ["tap", "fail", "tap"], 2],
    ["settled twice, tapped in between", ["tap", "tap", "fail", "tap", "tap", "succeed", "tap"], 3],
  ])("%s", async (_, steps, expected) => {
    render(<Probe label="a" />);
    for (const step of steps) {
      if (step === "tap") tap();
      else {
        // An ignored tap adds no gate, so the last one belongs to the run holding the guard. In
        // the longest row, taps 1, 3 and 5 start runs, giving 3.
        const g = gates.at(-1)!;
        if (step === "succeed") g.open();
        else g.fail();
        await flush();
      }
    }
    expect(runs).toHaveLength(expected);
  });

  it("a tap runs the action of the latest drawing", async () => {
    const { rerender } = render(<Probe label="first" />);
    rerender(<Probe label="second" />);
    tap();
    expect(runs).toEqual(["second"]);
  });
});

describe("openHostScreen", () => {
  // The bounds as written, not the module's constants: a changed bound fails here.
  const hostScreenHoldMs = 500;
  const hostScreenMaxHoldMs = 3000;

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const settle = () => vi.advanceTimersByTimeAsync(0);

  it.each<[string, (open: () => void, answer: ReturnType<typeof gate>) => Promise<void>, number]>([
    ["a double tap opens one screen", async (open) => open(), 1],
    [
      "a tap once the host has answered and the hold is over opens again",
      async (open, answer) => {
        answer.open();
        await vi.advanceTimersByTimeAsync(hostScreenHoldMs);
        open();
      },
      2,
    ],
    [
      "a tap within the hold, though the host has answered, opens nothing",
      async (open, answer) => {
        answer.open();
        // At 499 ms the answer is in, but the 500 ms timer still holds the guard.
        await vi.advanceTimersByTimeAsync(hostScreenHoldMs - 1);
        open();
      },
      1,
    ],
    [
      "a tap while the host has not answered, past the hold, opens nothing",
      async (open) => {
        // At 2999 ms the minimum hold is long over; only the wait for an answer remains.
        await vi.advanceTimersByTimeAsync(hostScreenMaxHoldMs - 1);
        open();
      },
      1,
    ],
    [
      "a host that never answers keeps the guard only up to its longest hold",
      async (open) => {
        await vi.advanceTimersByTimeAsync(hostScreenMaxHoldMs);
        open();
      },
      2,
    ],
    [
      "a tap after a failed call opens again at once",
      async (open, answer) => {
        answer.fail();
        // Advancing by 0 ms runs the rejection's callbacks without ending the hold, which shows
        // that a failure skips it.
        await settle();
        open();
      },
      2,
    ],
  ])("%s", async (_, then, expected) => {
    const answer = gate();
    answer.promise.catch(() => {});
    const calls = vi.fn(() => answer.promise);
    const open = () => void openHostScreen(calls).catch(() => {});
    open();
    await then(open, answer);
    expect(calls).toHaveBeenCalledTimes(expected);
    // Ends whichever opening still holds the module-wide guard while the fake clock can fire its
    // timers.
    answer.open();
    await vi.advanceTimersByTimeAsync(hostScreenHoldMs);
  });

  it("is one guard for every kind of screen", () => {
    const web = vi.fn(() => Promise.resolve(null));
    const profile = vi.fn(() => Promise.resolve(null));
    // The guard is taken synchronously, so the second call is refused without awaiting the first.
    void openHostScreen(web);
    void openHostScreen(profile);
    expect([web.mock.calls.length, profile.mock.calls.length]).toEqual([1, 0]);
  });
});
