import { describe, expect, it } from "vitest";
import { baseImage } from "../../../zel_utils/zel_request";
import { pictureAddress } from "./picture_address";

describe("pictureAddress", () => {
  it("joins the image host and a file id", () => {
    expect(pictureAddress("item/frame_04_thumb.png")).toBe(`${baseImage()}item/frame_04_thumb.png`);
  });

  it.each([
    ["x.png?sid=stolen&size=1", "x.png%3Fsid%3Dstolen%26size%3D1"],
    ["a b#c.png", "a%20b%23c.png"],
    ['"><img src=x>.png', "%22%3E%3Cimg%20src%3Dx%3E.png"],
  ])("keeps %s inside the picture's path", (id, path) => {
    expect(pictureAddress(id)).toBe(`${baseImage()}${path}`);
  });

  it.each([
    "",
    "../../../__sim/reset",
    "a/./b.png",
    "/abs.png",
    "//evil.example/a.png",
    "https://evil.example/a.png",
  ])("asks for nothing for %j", (id) => {
    expect(pictureAddress(id)).toBe("");
  });
});
