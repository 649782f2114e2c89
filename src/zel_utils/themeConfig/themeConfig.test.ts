/*
 * Checks that theme lengths wait for the screen scales and that configs fall back correctly. The
 * scales and computed constants live in module state, so the first suite works on freshly loaded
 * modules.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(async () => {
  const { setScreenSize } = await import("../screen_adaptation");
  // Must come before the reset, while the import above still gives the copy of the module that the
  // test used.
  setScreenSize(375, 812);
  vi.resetModules();
});

describe("theme constants", () => {
  it("are computed at first use, after the scales are set, and then kept", async () => {
    // All three imports below then share one new registry, so the themes read the very scales set
    // here and no constant has been computed yet.
    vi.resetModules();
    const { setScreenSize } = await import("../screen_adaptation");
    const { BtnTheme } = await import("./buttonThemeConfig");
    const { ZelDialogTheme } = await import("./dialogThemeConfig");
    setScreenSize(750, 1624); // width scale 2, after the theme modules were imported
    // 8 x 750 / 375 = 16. A constant computed at import would still be 8.
    expect(BtnTheme.borderRadius).toBe(16);
    expect(ZelDialogTheme.width).toBe(600);
    setScreenSize(375, 812);
    // The scale is back to 1, yet the value from the first read stays.
    expect(BtnTheme.borderRadius).toBe(16);
  });
});

// Vitest awaits this body while collecting tests, so these modules are loaded before the first
// test's reset and are untouched by the scales it sets.
describe("configs fall back to the theme", async () => {
  const { ButtonConfig, BtnTheme } = await import("./buttonThemeConfig");
  const { DialogConfig, ZelDialogTheme } = await import("./dialogThemeConfig");
  const { EmptyStateConfig } = await import("./emptyStateThemeConfig");
  const { NavBarConfig } = await import("./navBarThemeConfig");

  it("ButtonConfig without colours is the primary pair", () => {
    const c = new ButtonConfig();
    expect([c.color, c.textColor]).toEqual([BtnTheme.primaryColor, BtnTheme.primaryTextColor]);
  });

  it("DialogConfig.merge replaces the left colour, and undefined clears it", () => {
    const c = new DialogConfig({ doubleLeftBtnTextFontWeight: 400 });
    c.merge(0xffff0000);
    expect(c.doubleLeftBtnTextColor).toBe(0xffff0000);
    c.merge(undefined);
    expect(c.doubleLeftBtnTextColor).toBe(ZelDialogTheme.btnTextColor);
    expect(c.doubleLeftBtnTextFontWeight).toBe(400);
    expect(c.marginBetweenDetailsAndBtn).toBe(ZelDialogTheme.marginBetweenDetailsAndBtn);
  });

  it("empty configs of the empty state and nav bar use the fixed fallbacks", () => {
    expect(new EmptyStateConfig().promptColor).toBe(0xff838995);
    const nav = new NavBarConfig();
    expect([nav.bgColor, nav.titleColor, nav.leadingBackIcon]).toEqual([
      0xff2b2d3a,
      0xff2b2d3a,
      "assets/toolbar/back-round.png",
    ]);
  });
});
