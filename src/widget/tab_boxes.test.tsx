/*
 * Drives the hook through a small bar of three tabs and reads back the selected tab and the
 * indicator's box. Offsets are faked on the element prototype, since jsdom has no layout, and each
 * tab finds its numbers through `data-i`. Timers are faked before rendering, so the measurement
 * that follows the first frame happens only when a test advances the clock. After that, moving the
 * controller's animation value redraws the indicator without touching the index.
 */
import { act, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useTabBoxes } from "./tab_boxes";
import { TabController } from "./tab_controller";

/** Tabs laid out side by side: 0 at 10 (60 wide), 1 at 70 (100 wide), 2 at 170 (40 wide). */
const LAID_OUT = [
  { left: 10, width: 60 },
  { left: 70, width: 100 },
  { left: 170, width: 40 },
];

function layout() {
  // An element without `data-i` finds no entry, and the getters below fall back to 0 for it.
  const at = (el: HTMLElement) => LAID_OUT[Number(el.dataset.i)];
  vi.spyOn(HTMLElement.prototype, "offsetLeft", "get").mockImplementation(function (
    this: HTMLElement,
  ) {
    return at(this)?.left ?? 0;
  });
  vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockImplementation(function (
    this: HTMLElement,
  ) {
    return at(this)?.width ?? 0;
  });
  vi.spyOn(HTMLElement.prototype, "offsetTop", "get").mockReturnValue(0);
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(30);
}

const LABELS = ["A", "B", "C"];

/**
 * Passes the indicator out as JSON in an attribute, so a test can compare all four numbers at
 * once.
 */
function Bar({ controller, follow = true }: { controller: TabController; follow?: boolean }) {
  const { index, tabRef, indicator } = useTabBoxes(controller, LABELS, follow);
  return (
    <div>
      {LABELS.map((label, i) => (
        <div
          key={label}
          ref={tabRef(i)}
          data-i={i}
          aria-selected={i === index}
          role="tab"
          tabIndex={-1}
        >
          {label}
        </div>
      ))}
      {indicator && <div data-testid="indicator" data-box={JSON.stringify(indicator)} />}
    </div>
  );
}

const box = () => JSON.parse(screen.getByTestId("indicator").dataset.box!);
/**
 * Gives -1 when no tab is selected, so a bar that lost its selection cannot pass for tab 0.
 */
const selected = () => screen.getAllByRole("tab").findIndex((t) => t.ariaSelected === "true");

afterEach(() => {
  vi.useRealTimers();
});

describe("useTabBoxes", () => {
  it("no indicator before the tabs are measured; then the selected tab's box at rest", async () => {
    vi.useFakeTimers();
    layout();
    const c = new TabController({ length: 3, initialIndex: 1 });
    render(<Bar controller={c} />);
    // Nothing read in the first drawing: the boxes come after it.
    expect(screen.queryByTestId("indicator")).toBeNull();
    // 20 ms is longer than one faked frame, so the measuring callback runs and its state update is
    // drawn before `act` returns.
    await act(async () => {
      vi.advanceTimersByTime(20);
    });
    expect(box()).toEqual({ left: 70, top: 0, width: 100, height: 30 });
    expect(selected()).toBe(1);
  });

  // At 1.25 the box lies a quarter of the way from tab 1 to tab 2: left 70 + 0.25 * 100 = 95,
  // width 100 - 0.25 * 60 = 85.
  it.each([
    // in-between position -> indicator box
    [0.5, { left: 40, top: 0, width: 80, height: 30 }],
    [1.25, { left: 95, top: 0, width: 85, height: 30 }],
    [2, { left: 170, top: 0, width: 40, height: 30 }],
    [-0.4, { left: 10, top: 0, width: 60, height: 30 }], // held to the first tab
    [2.7, { left: 170, top: 0, width: 40, height: 30 }], // and to the last
  ])("mid-move at %d: %j", async (value, expected) => {
    vi.useFakeTimers();
    layout();
    const c = new TabController({ length: 3 });
    render(<Bar controller={c} />);
    await act(async () => {
      vi.advanceTimersByTime(20);
    });
    // `animation.set` checks no range, unlike the controller's `offset`, so -0.4 and 2.7 reach the
    // hook and have to be clamped there.
    await act(async () => {
      c.animation.set(value);
    });
    expect(box()).toEqual(expected);
    // The selected tab follows the settled index, not the finger.
    expect(selected()).toBe(0);
  });

  it("a slide redraws the selected tab once it settles; no indicator without follow", async () => {
    vi.useFakeTimers();
    layout();
    const c = new TabController({ length: 3 });
    render(<Bar controller={c} follow={false} />);
    // The controller takes index 2 as the slide begins; the checks read the bar after the end
    // timer has run as well. Without `follow` no box is ever measured, so the indicator stays
    // null.
    await act(async () => {
      c.animateTo(2);
      vi.runAllTimers();
    });
    expect(selected()).toBe(2);
    expect(screen.queryByTestId("indicator")).toBeNull();
  });
});
