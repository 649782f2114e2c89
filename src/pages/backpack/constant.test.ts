/*
 * Pins the page's constants: text styles scaled to the screen, the tab and category tables, and
 * the styles per rarity. Each test obtains its modules through `load`, and the registry is reset
 * afterwards, because a style keeps the value of its first read and would otherwise carry one
 * test's screen size into the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => vi.resetModules());

/** A fresh copy of the module and of the scales, so that first reads happen in the test. */
async function load() {
  // Both imports come from the same module registry, so `setScreenSize` acts on the very scales
  // that the constants read.
  const scale = await import("../../zel_utils/screen_adaptation");
  const constant = await import("./constant");
  return { ...scale, ...constant };
}

describe("BackpackTheme", () => {
  it("is computed at first read, from the scales set before it", async () => {
    const { setScreenSize, BackpackTheme } = await load();
    setScreenSize(750, 1218); // width scale 2, height scale 1.5
    expect(BackpackTheme.tBActiveStyle).toEqual({
      color: 0xffffffff,
      fontSize: 25.5,
      fontWeight: 800,
    });
    expect(BackpackTheme.sorterTextAct).toEqual({
      color: 0xff14da9f,
      fontSize: 26,
      fontWeight: 700,
    });
    expect(BackpackTheme.outfitValidTextStyle.fontSize).toBe(24);
    expect(BackpackTheme.cardLeftTime.fontSize).toBe(15);
    // kept once made
    setScreenSize(375, 812);
    // The screen is back at scale 1, yet the size computed at 1.5 stays; a screen size set after
    // the first read has no effect on this style.
    expect(BackpackTheme.tBActiveStyle.fontSize).toBe(25.5);
    expect(Object.isFrozen(BackpackTheme.tBActiveStyle)).toBe(true);
  });
});

describe("tables", () => {
  it("tabs, labels and categories in order", async () => {
    const { BackpackConstant } = await load();
    expect(
      BackpackConstant.tabOptions.map((t) => [
        BackpackConstant.tabsNameMap[t.tab],
        t.sorters.length,
        t.analyseTab,
      ]),
    ).toEqual([
      ["Dressup", 3, "dressup"],
      ["Ring", 2, "ring"],
      ["Outfit", 0, "outfit"],
    ]);
    // The order matters beyond display: the page's `subPosition` is an index into it, so 3 opens
    // "effect".
    expect(BackpackConstant.dressUpSubtab.map((d) => d.resourceType)).toEqual([
      "frame",
      "profile_card",
      "chat_bubble",
      "effect",
      "gift_ribbon",
    ]);
  });

  it("looks up server texts without inherited members", async () => {
    const { BackpackConstant, FrameStyleConstant } = await load();
    expect(BackpackConstant.resourceAnalyseTypeMap.get("diamond_ring")).toBe("ring");
    // A plain object would return its inherited `constructor` here, and a server text of that name
    // would pass for a known type.
    expect(BackpackConstant.resourceAnalyseTypeMap.get("constructor")).toBeUndefined();
    expect(FrameStyleConstant.cardBgSrc.get("toString")).toBeUndefined();
  });

  it.each([
    [
      "SP",
      "assets/backpack/card_sp.png",
      "assets/backpack/dialog_sp.png",
      [0xff926de8, 0xff6744e5],
      0xffffffff,
    ],
    ["N", "", "", [0xff14da9f, 0xff14da9f], 0xff141c2f],
    // a rarity outside the six is drawn as the plainest one
    ["XR", "", "", [0xff14da9f, 0xff14da9f], 0xff141c2f],
  ])("rarity %s styles", async (rarity, card, dialog, colors, text) => {
    const { rarityStyleOf } = await load();
    expect(rarityStyleOf(rarity)).toEqual({
      cardBgSrc: card,
      dialogBgSrc: dialog,
      dialogBtnColors: colors,
      dialogBtnTextColor: text,
    });
  });
});
