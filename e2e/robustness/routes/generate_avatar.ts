/** The avatar creator. */
import type { Frame } from "playwright-core";
import { expect } from "vitest";
import { until } from "../checks";
import type { Session } from "../session";
import { backCloses, visible } from "./common";
import type { PageRequest, RouteRow } from "./row";

const box = (frame: Frame) => frame.locator("[data-testid=avatar-box]");
const layers = (frame: Frame) => box(frame).locator("img[data-testid^=layer-]");
const dots = (frame: Frame) => frame.locator("[data-testid=color-dot]");

/** The placeholder figure alone: the saved avatar did not load. */
async function placeholderOnly(s: Session): Promise<void> {
  await visible(box(s.module).locator("img"));
  expect(await layers(s.module).count(), "no part drawn").toBe(0);
  expect(await box(s.module).locator("img").getAttribute("src")).toMatch(/\/user\.(\w+\.)?svg$/);
}

/** The saved avatar is drawn, and the clothes grid has given the colour column nothing. */
async function avatarWithoutColours(s: Session): Promise<void> {
  await visible(s.module.locator("[data-testid=layer-body]"));
  expect(await dots(s.module).count(), "no colour dots").toBe(0);
}

const partRecords = { missingKey: "price", wrongKind: "fileid", realForInt: "pos_x" };

const requests: readonly PageRequest[] = [
  {
    name: "saved avatar",
    path: "/avatar/get_products_using",
    malformed: partRecords,
    decodeToasts: [],
    failed: placeholderOnly,
    // The user can only go back.
    usable: backCloses,
  },
  {
    name: "clothes parts",
    path: "/avatar/get_products_by_classify",
    query: { classify: "clothes" },
    malformed: { missingKey: "pos_y", wrongKind: "r_id", realForInt: "price" },
    decodeToasts: [],
    failed: avatarWithoutColours,
    async usable(s) {
      // Holding the compare button still shows the saved avatar.
      const button = s.module.locator("[data-testid=view-button]");
      await button.dispatchEvent("pointerdown", { pointerId: 1, isPrimary: true });
      await until(async () => (await button.getAttribute("aria-pressed")) === "true", "held");
      await button.dispatchEvent("pointerup", { pointerId: 1 });
      await backCloses(s);
    },
  },
  {
    name: "balance",
    path: "/virtual_account/account_info",
    malformed: { missingKey: "diamonds", wrongKind: "diamonds", realForInt: "diamonds" },
    decodeToasts: [],
    async failed(s) {
      await visible(s.module.locator("[data-testid=layer-body]"));
    },
    usable: backCloses,
  },
];

export const generateAvatar: RouteRow = {
  name: "avatar creator",
  route: "/generate-avatar",
  root: "[data-testid=generate-avatar]",
  // The saved avatar has been drawn (whatever its parts show).
  ready: (s) => visible(s.module.locator("[data-testid=avatar-box][aria-busy=false]")),
  requests,
  // The clothes parts are asked for once the saved avatar is in: two requests at the start.
  sentAtStart: 2,
  noData: placeholderOnly,
  noTextOnScreen: "the avatar creator draws part pictures and colour dots, no text of the server's",
  scale: (frame) => box(frame).evaluate((el) => el.getBoundingClientRect().width / 375),
  async explore(s) {
    const f = s.module;
    const n = Math.min(await dots(f).count(), 3);
    for (let i = 0; i < n; i++) await dots(f).nth(i).click();
    const button = f.locator("[data-testid=view-button]");
    await button.dispatchEvent("pointerdown", { pointerId: 1, isPrimary: true });
    await until(async () => (await button.getAttribute("aria-pressed")) === "true", "held");
    await button.dispatchEvent("pointerup", { pointerId: 1 });
  },
};
