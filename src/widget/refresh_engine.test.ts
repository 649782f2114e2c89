/*
 * Exercises the pull-to-refresh state machine without a DOM: tests call pull, release, cancel and
 * finish directly and advance a fake clock through its waits. A helper records the states seen by
 * the redraw callback, and another turns a wanted content offset into the finger distance that
 * produces it, so tests can speak in offsets relative to the 30 px trigger.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  pullOffset,
  RefreshController,
  RefreshEngine,
  type RefreshHeaderState,
} from "./refresh_engine";

const timing = { triggerOffset: 30, headerExtent: 50, finishedMs: 500, closeMs: 250 };

function setup(onRefresh: (e: RefreshEngine) => void = () => {}) {
  const seen: RefreshHeaderState[] = [];
  const engine: RefreshEngine = new RefreshEngine(
    timing,
    () => {
      // Redraws that leave the state unchanged are skipped, so the list holds transitions only.
      // Both callbacks read engine, so they may run only after the constructor has returned.
      if (seen.at(-1) !== engine.state) seen.push(engine.state);
    },
    () => onRefresh(engine),
  );
  return { engine, seen };
}

/** The finger distance that moves the content `offset` px. */
const fingerFor = (offset: number) => {
  let d = 0;
  // Tries whole pixels upward, so the offset reached may slightly exceed the one asked for. Keep
  // the request below 120, four triggers, which the band does not reach; otherwise the loop would
  // not end.
  while (pullOffset(d, timing.triggerOffset) < offset) d += 1;
  return d;
};

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the rubber band", () => {
  it("follows the finger less and less, never past four triggers", () => {
    expect(pullOffset(-20, 30)).toBe(0);
    expect(pullOffset(10, 30)).toBeCloseTo(5.9, 1);
    const far = pullOffset(2000, 30);
    expect(far).toBeLessThan(120);
    expect(far).toBeGreaterThan(119);
    expect(pullOffset(200, 30) - pullOffset(100, 30)).toBeLessThan(pullOffset(100, 30));
  });
});

describe("RefreshEngine", () => {
  it("idle, drag, armed, refreshing, finished for 500 ms, done, idle: the page ends the refresh at once", () => {
    const controller = new RefreshController();
    // The refresh ends inside its own callback, before release returns. The recorded list still
    // contains refreshing, which shows that the redraw comes before the callback.
    const { engine, seen } = setup(() => controller.finishRefresh());
    controller.bind(engine);
    engine.pull(fingerFor(10));
    expect(engine.state).toBe("drag");
    engine.pull(fingerFor(30));
    expect([engine.state, engine.offset >= 30]).toEqual(["armed", true]);
    engine.release();
    expect([engine.state, engine.offset]).toEqual(["finished", 50]);
    vi.advanceTimersByTime(499);
    expect(engine.state).toBe("finished");
    vi.advanceTimersByTime(1);
    expect([engine.state, engine.offset]).toEqual(["done", 0]);
    vi.advanceTimersByTime(250);
    expect(engine.state).toBe("idle");
    expect(seen).toEqual(["drag", "armed", "refreshing", "finished", "done", "idle"]);
    // Nothing asks for another refresh afterwards.
    vi.advanceTimersByTime(10_000);
    expect(seen.at(-1)).toBe("idle");
  });

  it("a refresh the page has not ended holds the header open; a pull then changes nothing", () => {
    const refresh = vi.fn();
    const { engine } = setup(refresh);
    engine.pull(fingerFor(40));
    engine.release();
    // Ten times finishedMs passes, showing that no timeout closes a refresh by itself.
    vi.advanceTimersByTime(5000);
    expect([engine.state, engine.offset, refresh.mock.calls.length]).toEqual(["refreshing", 50, 1]);
    engine.pull(fingerFor(60));
    engine.release();
    expect([engine.state, refresh.mock.calls.length]).toEqual(["refreshing", 1]);
    engine.finish();
    expect(engine.state).toBe("finished");
  });

  // The second row pulls to 40, past the trigger at 30, so only the cancel keeps it from
  // refreshing.
  it.each([
    ["let go short of the trigger", 20, (e: RefreshEngine) => e.release()],
    ["taken away armed", 40, (e: RefreshEngine) => e.cancel()],
  ])("%s: back to idle, no refresh", (_, offset, end) => {
    const refresh = vi.fn();
    const { engine } = setup(refresh);
    engine.pull(fingerFor(offset));
    end(engine);
    expect([engine.state, engine.offset, refresh.mock.calls.length]).toEqual(["idle", 0, 0]);
  });

  it("a finish outside a refresh, or after the wrapper has gone, does nothing", () => {
    const controller = new RefreshController();
    const { engine, seen } = setup();
    const unbind = controller.bind(engine);
    controller.finishRefresh();
    expect(seen).toEqual([]);
    engine.pull(fingerFor(40));
    engine.release();
    unbind();
    controller.finishRefresh();
    expect(engine.state).toBe("refreshing");
    // Called on the engine directly, since the unbound controller no longer reaches it. This
    // starts the 500 ms wait; dispose then stops it, so the state remains finished after 1000 ms.
    engine.finish();
    engine.dispose();
    vi.advanceTimersByTime(1000);
    expect(engine.state).toBe("finished");
  });
});
