/*
 * Drives the switch with synthetic clicks and pointer events and checks the knob's position, the
 * colours and the callbacks. Most tests go through `setup`, whose spies do not feed the new value
 * back, so the knob can move while the track keeps the colour of the old value. `Page` closes that
 * loop for the last test. Positions are worked out from the `notification` sizes, so changing
 * those sizes changes the numbers expected throughout.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { useState } from "preact/hooks";
import { describe, expect, it, vi } from "vitest";
import { shown } from "./test_helpers";
import { switchGeometry, ZelSwitch, type ZelSwitchProps } from "./ZelSwitch";

// The notification switch: travel 25, padding 1.5, drag-end threshold 11 (the middle is 12.5).
const notification = { width: 50, height: 25, radius: 14, btnSize: 22 };

/**
 * `p` is spread last, so it can override anything, but a callback passed in it would replace the
 * spy returned here.
 */
function setup(p: Partial<ZelSwitchProps> = {}) {
  const onChanged = vi.fn();
  const onTap = vi.fn();
  const view = render(
    <ZelSwitch
      {...notification}
      value={false}
      disabled={false}
      onChanged={onChanged}
      onTap={onTap}
      {...p}
    />,
  );
  return { onChanged, onTap, ...view };
}

const track = () => screen.getByRole("switch");
const knob = () => screen.getByTestId("switch-knob");
/**
 * Reads the target written to the style, not an animated position, so a move shows its end point
 * at once.
 */
const knobLeft = () => Number.parseFloat(knob().style.left);

/** A horizontal drag through the given client x positions (the track's left edge is at 0). */
function drag(xs: number[]) {
  // The first position is the press. The next one has to be more than 18 px away, or the gesture
  // stays a tap.
  const [first, ...rest] = xs;
  fireEvent.pointerDown(track(), { pointerId: 1, isPrimary: true, clientX: first, clientY: 10 });
  for (const x of rest) fireEvent.pointerMove(track(), { pointerId: 1, clientX: x, clientY: 10 });
  // The release handler ignores its coordinates; the outcome rests on where the last move left the
  // knob.
  fireEvent.pointerUp(track(), { pointerId: 1, clientX: rest.at(-1), clientY: 10 });
  // The browser's click after the release is part of the drag.
  fireEvent.click(track(), { detail: 1 });
}
/** Client x that puts the knob's left edge at `posX` on the notification switch. */
const atPos = (posX: number) => posX + 11 + 1.5;

describe("ZelSwitch geometry", () => {
  // For the first row the padding is (25 - 22) / 2 = 1.5 and the travel 50 - 3 - 22 = 25. In the
  // second the knob is taller than the track, so the fixed inset of 1.5 replaces a negative
  // padding.
  it.each([
    [50, 25, 22, { horizontalPadding: 1.5, progressWidth: 25 }],
    [50, 20, 22, { horizontalPadding: 1.5, progressWidth: 25 }],
    [60, 30, 20, { horizontalPadding: 5, progressWidth: 30 }],
  ])("width %d, height %d, knob %d", (width, height, btn, expected) => {
    expect(switchGeometry(width, height, btn)).toEqual(expected);
  });
});

describe("ZelSwitch tap", () => {
  it("on and tapped: onTap, knob slides left over 200 ms, onChanged(false); the track waits for the page", () => {
    const { onTap, onChanged } = setup({ value: true });
    expect(knobLeft()).toBe(25);
    fireEvent.click(track());
    expect(onTap).toHaveBeenCalledOnce();
    expect(onChanged).toHaveBeenCalledWith(false);
    expect(knobLeft()).toBe(0);
    expect(knob().style.transition).toContain("left 200ms");
    // `value` is still true, because nothing passes the reported false back, so the track keeps
    // its active colour.
    expect(track().style.background).toBe(shown(0xff00de9b));
  });

  it("off and tapped: knob to the right end in the active colour", () => {
    const { onChanged } = setup({ value: false, activeBtnColor: 0xff112233 });
    expect(track().style.background).toBe(shown(0xffecedf2));
    fireEvent.click(track());
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(knobLeft()).toBe(25);
    expect(knob().style.background).toBe(shown(0xff112233));
  });

  it("disabled: a tap runs onTap and nothing else", () => {
    const { onTap, onChanged } = setup({ value: true, disabled: true });
    fireEvent.click(track());
    expect(onTap).toHaveBeenCalledOnce();
    expect(onChanged).not.toHaveBeenCalled();
    expect(knobLeft()).toBe(25);
  });

  it("the move duration returns to 0 once the move has run", () => {
    // Fake timers have to be in place before the tap, since the timer that resets the duration
    // starts right after it.
    vi.useFakeTimers();
    try {
      setup();
      fireEvent.click(track());
      expect(knob().style.transition).toContain("left 200ms");
      // `act` lets the state change made by the timer reach the DOM before the style is read.
      act(() => {
        vi.advanceTimersByTime(200);
      });
      expect(knob().style.transition).toContain("left 0ms");
    } finally {
      // In `finally`, so that a failed check does not leave later tests on fake timers.
      vi.useRealTimers();
    }
  });
});

describe("ZelSwitch drag", () => {
  it.each([
    ["just past the threshold, before the middle", 11.5, true],
    ["just before the threshold", 10.5, false],
    ["at the right end", 25, true],
  ])("released %s (knob at %d): on %s", (_, posX, on) => {
    const { onTap, onChanged } = setup({ value: false });
    // The move to 40 starts the drag and the last move settles it. The threshold is 50 / 2 - 2 x
    // 1.5 - 22 / 2 = 11, so a knob at 11.5 turns on and one at 10.5 goes back.
    drag([2, 40, atPos(posX)]);
    expect(onTap).toHaveBeenCalledOnce();
    // Exactly once, because the click sent after the release is swallowed; treated as a tap, it
    // would report a second value.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(on);
    expect(knobLeft()).toBe(on ? 25 : 0);
  });

  it("the knob follows the finger, held to the travel, without telling the page", () => {
    // Black and white make the blend easy to check: 255 x 10 / 25 = 102, which is 0x66 in each
    // channel.
    const { onChanged } = setup({
      value: false,
      inactiveBtnColor: 0xff000000,
      activeBtnColor: 0xffffffff,
    });
    fireEvent.pointerDown(track(), { pointerId: 1, isPrimary: true, clientX: 0, clientY: 10 });
    // The pointer goes from 0 to 22.5, past the slop, so this single move both starts the drag and
    // places the knob.
    fireEvent.pointerMove(track(), { pointerId: 1, clientX: atPos(10), clientY: 10 });
    expect(knobLeft()).toBe(10);
    expect(knob().style.transition).toContain("left 0ms");
    expect(knob().style.background).toBe(shown(0xff666666)); // 10 / 25 of the way
    // Positions beyond either end of the travel are held to 25 and 0 rather than ending the drag.
    fireEvent.pointerMove(track(), { pointerId: 1, clientX: 200, clientY: 10 });
    expect(knobLeft()).toBe(25);
    fireEvent.pointerMove(track(), { pointerId: 1, clientX: -50, clientY: 10 });
    expect(knobLeft()).toBe(0);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("a move within the slop is still a tap", () => {
    const { onTap, onChanged } = setup({ value: false });
    fireEvent.pointerDown(track(), { pointerId: 1, isPrimary: true, clientX: 10, clientY: 10 });
    // 10 px is within the slop of 18, so the press never becomes a drag and its click is not
    // swallowed.
    fireEvent.pointerMove(track(), { pointerId: 1, clientX: 20, clientY: 10 });
    fireEvent.pointerUp(track(), { pointerId: 1, clientX: 20, clientY: 10 });
    fireEvent.click(track(), { detail: 1 });
    expect(onTap).toHaveBeenCalledOnce();
    expect(onChanged).toHaveBeenCalledWith(true);
  });

  it("disabled: a drag changes nothing and calls nothing", () => {
    const { onTap, onChanged } = setup({ value: false, disabled: true });
    // The gesture is still tracked as a drag when disabled, so its closing click is swallowed.
    // That is why `onTap` stays silent here although a plain tap on a disabled switch runs it.
    drag([2, 40, atPos(20)]);
    expect(knobLeft()).toBe(0);
    expect(onTap).not.toHaveBeenCalled();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("a cancelled drag puts the knob back and tells no one", () => {
    const { onTap, onChanged } = setup({ value: false });
    fireEvent.pointerDown(track(), { pointerId: 1, isPrimary: true, clientX: 0, clientY: 10 });
    fireEvent.pointerMove(track(), { pointerId: 1, clientX: 30, clientY: 10 });
    // The knob stood at 30 - 1.5 - 11 = 17.5, past the threshold, so a release here would have
    // turned the switch on. A cancel goes by `value` instead.
    fireEvent.pointerCancel(track(), { pointerId: 1 });
    expect(knobLeft()).toBe(0);
    expect(onTap).not.toHaveBeenCalled();
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe("ZelSwitch value from the page", () => {
  // Holds the value as a real page does: `onChanged` feeds it back, and the extra button changes
  // it without touching the switch.
  function Page() {
    const [on, setOn] = useState(false);
    return (
      <>
        <button type="button" onClick={() => setOn((v) => !v)}>
          flip
        </button>
        <ZelSwitch
          {...notification}
          value={on}
          disabled={false}
          onChanged={setOn}
          onTap={() => {}}
        />
      </>
    );
  }

  it("moves the knob to match and turns the track", () => {
    render(<Page />);
    fireEvent.click(screen.getByText("flip"));
    expect(knobLeft()).toBe(25);
    expect(track().style.background).toBe(shown(0xff00de9b));
    expect(track().getAttribute("aria-checked")).toBe("true");
    // The value is now true, so this tap reports false. The page passes it back, and the track
    // turns along with the knob.
    fireEvent.click(track());
    expect(knobLeft()).toBe(0);
    expect(track().style.background).toBe(shown(0xffecedf2));
  });
});
