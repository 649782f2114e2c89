/*
 * Pins down when the controller notifies, which pages rely on for counting views. Each test logs
 * the notifications as short strings, moves the controller, steps a faked clock and compares the
 * whole log, so an extra or missing call fails as surely as a wrong index. Drag positions are
 * logged separately, through the animation's own listeners. The hook is tested last, for its
 * controller's identity and disposal.
 */
import { render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TabController, useTabController } from "./tab_controller";

/** Records each notification as the index and whether it was still changing. */
function record(c: TabController) {
  const seen: string[] = [];
  // Reads the state inside the callback, so "2~" means index 2 with the change still running and
  // "2" means it has settled.
  c.addListener(() => seen.push(`${c.index}${c.indexIsChanging ? "~" : ""}`));
  return seen;
}

describe("TabController notifications", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("notifies when an animated change begins and again when it ends", () => {
    const c = new TabController({ length: 4 });
    const seen = record(c);
    c.animateTo(2);
    expect(seen).toEqual(["2~"]);
    expect(c.previousIndex).toBe(0);
    // The end comes from a timer of 300 ms, so at 299 the log must still hold only the start.
    vi.advanceTimersByTime(299);
    expect(seen).toEqual(["2~"]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(["2~", "2"]);
    expect(c.animation.value).toBe(2);
  });

  // Both paths reach the branch without animation, which never raises the changing count: the
  // single entry has no "~", and running the timers adds no second one.
  it.each([
    ["duration 0", (c: TabController) => c.animateTo(3, { duration: 0 })],
    [
      "a direct index set",
      (c: TabController) => {
        c.index = 3;
      },
    ],
  ])("notifies once for %s", (_, change) => {
    const c = new TabController({ length: 4, initialIndex: 1 });
    const seen = record(c);
    change(c);
    vi.runAllTimers();
    expect(seen).toEqual(["3"]);
    expect(c.previousIndex).toBe(1);
  });

  it("honours the given duration", () => {
    const c = new TabController({ length: 3 });
    const seen = record(c);
    c.animateTo(1, { duration: 100 });
    vi.advanceTimersByTime(100);
    expect(seen).toEqual(["1~", "1"]);
  });

  // A move to the current index and a move to an invalid one are dropped before any state changes,
  // by `animateTo` and by the setter alike.
  it.each([
    ["the current index", 0],
    ["an index past the end", 4],
    ["a negative index", -1],
    ["a fraction", 1.5],
  ])("ignores a move to %s", (_, i) => {
    const c = new TabController({ length: 4 });
    const seen = record(c);
    c.animateTo(i);
    c.index = i;
    vi.runAllTimers();
    expect(seen).toEqual([]);
    expect(c.index).toBe(0);
  });

  // The log is "3~", "2~", "2": the redirect clears the first end timer and takes back its
  // changing count, so only the second change settles. The previous index is 3, not 0, because the
  // index had already become 3 when the first change began.
  it("settles once, on the final index, when a change is redirected half-way", () => {
    const c = new TabController({ length: 5 });
    const seen = record(c);
    c.animateTo(3);
    vi.advanceTimersByTime(150);
    c.animateTo(2);
    vi.runAllTimers();
    expect(seen.filter((s) => !s.endsWith("~"))).toEqual(["2"]);
    expect(c.indexIsChanging).toBe(false);
    expect(c.previousIndex).toBe(3);
  });

  it("is silent after dispose, also for an animation under way", () => {
    const c = new TabController({ length: 3 });
    const seen = record(c);
    c.animateTo(1);
    // Clears the pending end timer and the listeners, and makes the later `animateTo` return at
    // once, so "1~" remains the only entry.
    c.dispose();
    vi.runAllTimers();
    c.animateTo(2);
    expect(seen).toEqual(["1~"]);
  });

  it("starts on 0 for an initial index out of range", () => {
    expect(new TabController({ length: 3, initialIndex: 7 }).index).toBe(0);
    expect(new TabController({ length: 3, initialIndex: -1 }).index).toBe(0);
  });

  it("moves the animation value by a drag offset without notifying listeners", () => {
    const c = new TabController({ length: 3, initialIndex: 1 });
    const seen = record(c);
    const values: number[] = [];
    c.animation.addListener(() => values.push(c.animation.value));
    c.offset = 0.25;
    // Offsets count from the index, not from the last position: 1 + 0.25 = 1.25, then 1 - 1 = 0.
    c.offset = -3; // clamped to one page
    expect(values).toEqual([1.25, 0]);
    expect(seen).toEqual([]);
  });
});

describe("useTabController", () => {
  it("creates one controller for the component's life and disposes it at the end", () => {
    const got: TabController[] = [];
    function Probe(props: { n: number }) {
      // Logs the controller of each drawing; the new `n` forces a second one while the length
      // stays 3, so the memoised controller is returned again.
      got.push(useTabController(3, 2));
      return <span>{props.n}</span>;
    }
    const view = render(<Probe n={1} />);
    view.rerender(<Probe n={2} />);
    expect(got[0]).toBe(got[1]);
    expect(got[0]!.index).toBe(2);
    view.unmount();
    expect(got[0]!.isDisposed).toBe(true);
  });
});
