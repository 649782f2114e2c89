/*
 * Renders the empty view into the test document and reads back inline styles, the picture's source
 * and the number of children in its column. `show` does the rendering, and the small finders query
 * the live document anew on every call, so they must run after it and with a single view mounted.
 * Expected colours go through `shown`, so that they can be compared with what the style reports.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { EmptyStateConfig } from "../zel_utils/themeConfig/emptyStateThemeConfig";
import { shown } from "./test_helpers";
import { ZelEmptyState, type ZelEmptyStateProps } from "./ZelEmptyState";

/**
 * `p` is spread last, so a case may override the prompt too, but `prompt()` would then no longer
 * find it.
 */
const show = (p: Partial<ZelEmptyStateProps> = {}) =>
  render(<ZelEmptyState prompt="Nothing found" {...p} />);
/**
 * Takes the first image in the whole document, so a view left mounted by an earlier render would
 * be picked instead.
 */
const picture = () => document.querySelector("img")!;
const prompt = () => screen.getByText("Nothing found");
/** The column: spacers, picture, prompt, button, in order. */
const column = () => picture().parentElement!;

describe("ZelEmptyState", () => {
  it("dark by default: the dark picture at 168 x 168, a grey prompt 8 below it, no button", () => {
    show();
    expect(picture().getAttribute("src")).toBe("embed_package/assets/common/empty_dark.svg");
    expect([picture().style.width, picture().style.height, picture().style.objectFit]).toEqual([
      "168px",
      "168px",
      "fill",
    ]);
    expect(prompt().style.color).toBe(shown(0xff838995));
    expect(prompt().style.marginTop).toBe("8px");
    expect(prompt().style.maxWidth).toBe("270px");
    // Picture and prompt alone: an offset of 0 draws neither spacer, and the button's wrapper is
    // absent as well.
    expect(column().children).toHaveLength(2);
  });

  // A given theme replaces the look's config entirely. With an empty theme, `isDarkModel: false`
  // therefore has no effect and the picture falls back to the dark one. Names passed as .png are
  // expected as .svg in the source.
  it.each<[string, Partial<ZelEmptyStateProps>, string]>([
    ["light look", { isDarkModel: false }, "empty.svg"],
    [
      "given picture in the light look",
      { isDarkModel: false, image: "assets/common/coin_1.png" },
      "coin_1.svg",
    ],
    [
      "theme without picture, light asked",
      { isDarkModel: false, theme: new EmptyStateConfig() },
      "empty_dark.svg",
    ],
    [
      "theme with picture",
      { theme: new EmptyStateConfig({ image: "assets/common/common_empty.png" }) },
      "common_empty.svg",
    ],
  ])("%s", (_, props, file) => {
    show(props);
    expect(picture().getAttribute("src")).toBe(`embed_package/assets/common/${file}`);
    expect(prompt().style.color).toBe(shown(0xff838995));
  });

  it("a theme's prompt colour wins over the look", () => {
    show({ isDarkModel: false, theme: new EmptyStateConfig({ promptColor: 0xffffffff }) });
    expect(prompt().style.color).toBe(shown(0xffffffff));
  });

  it("the button shows only with implySingleBtn, 20 below the prompt, and runs btnAction", () => {
    const action = vi.fn();
    const { unmount } = show({ btnText: "Go shopping", btnAction: action });
    expect(screen.queryByRole("button")).toBeNull();
    expect(column().children).toHaveLength(2);
    // Must come before the second render, or the finders would still see the first view.
    unmount();
    show({ btnText: "Go shopping", btnAction: action, implySingleBtn: true });
    const button = screen.getByRole("button", { name: "Go shopping" });
    expect([button.style.width, button.style.height]).toEqual(["200px", "50px"]);
    // The gap sits on the div around the button, not on the button itself.
    expect(button.parentElement!.style.marginTop).toBe("20px");
    fireEvent.click(button);
    expect(action).toHaveBeenCalledOnce();
  });

  // The sign picks the side: -40 gives no spacer above and one of 40px below.
  it.each([
    [0, null, null],
    [40, "40px", null],
    [-40, null, "40px"],
  ])("offsetTop %d: space above %s, below %s", (offsetTop, above, below) => {
    show({ offsetTop });
    expect(screen.queryByTestId("empty-offset-top")?.style.height ?? null).toBe(above);
    expect(screen.queryByTestId("empty-offset-bottom")?.style.height ?? null).toBe(below);
    // A top spacer pushes the picture out of first place; a bottom spacer does not.
    expect(column().firstElementChild === picture()).toBe(above === null);
  });

  it("takes the gap between picture and prompt from the caller", () => {
    show({ marginBtwnImageAndPrompt: 100 });
    expect(prompt().style.marginTop).toBe("100px");
  });
});
