/*
 * Checks how asset names become addresses inside the package, then how the image view and the
 * background source use them. The expected extensions depend on the files actually shipped, so
 * renaming or removing one of the pictures named here changes the results.
 */
import { render, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { assetUrl, PackageAssetImage, PackageImage } from "./PackageImage";

describe("assetUrl", () => {
  // A .png name resolves to the .svg of the same base name when no .png is shipped. Escaping is
  // done per segment, so "a b#.png" becomes "a%20b%23.png" while the slashes stay.
  it.each([
    ["assets/common/empty_dark.png", "embed_package/assets/common/empty_dark.svg"],
    ["assets/toolbar/back-round.png", "embed_package/assets/toolbar/back-round.svg"],
    ["assets/common/coin_1.svg", "embed_package/assets/common/coin_1.svg"],
    ["/assets/common/empty.png", "embed_package/assets/common/empty.svg"],
    // Not shipped: the name is kept, so the missing file is visible as a failed request.
    ["assets/none/missing.png", "embed_package/assets/none/missing.png"],
    ["assets/none/a b#.png", "embed_package/assets/none/a%20b%23.png"],
  ])("%s -> %s", (name, url) => {
    expect(assetUrl(name)).toBe(url);
  });

  // The empty name is refused because splitting it leaves one empty segment, just as the double
  // slash does.
  it.each(["assets/../index.html", "assets//x.png", "", "assets/./x.png", "assets\\..\\x.png"])(
    "refuses %j, which is not a path inside the package",
    (name) => {
      expect(assetUrl(name)).toBe("");
    },
  );
});

describe("PackageImage", () => {
  it("loads from the module's own package, at the given size", () => {
    // Height comes before width in `asset`; the unequal 32 and 30 reveal a swap.
    const { container } = render(PackageImage.asset("assets/toolbar/qa.png", "contain", 32, 30));
    const img = container.querySelector("img")!;
    expect(img.getAttribute("src")).toBe("embed_package/assets/toolbar/qa.svg");
    expect(img.style.width).toBe("30px");
    expect(img.style.height).toBe("32px");
    expect(img.style.objectFit).toBe("contain");
  });

  it("names the picture when asked to", () => {
    render(<PackageImage name="assets/common/coin_1.png" alt="coin" />);
    expect(screen.getByAltText("coin")).toBeTruthy();
  });

  it("PackageAssetImage is a package source for backgrounds", () => {
    const img = new PackageAssetImage("assets/common/empty.png");
    expect(img.url).toBe("embed_package/assets/common/empty.svg");
    expect(img.backgroundImage).toBe('url("embed_package/assets/common/empty.svg")');
    // A refused name has an empty address, which becomes `none` instead of an empty `url()`.
    expect(new PackageAssetImage("../x").backgroundImage).toBe("none");
  });
});
