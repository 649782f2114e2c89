/**
 * The medal rule: which picture and colours a member-group medal gets, from four plain values (the
 * two first-place flags, the inactive flag and a level). Every record that carries a medal maps
 * onto `MedalValues`, so the task sheet and the room member ranking draw medals the same way.
 *
 * Family: the all-time first place (month art), else the weekly first place (week art), else the
 * level band: 1 <= level < 7 junior, 7 <= level < 15 middle, anything else (0, negative, 15 and
 * above, also a level that is no number at all) senior. The bands are half-open so that a level
 * read as a real number (6.5) still falls into exactly one.
 *
 * The inactive flag is applied in one of two ways: the badge has an inactive form per family; the
 * group icon and the card colours have a single inactive form, tested before the family. The
 * backgrounds have no inactive form.
 */
import type { Color } from "../../zel_utils/color";
import { MemberGroupTasksTheme } from "./theme";

export interface MedalValues {
  readonly groupTotalFirst: boolean;
  readonly groupWeeklyFirst: boolean;
  readonly inactive: boolean;
  readonly level: number;
}

export type MedalFamily = "month" | "week" | "junior" | "middle" | "senior";

export function medalFamily(m: MedalValues): MedalFamily {
  if (m.groupTotalFirst) return "month";
  if (m.groupWeeklyFirst) return "week";
  if (m.level >= 1 && m.level < 7) return "junior";
  if (m.level >= 7 && m.level < 15) return "middle";
  return "senior";
}

const DIR = "assets/member-group-level/";

interface FamilyArt {
  badge: string;
  inactiveBadge: string;
  groupIcon: string;
  levelCardBg: string;
  sheetBg: string;
}

const ART: Record<MedalFamily, FamilyArt> = {
  month: {
    badge: `${DIR}month-no-one.png`,
    inactiveBadge: `${DIR}inactive-month-one.png`,
    groupIcon: `${DIR}month-group-icon.png`,
    levelCardBg: `${DIR}month-one-bg.png`,
    sheetBg: `${DIR}month-one-dialog-bg.png`,
  },
  week: {
    badge: `${DIR}week-no-one.png`,
    inactiveBadge: `${DIR}inactive-week-one.png`,
    groupIcon: `${DIR}week-group-icon.png`,
    levelCardBg: `${DIR}week-one-bg.png`,
    sheetBg: `${DIR}week-one-dialog-bg.png`,
  },
  junior: {
    badge: `${DIR}junior.png`,
    inactiveBadge: `${DIR}inactive-junior.png`,
    groupIcon: `${DIR}junior-group-icon.png`,
    levelCardBg: `${DIR}junior-bg.png`,
    sheetBg: `${DIR}junior-dialog-bg.png`,
  },
  middle: {
    badge: `${DIR}middle.png`,
    inactiveBadge: `${DIR}inactive-middle.png`,
    groupIcon: `${DIR}middle-group-icon.png`,
    levelCardBg: `${DIR}middle-bg.png`,
    sheetBg: `${DIR}middle-dialog-bg.png`,
  },
  senior: {
    badge: `${DIR}senior.png`,
    inactiveBadge: `${DIR}inactive-senior.png`,
    groupIcon: `${DIR}senior-group-icon.png`,
    levelCardBg: `${DIR}senior-bg.png`,
    sheetBg: `${DIR}senior-dialog-bg.png`,
  },
};

const INACTIVE_GROUP_ICON = `${DIR}inactive-group-icon.png`;

/** The badge: the family first, then its inactive form. */
export function badgeAsset(m: MedalValues): string {
  const art = ART[medalFamily(m)];
  return m.inactive ? art.inactiveBadge : art.badge;
}

/** The small group icon drawn on the badge: one inactive form for every family. */
export function groupIconAsset(m: MedalValues): string {
  return m.inactive ? INACTIVE_GROUP_ICON : ART[medalFamily(m)].groupIcon;
}

/** The member view's level card background; the inactive flag does not change it. */
export function levelCardBgAsset(m: MedalValues): string {
  return ART[medalFamily(m)].levelCardBg;
}

/** The member view's sheet background; the inactive flag does not change it. */
export function sheetBgAsset(m: MedalValues): string {
  return ART[medalFamily(m)].sheetBg;
}

type CardCase = "inactive" | MedalFamily;

function cardCase(m: MedalValues): CardCase {
  return m.inactive ? "inactive" : medalFamily(m);
}

const cardColors = (): Record<CardCase, { bg: readonly Color[]; border: readonly Color[] }> => {
  const t = MemberGroupTasksTheme;
  return {
    inactive: { bg: t.inactiveMedalCardBg, border: t.inactiveMedalCardBorder },
    month: { bg: t.monthoneMedalCardBg, border: t.monthoneMedalCardBorder },
    week: { bg: t.weekoneMedalCardBg, border: t.weekoneMedalCardBorder },
    junior: { bg: t.juniorMedalCardBg, border: t.juniorMedalCardBorder },
    middle: { bg: t.middleMedalCardBg, border: t.middleMedalCardBorder },
    senior: { bg: t.seniorMedalCardBg, border: t.seniorMedalCardBorder },
  };
};

/** The medal card's background pair (a gradient, left to right): inactive first, then the family. */
export function getMedalCardBg(medalInfo: MedalValues): readonly Color[] {
  return cardColors()[cardCase(medalInfo)].bg;
}

/** The medal card's border pair, chosen as `getMedalCardBg` chooses. */
export function getMedalCardBorder(medalInfo: MedalValues): readonly Color[] {
  return cardColors()[cardCase(medalInfo)].border;
}
