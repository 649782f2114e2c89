/*
 * Checks the two ranking lists' helpers against tables of values around their limits, calling the
 * functions directly and rendering only the tip.
 */
import { render, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { endsWithTips, OnlyShowTips, shownRanked } from "./only_show_tips";
import { listAreaBackground, rankText, scoreText } from "./ranking_parts";

describe("the end of a ranking list", () => {
  it.each([
    // entries, ranked rows shown, the tip, items (the reward header, the rows, the tip)
    [0, 0, false, 1],
    [6, 6, false, 7],
    [7, 7, false, 8],
    [98, 98, false, 99],
    [99, 99, true, 101],
    [100, 99, true, 101],
    [101, 99, true, 101],
    [150, 99, true, 101],
  ])("%d entries: %d rows, tip %s, %d items", (n, rows, tip, count) => {
    // The entries are 1 to n, so the last one shown equals the row count only if the first rows
    // are kept: of 150, the last is 99.
    const entries = Array.from({ length: n }, (_, i) => i + 1);
    const shown = shownRanked(entries);
    expect(shown).toHaveLength(rows);
    expect(shown.at(-1) ?? 0).toBe(rows);
    expect(endsWithTips(n)).toBe(tip);
    // The leading 1 is the reward header. 98 entries give 1 + 98 = 99 items, and 99 give 1 + 99 +
    // 1 = 101, so no list has 100.
    expect(1 + shown.length + (endsWithTips(n) ? 1 : 0)).toBe(count);
  });

  it("the tip reads the top 99", () => {
    render(<OnlyShowTips />);
    expect(screen.getByTestId("only-show-tips").textContent).toBe("Only show the top 99");
  });
});

describe("texts and backgrounds", () => {
  it.each([
    [-1, "-"],
    [0, "0"],
    [1, "1"],
    [99, "99"],
    [100, "99+"],
    [4321, "99+"],
    [-2, "-2"],
    [3.5, "3.5"],
  ])("place %d reads %j", (rank, text) => {
    expect(rankText(rank)).toBe(text);
  });

  it.each([
    [1234.9, "1234"],
    [1234, "1234"],
    [-3.7, "-3"],
    [-0.5, "0"],
    [0, "0"],
    [1e21, "1000000000000000000000"],
  ])("score %d reads %j", (score, text) => {
    // -0.5 truncates to -0, which must not show its sign; 1e21 goes through BigInt because String
    // would write "1e+21".
    expect(scoreText(score)).toBe(text);
  });

  it("white up to 6 entries, cream at the top from 7", () => {
    const probe = document.createElement("div");
    probe.style.background = listAreaBackground(6);
    expect(probe.style.background).toBe("rgb(255, 255, 255)");
    expect(listAreaBackground(7)).toBe(
      "linear-gradient(to bottom, rgb(255,227,190) 0%, rgb(255,227,190) 41%, rgb(255,255,255) 60%, rgb(255,255,255) 100%)",
    );
  });
});
