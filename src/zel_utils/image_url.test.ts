/*
 * Checks that a file id either stays inside the image host's path or gives no address at all.
 */
import { describe, expect, it } from "vitest";
import { imageUrl } from "./image_url";
import { baseImage } from "./zel_request";

describe("imageUrl", () => {
  it("joins the image host and a file id", () => {
    expect(imageUrl("item/frame_04_thumb.png") ?? "").toBe(`${baseImage()}item/frame_04_thumb.png`);
  });

  it.each([
    ["x.png?sid=stolen&size=1", "x.png%3Fsid%3Dstolen%26size%3D1"],
    ["a b#c.png", "a%20b%23c.png"],
    ['"><img src=x>.png', "%22%3E%3Cimg%20src%3Dx%3E.png"],
  ])("keeps %s inside the picture's path", (id, path) => {
    expect(imageUrl(id) ?? "").toBe(`${baseImage()}${path}`);
  });

  it.each([
    "",
    "../../../__sim/reset",
    "a/./b.png",
    "/abs.png",
    "//evil.example/a.png",
    "https://evil.example/a.png",
  ])("asks for nothing for %j", (id) => {
    expect(imageUrl(id) ?? "").toBe("");
  });
});
