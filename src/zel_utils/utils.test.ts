/*
 * Pins the edge cases of the value helpers with tables of input and result, mostly odd input that
 * must give a defined value instead of throwing.
 */
import { describe, expect, it } from "vitest";
import {
  compareVersion,
  formatNum,
  ResourceConstant,
  showImgByThumbnail,
  showValidDays,
  stringToColor,
} from "./utils";

// Parts compare as numbers, so 1.10.0 is newer than 1.3.0 (10 > 3), and missing parts count as 0.
// In "1.3.0-rc1" the last part is "0-rc1", not an integer, so it counts as 0 and the versions are
// equal.
describe("compareVersion against 1.3.0", () => {
  it.each([
    ["1.3.0", 0],
    ["1.3", 0],
    ["1.3.0.0", 0],
    ["1.3.0.1", 1],
    ["1.10.0", 1],
    ["1.2.9", -1],
    ["2", 1],
    ["0.9.9", -1],
    ["01.03.00", 0],
    // Parts that are not integers count as 0 and never throw.
    ["", -1],
    ["abc", -1],
    ["1.x.0", -1],
    ["1.3.beta", 0],
    ["1..3", -1],
    ["1.3.0-rc1", 0],
  ])("%j gives %i", (version, expected) => {
    expect(compareVersion(version)).toBe(expected);
  });
});

// The first character is dropped unseen and the next six are read: "X14DA9F" works, while "14DA9F"
// loses its 1, leaves five digits and gives black.
describe("stringToColor", () => {
  it.each([
    ["#14DA9F", 0xff14da9f],
    ["#14DA9F00", 0xff14da9f],
    ["#14da9f", 0xff14da9f],
    ["X14DA9F", 0xff14da9f],
    ["#FFFFFF", 0xffffffff],
    // Bad input gives opaque black.
    ["", 0xff000000],
    ["#FFF", 0xff000000],
    ["#GG0000", 0xff000000],
    ["# 1DA9F", 0xff000000],
    ["#+1DA9F", 0xff000000],
    ["14DA9F", 0xff000000],
  ])("%j gives %s", (text, expected) => {
    expect(stringToColor(text)).toBe(expected);
  });
});

// 0.29 x 100 is slightly below 29 in binary floating point, so the cut gives 28 and then 0.28.
describe("formatNum", () => {
  it.each([
    [12.349, 12.34],
    [-1.239, -1.23],
    [0.29, 0.28],
    [5, 5],
    [1.999, 1.99],
    [0, 0],
  ])("%d gives %d", (n, expected) => {
    expect(formatNum(n)).toBe(expected);
  });

  it("keeps NaN and infinities", () => {
    expect(formatNum(Number.NaN)).toBeNaN();
    expect(formatNum(Number.POSITIVE_INFINITY)).toBe(Number.POSITIVE_INFINITY);
  });
});

describe("resource types", () => {
  // The cases come from the list itself, so a type added there is tested too.
  it.each(ResourceConstant.resourceWithValidity)("%s shows validity days", (t) => {
    expect(showValidDays(t)).toBe(true);
  });
  it.each(ResourceConstant.resourceShowByThumbnail)("%s is drawn by thumbnail", (t) => {
    expect(showImgByThumbnail(t)).toBe(true);
  });
  // Matching is exact: neither a different case ("Frame") nor a part of a name ("ring") counts.
  it.each(["ring", "Frame", "", "diamond_ring"])("%j shows no validity days", (t) => {
    expect(showValidDays(t)).toBe(false);
  });
  it.each(["frame", "background", "Effect", ""])("%j is not drawn by thumbnail", (t) => {
    expect(showImgByThumbnail(t)).toBe(false);
  });
});
