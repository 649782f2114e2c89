/*
 * Checks the level bar's arithmetic on its own and then the card that draws it. Both go through a
 * couple built from a fixture reply and parsed by the real model, so a change in how the model
 * reads the level, range or points shows up here too. The table covers the limits of the fraction;
 * the render test covers its way into the width and the text.
 */
import { render, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { CoupleHomeInfo } from "../model/couple_home";
import { coupleHome, wire } from "../test_fixtures";
import { CoupleHomeInfoCard, levelBarFraction } from "./couple_home_info_card";

/**
 * The non-null assertion holds because coupleHome puts a "married_info" into the reply whatever
 * its options are.
 */
const couple = (level: number, range: number[], point: number) =>
  CoupleHomeInfo.fromJson(wire(coupleHome({ level, range, point }))).marriedInfo!;

describe("the couple level bar", () => {
  // The columns are the case's name, the level, the point range, the points and the expected
  // fraction. Levels 50 and 49 stand on either side of the limit from which points no longer
  // count.
  it.each([
    ["level 50, whatever the points", 50, [0, 100], -5, 1],
    ["level 49 at the start", 49, [1000, 2000], 1000, 0],
    ["level 49 at the end", 49, [1000, 2000], 2000, 1],
    ["half way", 7, [1000, 2000], 1500, 0.5],
    ["points past the end", 7, [1000, 2000], 2500, 1],
    ["points below the start", 7, [1000, 2000], 10, 0],
    ["equal bounds, reached", 7, [500, 500], 500, 1],
    ["equal bounds, not reached", 7, [500, 500], 499.5, 0],
    ["one bound", 7, [500], 900, 0],
    ["no bounds", 7, [], 900, 0],
  ])("%s", (_, level, range, point, fraction) => {
    expect(levelBarFraction(couple(level, range, point))).toBe(fraction);
  });

  it("draws the fill at 303 units times the fraction; the points cut toward zero", () => {
    // 12.9 of 100 points is a fraction of 0.129. The bar uses the uncut points, while the text
    // shows 12. The expected width has no scaling, so it relies on one design unit being one pixel
    // in the tests.
    const c = couple(7, [0, 100], 12.9);
    render(<CoupleHomeInfoCard marriedInfo={c} ringWall={[]} noCouple={false} targetUserId="" />);
    expect(screen.getByTestId("couple-level-fill").style.width).toBe(`${303 * 0.129}px`);
    expect(screen.getByTestId("couple-point-value").textContent).toBe("12");
    expect(screen.queryByTestId("ring-grid")).toBeNull();
  });
});
