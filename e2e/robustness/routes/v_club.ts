/** V Club. */
import type { Frame } from "playwright-core";
import { expect } from "vitest";
import type { Session } from "../session";
import { backCloses, visible } from "./common";
import type { RouteRow } from "./row";

const body = (frame: Frame) => frame.locator("[data-testid=v-club-body]");
const card = (frame: Frame) => frame.locator("[data-testid=joined-card]");

/** Nothing below the title bar. */
async function onlyTitleBar(s: Session): Promise<void> {
  await visible(s.module.locator("[data-testid=v-club] header"));
  expect(await body(s.module).evaluate((el) => el.childElementCount), "no sections").toBe(0);
}

/** The question mark opens the rules, whose icon closes them. */
async function rules(s: Session): Promise<void> {
  await s.module.locator("[data-testid=v-club] header button").nth(1).click();
  const dialog = s.module.locator("[data-testid=v-club-rules]");
  await visible(dialog);
  await dialog.getByRole("button", { name: "Close" }).click();
  await dialog.waitFor({ state: "detached" });
}

/** A benefit opens its dialog; a swipe, then its close row closes it. */
async function benefit(s: Session, index: number): Promise<void> {
  await s.module.locator("[data-testid=benefit]").nth(index).click();
  const dialog = s.module.locator("[data-testid=benefit-dialog]");
  await visible(dialog);
  const box = await dialog.boundingBox();
  if (box) {
    const y = box.y + box.height / 2;
    await s.page.mouse.move(box.x + box.width * 0.7, y);
    await s.page.mouse.down();
    await s.page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
    await s.page.mouse.up();
  }
  await dialog.locator("[aria-current=true]").getByRole("button", { name: "Close" }).click();
  await dialog.waitFor({ state: "detached" });
}

export const vClub: RouteRow = {
  name: "v club",
  route: { route: "/party/v-club", params: { source: "" } },
  root: "[data-testid=v-club]",
  ready: (s) => visible(card(s.module)),
  requests: [
    {
      name: "V Club data",
      path: "/v_club/v_club_benefits",
      malformed: {
        missingKey: "expire_date",
        wrongKind: "nickname",
        realForInt: "can_collect_num",
      },
      // A reply that does not decode changes nothing, without a word.
      decodeToasts: [],
      failed: onlyTitleBar,
      async usable(s) {
        await rules(s);
        await backCloses(s);
      },
    },
    {
      name: "banners",
      path: "/party/banner_activities",
      query: { position: "v_club" },
      // Banners hold no integer: a real for one changes nothing.
      malformed: { missingKey: "url", wrongKind: "name", realForInt: null },
      decodeToasts: [],
      // The other sections do not depend on the banners.
      failed: (s) => visible(card(s.module)),
      async usable(s) {
        await benefit(s, 0);
        await backCloses(s);
      },
    },
  ],
  noData: onlyTitleBar,
  scale: (frame) =>
    frame.locator("[data-testid=v-club]").evaluate((el) => el.getBoundingClientRect().width / 375),
  async explore(s) {
    await rules(s);
    await benefit(s, 11);
    await s.module.locator("[data-testid=benefit-strip]").evaluate((el) => {
      el.scrollLeft = el.scrollWidth;
    });
  },
};
