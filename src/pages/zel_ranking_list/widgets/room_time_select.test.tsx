/*
 * Renders single time rows and reads their inline styles: the index decides height, padding and
 * corners, while the selected flag decides background and check mark. The expected pixels equal
 * the design units, so these tests depend on w leaving numbers unscaled in the test setup.
 */
import { render, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { shown } from "../../../zel_widget/test_helpers";
import { RoomTimeSelect } from "./room_time_select";

/**
 * Rows of one test stay in the document together, so each needs its own index: a repeated one
 * would make getByTestId throw on two matches.
 */
const row = (index: number, selected: boolean) => {
  render(<RoomTimeSelect label={`row ${index}`} index={index} selected={selected} />);
  return screen.getByTestId(`time-row-${index}`);
};

describe("RoomTimeSelect", () => {
  it("the first row, chosen: 47 high, rounded on top, grey, with the check", () => {
    const el = row(0, true);
    expect(el.style.height).toBe("47px");
    expect(el.style.borderRadius).toBe("6px 6px 0px 0px");
    // With border-box sizing the 4 is part of the 47, which leaves 43 for the content, as in a
    // middle row.
    expect(el.style.paddingTop).toBe("4px");
    expect(el.style.background).toBe(shown(0xfff5f6f8));
    expect(el.querySelector("img")!.getAttribute("src")).toContain("assets/ranking-list/checked.");
  });

  it("a middle row, not chosen: 43 high, square, white, no check", () => {
    const el = row(1, false);
    expect(el.style.height).toBe("43px");
    expect(el.style.borderRadius).toBe("0px 0px 0px 0px");
    expect(el.style.background).toBe(shown(0xffffffff));
    expect(el.querySelector("img")).toBeNull();
  });

  it("the last row is 47 high with its padding and rounded corners at the bottom", () => {
    const el = row(3, false);
    expect(el.style.height).toBe("47px");
    expect(el.style.paddingBottom).toBe("4px");
    expect(el.style.borderRadius).toBe("0px 0px 6px 6px");
  });

  it("the four rows fill a panel 180 high", () => {
    // 47 + 43 + 43 + 47 = 180.
    const heights = [0, 1, 2, 3].map((i) => Number.parseFloat(row(i, false).style.height));
    expect(heights.reduce((a, b) => a + b)).toBe(180);
  });
});
