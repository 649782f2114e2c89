import { render } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { fontFamilyCss } from "./CustomTextRenderer";
import { familyRuns, fittingSize, OneLineName } from "./one_line_name";
import { setTextMeasurer } from "./text_measure";

// Every glyph is half its font size wide.
const halfEm = {
  width: (s: { fontSize?: number }, t: string) => [...t].length * (s.fontSize ?? 14) * 0.5,
};

afterEach(() => setTextMeasurer(null));

describe("familyRuns", () => {
  it("groups code points by family and keeps zero-width spaces in their run", () => {
    expect(familyRuns("\u200BA\u200Bb\u{1D400}\u{1D401}\u0627")).toEqual([
      { family: "NotoSansSymbols", text: "\u200B" },
      { family: "", text: "A\u200Bb" },
      { family: "NotoSansMath", text: "\u{1D400}\u{1D401}" },
      { family: "NotoNaskhArabic", text: "\u0627" },
    ]);
  });
});

describe("fittingSize", () => {
  it.each([
    ["fits at the start size", 10, 15],
    ["one step smaller", 13, 14],
    ["down to the minimum", 16, 12],
    ["still too wide: the minimum, cut by the ellipsis", 40, 12],
  ])("%s", (_, letters, size) => {
    setTextMeasurer(halfEm);
    // At 15 px each letter is 7.5 wide; the place is 96 wide.
    expect(fittingSize(familyRuns("x".repeat(letters)), 15, 500, 96)).toBe(size);
  });
});

describe("OneLineName", () => {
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
