/*
 * Checks the font size and line clamp that the component leaves on its text, in a DOM that lays
 * nothing out. A fake `getBoundingClientRect` works out heights from the character count, font
 * size and clamp, and the component's fit loop reads them as it tries one size after another. A
 * box counts as a box only once it carries `data-box`, so the laid-out cases render empty, mark
 * it, then render their text. Overflow in width is not simulated: height alone decides each fit.
 */
import { render, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ShrinkText } from "./shrink_text";

/**
 * A fake layout for jsdom: glyphs are 0.6 em wide and lines 1.2 em high; the box is `width`
 * wide and as high as its text, at most `maxHeight` (Infinity when its parent has no height).
 */
function fakeLayout(layout: { width: number; maxHeight: number }) {
  // 22 characters at 16 px in a width of 100 give floor(100 / 9.6) = 10 per line, hence 3 lines
  // and a height of 57.6.
  const textHeight = (text: HTMLElement, clamped: boolean) => {
    const size = Number.parseFloat(text.style.fontSize);
    const perLine = Math.max(1, Math.floor(layout.width / (size * 0.6)));
    let lines = Math.ceil((text.textContent ?? "").length / perLine);
    // Without a clamp this is 0 and the line count stands, so a fit that has removed an old clamp
    // measures the full text again.
    const clamp = Number(text.style.getPropertyValue("-webkit-line-clamp"));
    if (clamped && clamp > 0) lines = Math.min(lines, clamp);
    return lines * size * 1.2;
  };
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (
    this: HTMLElement,
  ) {
    // The box has no font size of its own, so its height is that of its child's text, capped at
    // `maxHeight`. Text that overflows therefore measures higher than its box.
    const text = this.dataset.box ? (this.firstElementChild as HTMLElement) : this;
    const height = this.dataset.box
      ? Math.min(textHeight(text, true), layout.maxHeight)
      : textHeight(text, true);
    return {
      x: 0,
      y: 0,
      top: 0,
      left: 0,
      right: layout.width,
      bottom: height,
      width: layout.width,
      height,
      toJSON() {},
    } as DOMRect;
  });
}

function draw(text: string, fontSize: number, minFontSize?: number) {
  const r = render(
    <ShrinkText fontSize={fontSize} minFontSize={minFontSize} boxStyle={{}}>
      {text}
    </ShrinkText>,
  );
  const box = r.container.firstElementChild as HTMLElement;
  box.dataset.box = "1";
  return { ...r, box, text: box.firstElementChild as HTMLElement };
}

const clampOf = (el: HTMLElement) => el.style.getPropertyValue("-webkit-line-clamp");

afterEach(() => vi.unstubAllGlobals());

describe("ShrinkText", () => {
  // Every rectangle is zero here, so the first comparison, 0 <= 0.5, already passes and no smaller
  // size is tried.
  it("draws at the start size where nothing is laid out (jsdom)", () => {
    const { text } = draw("hello", 16);
    expect(text.textContent).toBe("hello");
    expect(text.style.fontSize).toBe("16px");
    expect(clampOf(text)).toBe("");
  });

  // For 24 characters, sizes 16, 15 and 14 need three lines (57.6, 54 and 50.4 high); at 13 a line
  // holds 12, so two lines take 31.2 and fit. The last row shows that steps of 1 count from the
  // start size: 15.5 goes to 14.5, not to a whole number.
  it.each([
    // [characters, start size, expected size]: box 100 wide, 40 high.
    [5, 16, "16px"],
    [20, 16, "16px"],
    [22, 16, "15px"],
    [24, 16, "13px"],
    [22, 15.5, "14.5px"],
  ])("%i characters from size %d fit at %s", (n, start, expected) => {
    fakeLayout({ width: 100, maxHeight: 40 });
    const { text } = drawLaidOut("x".repeat(n), start);
    expect(text.style.fontSize).toBe(expected);
    expect(clampOf(text)).toBe("");
  });

  // At 12 a line holds 13 characters, so 60 need five lines, 72 high, and even the minimum
  // overflows.
  it("stops at 12 and cuts with an ellipsis after the lines that fit", () => {
    fakeLayout({ width: 100, maxHeight: 40 });
    const { text } = drawLaidOut("x".repeat(60), 16);
    expect(text.style.fontSize).toBe("12px");
    // One line at 12 is 14.4 high: two fit into 40.
    expect(clampOf(text)).toBe("2");
    expect(text.style.display).toBe("-webkit-box");
  });

  // With no cap the box is exactly as high as its text at whatever size, so the first check
  // passes.
  it("never shrinks when the box may grow with its text", () => {
    fakeLayout({ width: 100, maxHeight: Number.POSITIVE_INFINITY });
    const { text } = drawLaidOut("x".repeat(200), 16);
    expect(text.style.fontSize).toBe("16px");
    expect(clampOf(text)).toBe("");
  });

  // The shrinking loop runs only while the size is above the minimum of 12, so 10 stays. Four
  // lines of 12 exceed the box, and floor(20.5 / 12) leaves one.
  it("keeps a start size below the minimum and still cuts", () => {
    fakeLayout({ width: 100, maxHeight: 20 });
    const { text } = drawLaidOut("x".repeat(60), 10);
    expect(text.style.fontSize).toBe("10px");
    expect(clampOf(text)).toBe("1");
  });

  it("fits again from the start size when the text changes", () => {
    fakeLayout({ width: 100, maxHeight: 40 });
    const { text, rerender } = drawLaidOut("x".repeat(60), 16);
    expect(text.style.fontSize).toBe("12px");
    rerender(
      <ShrinkText fontSize={16} boxStyle={{}}>
        {"x".repeat(5)}
      </ShrinkText>,
    );
    expect(text.style.fontSize).toBe("16px");
    expect(clampOf(text)).toBe("");
    expect(text.style.display).toBe("");
  });

  it("fits again when its box is resized, and stops observing when removed", async () => {
    const observers: { cb: () => void; disconnected: boolean }[] = [];
    // Has to be in place before rendering, because the component creates its observer in an effect
    // that runs once, on mount.
    vi.stubGlobal(
      "ResizeObserver",
      class {
        entry = { cb: () => {}, disconnected: false };
        constructor(cb: () => void) {
          this.entry.cb = cb;
          observers.push(this.entry);
        }
        observe() {}
        disconnect() {
          this.entry.disconnected = true;
        }
      },
    );
    const layout = { width: 100, maxHeight: 40 };
    fakeLayout(layout);
    const { text, unmount } = drawLaidOut("x".repeat(22), 16);
    expect(text.style.fontSize).toBe("15px");
    layout.width = 200;
    // Calls the refit directly, past the check for changed text. At 200 wide a line holds 20
    // characters, so two lines of 16 px text take 38.4 and fit.
    observers[0]!.cb();
    expect(text.style.fontSize).toBe("16px");
    unmount();
    await waitFor(() => expect(observers[0]!.disconnected).toBe(true));
  });
});

/** Renders, marks the box for the fake layout, then renders the text so the fit sees it. */
function drawLaidOut(content: string, fontSize: number) {
  const r = draw("", fontSize);
  // The fit of the first render saw an unmarked box, whose height came out as NaN, so no size
  // passed. New text changes the component's key and starts a fresh fit; an empty `content` would
  // leave the key as it was and keep that failed result.
  r.rerender(
    <ShrinkText fontSize={fontSize} boxStyle={{}}>
      {content}
    </ShrinkText>,
  );
  return r;
}
