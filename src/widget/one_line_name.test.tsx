/*
 * Checks how a one-line name picks its font size, with fake measurers whose widths are plain
 * arithmetic, so each expected size can be worked out by hand. The first suites call the fitting
 * function directly; the last renders the component and reads the sizes from its inline styles.
 * The measurer is shared state that a test sets before it fits or renders, and two tests also put
 * their own font set on the document and remove it at their end.
 */
import { act, render, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { familyRuns, fontFamilyCss } from "./CustomTextRenderer";
import { fittingSize, OneLineName } from "./one_line_name";
import { setTextMeasurer } from "./text_measure";

// Every glyph is half its font size wide.
const halfEm = {
  // Spreading the text counts code points, so a character stored as a surrogate pair is one glyph
  // here.
  width: (s: { fontSize?: number }, t: string) => [...t].length * (s.fontSize ?? 14) * 0.5,
};

// The measurer outlives a test, so one left in place would decide the widths of the next.
afterEach(() => setTextMeasurer(null));

describe("fittingSize", () => {
  it.each([
    ["fits at the start size", 10, 15],
    ["one step smaller", 13, 14],
    ["down to the minimum", 16, 12],
    ["still too wide: the minimum, cut by the ellipsis", 40, 12],
  ])("%s", (_, letters, size) => {
    // 13 letters are 97.5 wide at 15 px and 91 at 14. 16 letters are exactly 96 at 12 px, which
    // still fits; 40 are 240 there and stay at the minimum.
    setTextMeasurer(halfEm);
    // At 15 px each letter is 7.5 wide; the place is 96 wide.
    expect(fittingSize(familyRuns("x".repeat(letters)), 15, 500, 96)).toBe(size);
  });
});

describe("fittingSize with glyph advances rounded up to whole pixels", () => {
  // Both limits give a first guess of 13 px. For 102 the guess is stepped down, for 104 it is
  // stepped up.
  it("measures its guess: the largest size that fits, above or below it", () => {
    // 13 letters, each ceil(size / 2) + 1 wide: 117 at 15 px, 104 at 14, 104 at 13, 91 at 12.
    setTextMeasurer({
      width: (s, t) => [...t].length * (Math.ceil((s.fontSize ?? 14) / 2) + 1),
    });
    // Proportionally 13 px would be 101.4 wide and fit 102; measured it is 104: 12 px.
    expect(fittingSize(familyRuns("x".repeat(13)), 15, 500, 102)).toBe(12);
    // Proportionally 14 px would be 109.2; measured it is 104 and fits 104.
    expect(fittingSize(familyRuns("x".repeat(13)), 15, 500, 104)).toBe(14);
  });
});

describe("fittingSize without measuring", () => {
  it("takes the start size of a name too short to overflow, and measures a longer one", () => {
    const seen: string[] = [];
    setTextMeasurer({
      width: (s, t) => {
        seen.push(t);
        return halfEm.width(s, t);
      },
    });
    // 5 letters at 15 px are at most 90 px wide: nothing to measure.
    expect(fittingSize(familyRuns("abcde"), 15, 500, 96)).toBe(15);
    expect(fittingSize(familyRuns("\uFDFD"), 15, 500, 96)).toBe(15);
    expect(fittingSize(familyRuns("abcdefg"), 15, 500, 96)).toBe(15);
    // One entry for each measured name: a name that fits at its start size returns before any
    // other size is tried.
    expect(seen).toEqual(["\uFDFD", "abcdefg"]);
  });
});

describe("OneLineName", () => {
  it("fits again when the web fonts arrive, redrawing only the names whose size changed", () => {
    const fonts = new EventTarget();
    // Configurable, so that the property can be deleted again at the end of the test.
    Object.defineProperty(document, "fonts", { value: fonts, configurable: true });
    let em = 0.5;
    setTextMeasurer({ width: (s, t) => [...t].length * (s.fontSize ?? 14) * em });
    const { container } = render(
      <div>
        <OneLineName text={"x".repeat(12)} fontSize={15} maxWidth={96} />
        <OneLineName text={"y".repeat(40)} fontSize={15} maxWidth={96} />
      </div>,
    );
    const sizes = () =>
      [...container.firstElementChild!.children].map((d) => (d as HTMLElement).style.fontSize);
    expect(sizes()).toEqual(["15px", "12px"]);
    const spans = [...container.querySelectorAll("span")];
    // 12 letters at 0.6 em are 108 wide at 15 px, 100.8 at 14 and 93.6 at 13. The 40 letters were
    // already at the minimum and stay there.
    em = 0.6;
    act(() => {
      fonts.dispatchEvent(new Event("loadingdone"));
    });
    expect(sizes()).toEqual(["13px", "12px"]);
    // Same nodes: the names were fitted again, not built again.
    expect([...container.querySelectorAll("span")]).toEqual(spans);
    Reflect.deleteProperty(document, "fonts");
  });

  it("a name measured before its script's font arrived is fitted again once that font is there", async () => {
    let loaded = false;
    let arrive = () => {};
    const fonts = Object.assign(new EventTarget(), {
      check: () => loaded,
      // Resolves with the faces it loaded, as a font set does.
      load: () =>
        new Promise<object[]>((r) => {
          // Set only once a load is asked for, so the test decides when the font lands. No event
          // is dispatched: the refit has to come from the awaited load.
          arrive = () => {
            loaded = true;
            r([{}]);
          };
        }),
    });
    Object.defineProperty(document, "fonts", { value: fonts, configurable: true });
    // The fallback draws 0.5 em a letter, the late font 0.6 em.
    setTextMeasurer({ width: (s, t) => [...t].length * (s.fontSize ?? 14) * (loaded ? 0.6 : 0.5) });
    const { container } = render(<OneLineName text={"x".repeat(12)} fontSize={15} maxWidth={96} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.fontSize).toBe("15px");
    act(() => arrive());
    // The refit runs in a promise callback, after the load has resolved, so the new size is waited
    // for.
    await waitFor(() => expect(box.style.fontSize).toBe("13px"));
    Reflect.deleteProperty(document, "fonts");
  });

  it("draws one span per family run, on one line cut with an ellipsis", () => {
    setTextMeasurer(halfEm);
    const { container } = render(
      <OneLineName text={"Zed\u{1D400}"} fontSize={15} fontWeight={500} maxWidth={96} />,
    );
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.whiteSpace, box.style.textOverflow, box.style.fontSize]).toEqual([
      "nowrap",
      "ellipsis",
      "15px",
    ]);
    const spans = [...box.querySelectorAll("span")];
    expect(spans.map((s) => [s.textContent, s.style.fontFamily])).toEqual([
      ["Zed", fontFamilyCss("")],
      ["\u{1D400}", fontFamilyCss("NotoSansMath")],
    ]);
  });

  it("draws nothing for an empty name", () => {
    const { container } = render(<OneLineName text="" fontSize={15} maxWidth={96} />);
    expect(container.innerHTML).toBe("");
  });
});
