/** My Items. */
import type { Frame } from "playwright-core";
import { expect } from "vitest";
import { settled } from "../../helpers";
import type { Session } from "../session";
import { backCloses, byText, visible } from "./common";
import { FIXTURE_VARIANT, type PageRequest, type RouteRow } from "./row";

const backpackBody = (frame: Frame) => frame.locator("[data-testid=backpack-body]");
/**
 * The pattern is anchored at both ends: "Ring" becomes /^Ring$/, so a tab whose text merely
 * contains the word does not match.
 */
const backpackTab = (frame: Frame, name: string) =>
  frame.locator("[data-testid=top-tabs] [role=tab]", { hasText: byText(name) });

/** Nothing below the title bar. */
async function backpackEmpty(s: Session): Promise<void> {
  await visible(s.module.locator("[data-testid=backpack]"));
  // The count is read once, without retrying, so content drawn after this moment goes unnoticed.
  expect(await backpackBody(s.module).evaluate((el) => el.childElementCount)).toBe(0);
}

/** The item records read every number as a number of either kind: a real for an integer passes. */
const resourceRecords = { missingKey: "name", wrongKind: "is_show", realForInt: null };

/**
 * The keys to break follow the path first, then the resource type: the outfit path has its own
 * record keys, "effect" takes the fixture's variant, and the rest share the item record keys.
 * Whichever list fails, the expected look is the same: one failed request leaves the whole body
 * empty.
 */
function backpackRequest(name: string, path: string, query?: Record<string, string>): PageRequest {
  return {
    name,
    path,
    ...(query ? { query } : {}),
    malformed:
      path === "/resources/suit_items"
        ? { missingKey: "suit_id", wrongKind: "desc", realForInt: "expire_ts" }
        : query?.resource_type === "effect"
          ? // The bag holds no effects: an empty list has no record to break.
            { missingKey: FIXTURE_VARIANT, wrongKind: FIXTURE_VARIANT, realForInt: null }
          : resourceRecords,
    decodeToasts: [],
    failed: backpackEmpty,
    // The user can only go back.
    usable: backCloses,
  };
}

/**
 * Five of the lists share this path, so only the resource_type query tells their requests apart.
 */
const DRESSUP = "/resources/dressup_resources_bag";

export const backpack: RouteRow = {
  name: "my items",
  route: { route: "/party/backpack", params: { backOnPop: false, position: 0, subPosition: 0 } },
  root: "[data-testid=backpack]",
  // One visible card is enough; this does not show that the lists of the other tabs are drawn.
  ready: (s) => visible(s.module.locator("[data-testid=item-card]")),
  requests: [
    ...["frame", "profile_card", "chat_bubble", "effect", "gift_ribbon"].map((t) =>
      backpackRequest(`${t} list`, DRESSUP, { resource_type: t }),
    ),
    backpackRequest("ring list", "/resources/diamond_ring_items"),
    backpackRequest("outfit list", "/resources/suit_items"),
  ],
  noData: backpackEmpty,
  silentWithoutLaunch: true,
  // The kit's nav bar is 50 units high.
  scale: (frame) =>
    frame
      .locator("[data-testid=backpack] header")
      .evaluate((el) => el.getBoundingClientRect().height / 50),
  async explore(s) {
    const f = s.module;
    const subtabs = f.locator("[data-testid=dressup-subtabs] [role=tab]");
    const n = await subtabs.count();
    // Starts at the second subtab, since the first is clicked after the loop: with five subtabs,
    // indexes 1 to 4, then 0.
    for (let i = 1; i < n; i++) {
      await subtabs.nth(i).click();
      await settled(s.module);
    }
    // An item's dialog, closed again.
    await subtabs.first().click();
    await settled(s.module);
    const card = f.locator("[data-testid=item-card]").first();
    // isVisible answers at once instead of waiting, so the page must have settled before it; with
    // no card on screen the dialog steps are skipped.
    if (await card.isVisible()) {
      await card.click();
      const close = f.locator("[data-testid=item-dialog-close]");
      await close.waitFor();
      await settled(s.module);
      await close.click();
    }
    // The walk ends on Outfit, so that tab is what the caller's later checks and screenshot see.
    for (const tab of ["Ring", "Outfit"]) {
      await backpackTab(f, tab).click();
      await settled(s.module);
    }
  },
};
