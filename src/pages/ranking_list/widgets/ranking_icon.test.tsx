/*
 * Checks the boards' icon view: an empty name leaves no element behind, and sizes in design units
 * grow with the screen's width over 375.
 */
import { render } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { setScreenSize } from "../../../zel_utils/screen_adaptation";
import { RankingIcon } from "./ranking_icon";

// The screen size outlives a single test, so it goes back to 375 x 812, where one design unit is
// one pixel.
afterEach(() => setScreenSize(375, 812));

describe("RankingIcon", () => {
  it('draws nothing for the name ""', () => {
    const { container } = render(<RankingIcon name="" width={16} height={16} />);
    expect(container.innerHTML).toBe("");
  });

  it.each([
    [375, 16, 16, "16px", "16px"],
    [414, 16, 16, `${16 * (414 / 375)}px`, `${16 * (414 / 375)}px`],
    [414, 34, 12, `${34 * (414 / 375)}px`, `${12 * (414 / 375)}px`],
  ])(
    "on a %d-wide screen, %d x %d design units are %s x %s",
    (screen, width, height, cssW, cssH) => {
      // Must come before the render, which reads the scale while it computes the sizes.
      setScreenSize(screen, 812);
      const { container } = render(<RankingIcon name="select.png" width={width} height={height} />);
      const img = container.querySelector("img")!;
      expect(img.style.width).toBe(cssW);
      expect(img.style.height).toBe(cssH);
      expect(img.getAttribute("src")).toContain("embed_package/assets/ranking-list/select.");
    },
  );
});
