/*
 * Checks the medal rule as a table of flags and levels, then the drawn `Medal`, then that each
 * picture the rule can name has a drawing in the embedded assets. The `medal` helper builds the
 * input for all three parts. The rule's names end in .png while the rendered sources and embedded
 * files end in .svg, so the last two parts also cover that change of ending.
 */
import files from "virtual:embed-assets";
import { render } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { Medal } from "./medal";
import {
  badgeAsset,
  getMedalCardBg,
  getMedalCardBorder,
  groupIconAsset,
  levelCardBgAsset,
  type MedalValues,
  sheetBgAsset,
} from "./medal_rule";

/**
 * Written out as literals, so a changed theme colour fails the table. PINK is expected for senior,
 * week, month and inactive alike; in those rows the picture names tell the cases apart.
 */
const TEAL = { bg: [0xff009ab4, 0xff42c0ca], border: [0xff45c9d5, 0xffeffcef] };
const VIOLET = { bg: [0xff6b5dfa, 0xff7877ee], border: [0xff6965ff, 0xffa7c0ff] };
const PINK = { bg: [0xffde4176, 0xffff68a5], border: [0xffde5b92, 0xfff9d5e6] };

const medal = (flags: string, level: number): MedalValues => ({
  groupTotalFirst: flags.includes("T"),
  groupWeeklyFirst: flags.includes("W"),
  inactive: flags.includes("I"),
  level,
});

// Levels sit on both sides of each band edge: 6.5 is still junior, 7 is middle, 14.5 is middle, 15
// is senior. NaN fails every comparison and so falls through to senior.
describe("the medal rule", () => {
  // flags: T all-time first, W weekly first, I inactive
  it.each([
    ["", 1, "junior", "junior-group-icon", TEAL, "junior"],
    ["", 6, "junior", "junior-group-icon", TEAL, "junior"],
    ["", 6.5, "junior", "junior-group-icon", TEAL, "junior"],
    ["", 7, "middle", "middle-group-icon", VIOLET, "middle"],
    ["", 14, "middle", "middle-group-icon", VIOLET, "middle"],
    ["", 14.5, "middle", "middle-group-icon", VIOLET, "middle"],
    ["", 15, "senior", "senior-group-icon", PINK, "senior"],
    ["", 0, "senior", "senior-group-icon", PINK, "senior"],
    ["", -1, "senior", "senior-group-icon", PINK, "senior"],
    ["", 0.5, "senior", "senior-group-icon", PINK, "senior"],
    ["", Number.NaN, "senior", "senior-group-icon", PINK, "senior"],
    ["W", 3, "week-no-one", "week-group-icon", PINK, "week-one"],
    ["T", 3, "month-no-one", "month-group-icon", PINK, "month-one"],
    ["TW", 9, "month-no-one", "month-group-icon", PINK, "month-one"],
    ["I", 3, "inactive-junior", "inactive-group-icon", PINK, "junior"],
    ["I", 7, "inactive-middle", "inactive-group-icon", PINK, "middle"],
    ["I", 15, "inactive-senior", "inactive-group-icon", PINK, "senior"],
    ["I", -1, "inactive-senior", "inactive-group-icon", PINK, "senior"],
    ["WI", 3, "inactive-week-one", "inactive-group-icon", PINK, "week-one"],
    ["TI", 3, "inactive-month-one", "inactive-group-icon", PINK, "month-one"],
    ["TWI", 20, "inactive-month-one", "inactive-group-icon", PINK, "month-one"],
  ] as const)(
    "%j level %d: badge %s, icon %s, colours %j, backgrounds %s",
    (flags, level, badge, icon, card, bg) => {
      const m = medal(flags, level);
      const dir = "assets/member-group-level/";
      expect(badgeAsset(m)).toBe(`${dir}${badge}.png`);
      expect(groupIconAsset(m)).toBe(`${dir}${icon}.png`);
      expect(getMedalCardBg(m)).toEqual(card.bg);
      expect(getMedalCardBorder(m)).toEqual(card.border);
      // Backgrounds need their own column because they ignore the inactive flag: "I" at level 7
      // expects the badge inactive-middle but the background middle-bg.
      expect(levelCardBgAsset(m)).toBe(`${dir}${bg}-bg.png`);
      expect(sheetBgAsset(m)).toBe(`${dir}${bg}-dialog-bg.png`);
    },
  );
});

describe("Medal", () => {
  it("draws the badge in a 30 x 30 square with the group icon, 9 x 9, on top", () => {
    const { container } = render(<Medal medalInfo={medal("WI", 3)} />);
    // Document order: `MedalBadge` puts its own picture before its children, so the first image is
    // the badge.
    const [badge, icon] = [...container.querySelectorAll("img")];
    expect(badge?.getAttribute("src")).toBe(
      "embed_package/assets/member-group-level/inactive-week-one.svg",
    );
    expect([badge?.style.width, badge?.style.height, badge?.style.objectFit]).toEqual([
      "30px",
      "30px",
      "fill",
    ]);
    expect(icon?.getAttribute("src")).toBe(
      "embed_package/assets/member-group-level/inactive-group-icon.svg",
    );
    expect([icon?.style.width, icon?.style.height]).toEqual(["9px", "9px"]);
  });
});

describe("the art", () => {
  it("ships a drawing for every picture the rule names, and the shared help icon and background", () => {
    const named = new Set<string>([
      "assets/member-group-tasks/qa.png",
      "assets/member-group-ranking/bg.png",
    ]);
    // T with W is left out because the all-time place wins and adds no new name. The levels 1, 7
    // and 15 give one per band.
    for (const flags of ["", "T", "W", "I", "TI", "WI"]) {
      for (const level of [1, 7, 15]) {
        const m = medal(flags, level);
        for (const pick of [badgeAsset, groupIconAsset, levelCardBgAsset, sheetBgAsset])
          named.add(pick(m));
      }
    }
    // Five families with five pictures each (badge, inactive badge, icon, two backgrounds) make
    // 25, plus the one inactive icon and the two shared pictures: 28. The set drops repeats, such
    // as the month art met at every level.
    expect(named.size).toBe(28);
    const shipped = new Set(Object.keys(files));
    const missing = [...named].filter((n) => !shipped.has(n.replace(/\.png$/, ".svg")));
    expect(missing).toEqual([]);
  });
});
