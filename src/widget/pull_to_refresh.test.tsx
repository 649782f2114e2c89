/*
 * Drives the pull-to-refresh wrapper through simulated pointer events and checks the state it
 * exposes, the transforms it draws and the callbacks it runs. `View` mounts it around a single
 * button and publishes its controller, so a test can end a refresh as a page would. Gestures start
 * on the button and bubble to the wrapper's handlers. The finished and closing phases run on
 * timers, so fake ones are in place before each render.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PullToRefresh, type RefreshController, useRefreshController } from "./pull_to_refresh";

/**
 * Set while `View` renders, so a test must render before it calls `finishRefresh`.
 */
let controller: RefreshController;

function View(props: { onRefresh: () => void; onTap?: () => void }) {
  controller = useRefreshController();
  return (
    <PullToRefresh
      testId="ptr"
      controller={controller}
      onRefresh={props.onRefresh}
      triggerOffset={30}
      headerExtent={50}
      header={(state) => <span data-testid="header-state">{state}</span>}
    >
      <button type="button" onClick={props.onTap}>
        short content
      </button>
    </PullToRefresh>
  );
}

const root = () => screen.getByTestId("ptr");
const state = () => root().getAttribute("data-refresh-state");
const scroller = () => screen.getByTestId("refresh-scroller");
const pointer = (type: string, y: number, x = 100) =>
  fireEvent(
    screen.getByText("short content"),
    new PointerEvent(type, {
      bubbles: true,
      pointerId: 1,
      isPrimary: true,
      clientX: x,
      clientY: y,
    }),
  );

/** A finger from y 100 down by `dy`, in steps. */
function pull(dy: number, lift = true) {
  pointer("pointerdown", 100);
  // The move at y 100 is within the 8 px slop and does nothing; the one at 110 turns the gesture
  // into a pull.
  for (let y = 100; y <= 100 + dy; y += 10) pointer("pointermove", y);
  pointer("pointermove", 100 + dy);
  if (lift) pointer("pointerup", 100 + dy);
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("PullToRefresh", () => {
  it("a pull past the trigger on short content refreshes; the header and content move together", () => {
    const onRefresh = vi.fn();
    render(<View onRefresh={onRefresh} />);
    pull(120, false);
    expect(state()).toBe("armed");
    const header = screen.getByTestId("refresh-header");
    // With a trigger of 30 the limit is 120, so a finger 120 px down moves the content 120 * (1 -
    // e^-0.6), about 54 px: past the trigger.
    const moved = Number(/translateY\(([\d.]+)px\)/.exec(scroller().style.transform)?.[1]);
    expect(moved).toBeGreaterThanOrEqual(30);
    expect(header.style.transform).toBe(`translateY(${moved - 50}px)`);
    expect(screen.getByTestId("header-state").textContent).toBe("armed");
    pointer("pointerup", 220);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect([state(), scroller().style.transform]).toEqual(["refreshing", "translateY(50px)"]);
    act(() => controller.finishRefresh());
    expect(state()).toBe("finished");
    act(() => {
      // `View` passes no `finishedMs`, so the default hold of 500 ms applies; the closing timer is
      // set only when this one fires.
      vi.advanceTimersByTime(500);
    });
    expect([state(), scroller().style.transform]).toEqual(["done", ""]);
    act(() => {
      vi.advanceTimersByTime(250);
    });
    expect(state()).toBe("idle");
  });

  it("a short pull goes back without a refresh; an upward or sideways move is left to the browser", () => {
    const onRefresh = vi.fn();
    render(<View onRefresh={onRefresh} />);
    // 30 px of finger gives about 17 px of content, short of the trigger: the distance that counts
    // is the damped one.
    pull(30);
    expect(state()).toBe("idle");
    pointer("pointerdown", 300);
    pointer("pointermove", 200);
    // The upward move has already dropped the gesture, so coming back down below the start cannot
    // revive it.
    pointer("pointermove", 400);
    expect(state()).toBe("idle");
    pointer("pointerdown", 100, 100);
    // 40 px sideways against 12 px down drops the gesture, so the long downward move after it is
    // ignored.
    pointer("pointermove", 112, 140);
    pointer("pointermove", 250, 140);
    expect(state()).toBe("idle");
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it("content scrolled down is not pulled; at its top a downward pan is ours", () => {
    render(<View onRefresh={vi.fn()} />);
    expect(scroller().style.touchAction).toBe("pan-x pan-down pinch-zoom");
    scroller().scrollTop = 40;
    // `touch-action` is recomputed in the scroll listener, so the event is sent by hand.
    fireEvent.scroll(scroller());
    expect(scroller().style.touchAction).toBe("pan-x pan-y pinch-zoom");
    pull(120, false);
    expect(state()).toBe("idle");
  });

  it("the click that ends a pull is not a tap; the next tap is", () => {
    const onTap = vi.fn();
    render(<View onRefresh={vi.fn()} onTap={onTap} />);
    pull(20);
    fireEvent.click(screen.getByText("short content"));
    expect(onTap).not.toHaveBeenCalled();
    pointer("pointerdown", 100);
    pointer("pointerup", 100);
    fireEvent.click(screen.getByText("short content"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("a cancelled pull refreshes nothing; an unmount mid-refresh leaves no timer", () => {
    const onRefresh = vi.fn();
    const { unmount } = render(<View onRefresh={onRefresh} />);
    pull(120, false);
    pointer("pointercancel", 220);
    expect([state(), onRefresh.mock.calls.length]).toEqual(["idle", 0]);
    pull(120);
    // Starts the 500 ms hold, which gives the unmount a pending timer to clear.
    act(() => controller.finishRefresh());
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
