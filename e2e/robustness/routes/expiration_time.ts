/** Expiration Time. */
import type { Frame } from "playwright-core";
import { expect } from "vitest";
import { settled } from "../../helpers";
import { until } from "../checks";
import type { Session } from "../session";
import { backCloses, visible } from "./common";
import type { RouteRow } from "./row";

const EMPTY_BAG = "Nothing in your bag";
/**
 * The tab name is part of the test id, so a card count covers one list even while the other tab's
 * list is in the DOM too.
 */
const itemList = (frame: Frame, tab: string) => frame.locator(`[data-testid="item-list-${tab}"]`);
const expirationTab = (frame: Frame, tab: string) => frame.getByRole("tab", { name: tab });
/**
 * The locator is resolved again at each use, so it still finds the row after a redraw.
 */
const neonRow = (frame: Frame) =>
  itemList(frame, "All").locator("[data-testid=item-card]", { hasText: "Neon Whisper" });

/**
 * Waits for "attached", not "visible", because noData checks the Expired list without opening its
 * tab. The text comes first: count() does not wait, and zero cards would also be true of a list
 * not yet drawn.
 */
async function listEmpty(s: Session, tab: string): Promise<void> {
  const list = itemList(s.module, tab);
  await list.getByText(EMPTY_BAG).waitFor({ state: "attached" });
  expect(await list.locator("[data-testid=item-card]").count(), `${tab} shows no items`).toBe(0);
}

const itemRecords = { missingKey: "name", wrongKind: "is_show", realForInt: "num" };

/**
 * The two lists load by separate requests, so a failure of one must leave the other usable: each
 * list's usable step opens the opposite tab, expects cards there and then goes back.
 */
export const expirationTime: RouteRow = {
  name: "expiration time",
  route: "/party/expiration-time",
  root: "[data-testid=expiration-time]",
  async ready(s) {
    await visible(itemList(s.module, "All").locator("[data-testid=item-card]"));
    // The Expired cards need only be in the DOM, since the All tab is the one shown at the start.
    await itemList(s.module, "Expired")
      .locator("[data-testid=item-card]")
      .first()
      .waitFor({ state: "attached" });
  },
  requests: [
    {
      name: "All list",
      path: "/resources/resource_backpack",
      malformed: itemRecords,
      decodeToasts: ["something wrong"],
      failed: (s) => listEmpty(s, "All"),
      async usable(s) {
        await expirationTab(s.module, "Expired").click();
        await visible(itemList(s.module, "Expired").locator("[data-testid=item-card]"));
        await backCloses(s);
      },
    },
    {
      name: "Expired list",
      path: "/resources/expired_backpack_resource",
      malformed: itemRecords,
      decodeToasts: ["something wrong"],
      async failed(s) {
        // This leaves Expired selected, which is why the usable step below starts by going back to
        // All.
        await expirationTab(s.module, "Expired").click();
        await listEmpty(s, "Expired");
      },
      async usable(s) {
        await expirationTab(s.module, "All").click();
        await visible(itemList(s.module, "All").locator("[data-testid=item-card]"));
        await backCloses(s);
      },
    },
    {
      name: "batches of a row",
      path: "/resources/backpack_resource_detail",
      query: { resource_id: "exp-bubble-02" },
      malformed: { missingKey: "expire_ts", wrongKind: "num", realForInt: "expire_ts" },
      decodeToasts: ["something wrong"],
      async trigger(s) {
        await visible(neonRow(s.module));
        await neonRow(s.module).locator("[role=button]").click();
      },
      async failed(s) {
        const row = neonRow(s.module);
        expect(await row.locator("[role=button]").getAttribute("aria-expanded")).toBe("true");
        expect(await row.locator("[data-testid=batch]").count(), "only the divider").toBe(0);
      },
      async usable(s) {
        // Closing and opening the row asks again.
        const button = neonRow(s.module).locator("[role=button]");
        // The failed load left the row expanded, so the first click closes it and the second opens
        // it. A single click would only close it and send no request.
        await button.click();
        await button.click();
        await until(
          async () => (await neonRow(s.module).locator("[data-testid=batch]").count()) === 2,
          "the batches load on the next opening",
        );
        await backCloses(s);
      },
    },
  ],
  async noData(s) {
    await listEmpty(s, "All");
    await listEmpty(s, "Expired");
  },
  // A width of 750 pixels gives 2. The selector goes by position: an element added before the
  // root's second div would change what is measured.
  scale: (frame) =>
    frame
      .locator("[data-testid=expiration-time] > div:nth-child(2)")
      .evaluate((el) => el.getBoundingClientRect().width / 375),
  async explore(s) {
    const f = s.module;
    const cards = itemList(f, "All").locator("[data-testid=item-card] [role=button]");
    // At most four cards are opened: six cards give clicks on 0 to 3, two cards give both, and an
    // empty list skips the loop.
    const n = Math.min(await cards.count(), 4);
    for (let i = 0; i < n; i++) await cards.nth(i).click();
    await settled(s.module);
    await expirationTab(f, "Expired").click();
    await settled(s.module);
    const expired = itemList(f, "Expired").locator("[data-testid=item-card] [role=button]");
    // Without the count, a click on an empty list would wait for a card until it timed out.
    if ((await expired.count()) > 0) await expired.first().click();
    await settled(s.module);
  },
};
