/*
 * Renders the bar at a given value and width and reads the fill's size and the track's styles. The
 * value is clamped and stored on the first render while the width is read on every render, and the
 * last test depends on that difference.
 */
import { render, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { shown } from "./test_helpers";
import { ZelProgressBar } from "./ZelProgressBar";

const fill = () => screen.getByTestId("progress-fill");
const bar = (value: number, width = 200) => (
  <ZelProgressBar
    width={width}
    height={8}
    bgColor={0x45000000}
    colors={[0xffffe2a8, 0xffffb74d]}
    value={value}
  />
);

describe("ZelProgressBar", () => {
  // The fill is width times the clamped value: 1.7 is held to 1 and gives 200px, and NaN counts as
  // 0.
  it.each([
    [-0.2, "0px"],
    [0, "0px"],
    [0.5, "100px"],
    [1, "200px"],
    [1.7, "200px"],
    [Number.NaN, "0px"],
  ])("value %d fills %s of 200", (value, width) => {
    render(bar(value));
    expect(fill().style.width).toBe(width);
  });

  it("draws the track and a left-to-right gradient fill with corners of 8", () => {
    render(bar(0.5));
    const track = screen.getByRole("progressbar");
    expect([track.style.background, track.style.borderRadius, track.style.overflow]).toEqual([
      shown(0x45000000),
      "8px",
      "hidden",
    ]);
    expect(fill().style.background).toContain("linear-gradient(to right");
    expect(fill().style.height).toBe("8px");
  });

  it("keeps the value it started with; follows a new width", () => {
    const { rerender } = render(bar(0.5));
    // Only the width takes effect: 300 x 0.5 = 150, where the new value would have given 270.
    rerender(bar(0.9, 300));
    expect(fill().style.width).toBe("150px");
  });
});
