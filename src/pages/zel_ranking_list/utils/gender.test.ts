/*
 * Pins the icon and colour of both genders and the exact match in `of`: a capital letter or a
 * leading space is enough to give `Gender.girl`.
 */
import { describe, expect, it } from "vitest";
import { Gender } from "./gender";

describe("Gender", () => {
  it("holds the blue boy and the pink girl", () => {
    expect([Gender.boy.icon, Gender.boy.color]).toEqual(["boy.png", 0xff4ea9ff]);
    expect([Gender.girl.icon, Gender.girl.color]).toEqual(["girl.png", 0xffff68a2]);
  });

  it.each([
    ["boy", Gender.boy],
    ["girl", Gender.girl],
    ["", Gender.girl],
    ["Boy", Gender.girl],
    [" boy", Gender.girl],
  ])("%j is drawn as %o", (text, gender) => {
    expect(Gender.of(text)).toBe(gender);
  });
});
