import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  CustomTooltip,
  positionDependentBox,
  ToolTipCustomShape,
  tooltipShowMs,
} from "./CustomTooltip";
import { textSizeAdjust } from "./test_helpers";

const message = "Finish the task to earn points";
const icon = () => screen.getByRole("button", { name: message });
/**
 * Searched from the document because the bubble is rendered into a layer on the body, outside the
 * test's container. It gives null when absent, which lets tests assert that nothing is shown.
 */
const bubble = () => document.querySelector<HTMLElement>("[role=tooltip]");

// jsdom lays nothing out: the icon sits at (100, 400), the bubble measures 120 x 40.
beforeEach(() => {
  vi.useFakeTimers();
  // A function expression, not an arrow, because the mock needs the measured element as its this.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (
    this: HTMLElement,
  ) {
    const r = this.getAttribute("role") === "tooltip" ? [0, 0, 120, 40] : [100, 400, 14, 14];
    const [x, y, width, height] = r as [number, number, number, number];
    return {
      x,
      y,
      left: x,
      top: y,
      width,
      height,
      right: x + width,
      bottom: y + height,
      toJSON: () => ({}),
    };
  });
});
afterEach(() => vi.useRealTimers());

const tooltip = () =>
  render(
    <CustomTooltip
      icon="assets/member-group-tasks/tips.png"
      iconSize={14}
      message={message}
      maxWidth={130}
    />,
  );

describe("CustomTooltip", () => {
  it("draws the icon at 14 x 14 and no bubble until tapped", () => {
    tooltip();
    // The component passes the icon name on unchanged, so this also covers the .png name being
    // drawn from the .svg under embed_package/.
    expect(icon().querySelector("img")!.getAttribute("src")).toBe(
      "embed_package/assets/member-group-tasks/tips.svg",
    );
    expect(icon().style.width).toBe("14px");
    expect(bubble()).toBeNull();
  });

  it("a tap shows the message above the icon for 5 seconds", () => {
    tooltip();
    fireEvent.click(icon());
    expect(bubble()!.textContent).toBe(message);
    // Icon centre y 407, 14 above it, bubble 40 high.
    expect(bubble()!.style.top).toBe(`${407 - 14 - 40}px`);
    // The icon's centre x is 100 + 7 = 107 and half the bubble is 60, giving 47, which is clear of
    // the 10 margin.
    expect(bubble()!.style.left).toBe(`${107 - 60}px`);
    // The timer's callback sets state, so it runs inside act to have the re-render done before the
    // next assertion.
    act(() => {
      vi.advanceTimersByTime(tooltipShowMs - 1);
    });
    expect(bubble()).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(bubble()).toBeNull();
  });

  it("a second tap starts the 5 seconds again", () => {
    tooltip();
    fireEvent.click(icon());
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    fireEvent.click(icon());
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    // 6 seconds after the first tap the bubble would be gone if its timer had not been cleared;
    // the second tap moved the end to 8 seconds.
    expect(bubble()).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(bubble()).toBeNull();
  });

  it("leaves no timer and no bubble behind when its page ends", () => {
    const setTimer = vi.spyOn(globalThis, "setTimeout");
    const clearTimer = vi.spyOn(globalThis, "clearTimeout");
    const { unmount } = tooltip();
    fireEvent.click(icon());
    // Other code may set timers too, so the hide timer is picked by its delay; calls and results
    // share the same index.
    const hide =
      setTimer.mock.results[setTimer.mock.calls.findIndex((c) => c[1] === tooltipShowMs)]!.value;
    unmount();
    // Preact runs an ended view's effect clean-ups after the next frame.
    act(() => {
      // Far less than 5000, so the bubble cannot have vanished through its own timer.
      vi.advanceTimersByTime(200);
    });
    expect(bubble()).toBeNull();
    expect(clearTimer).toHaveBeenCalledWith(hide);
  });

  it("the message wraps at 130 and stays text", () => {
    tooltip();
    fireEvent.click(icon());
    const text = screen.getByText(message);
    expect([text.style.maxWidth, text.style.fontSize, textSizeAdjust(text)]).toEqual([
      "130px",
      "12px",
      "",
    ]);
  });
});

describe("positionDependentBox", () => {
  const size = { width: 375, height: 812 };
  const child = { width: 120, height: 40 };
  // Above gives 400 - 14 - 40 = 346. At y 50 that would be -4, under the margin of 10, so the box
  // goes to 50 + 14 = 64. On the right, 375 - 10 - 120 = 245.
  it.each([
    ["room above", { x: 180, y: 400 }, { left: 120, top: 346 }],
    ["no room above: below", { x: 180, y: 50 }, { left: 120, top: 64 }],
    ["near the left edge: held 10 in", { x: 20, y: 400 }, { left: 10, top: 346 }],
    ["near the right edge: held 10 in", { x: 370, y: 400 }, { left: 245, top: 346 }],
  ])("%s", (_, target, expected) => {
    expect(
      positionDependentBox({ size, child, target, verticalOffset: 14, preferBelow: false }),
    ).toEqual(expected);
  });
});

describe("ToolTipCustomShape", () => {
  const shape = new ToolTipCustomShape();
  it("takes 2 off the top inset and has no inner path", () => {
    expect(shape.dimensions).toEqual({ left: 0, top: -2, right: 0, bottom: 0 });
    expect(shape.getInnerPath()).toBe("");
  });

  it("has a rounded body raised 2.5 at the bottom and a 12 x 6 arrow under its middle", () => {
    // The body ends at 40 - 2.5 = 37.5, so its right side stops at 29.5 where the radius of 8
    // begins. The arrow spans 50 - 6 to 50 + 6 and its tip, at 43.5, hangs below the given rect.
    const path = shape.getOuterPath({ left: 0, top: 0, width: 100, height: 40 });
    expect(path).toContain("M8,0 H92 A8,8 0 0 1 100,8 V29.5");
    expect(path).toContain("M44,37.5 L50,43.5 L56,37.5 Z");
  });
});
