/**
 * The avatar creator. It opens with the saved avatar, the clothes grid and the balance; another
 * category's grid loads when its tab is first shown, and the confirmation goes out from the title
 * row's button. The system back asks the host to leave (after "Yes" to the question once something
 * has changed), so the page is left by answering it.
 */
import type { Frame } from "playwright-core";
import { expect } from "vitest";
import { settled } from "../../helpers";
import { until } from "../checks";
import type { Session } from "../session";
import { visible } from "./common";
import { FIXTURE_VARIANT, type PageRequest, type RouteRow } from "./row";

const box = (frame: Frame) => frame.locator("[data-testid=avatar-box]");
const layers = (frame: Frame) => box(frame).locator("img[data-testid^=layer-]");
const dots = (frame: Frame) => frame.locator("[data-testid=color-dot]");
const grid = (frame: Frame, name: string) => frame.locator(`[data-testid=part-grid-${name}]`);
const tab = (frame: Frame, name: string) => frame.getByRole("tab", { name, exact: true });
const confirmButton = (frame: Frame) => frame.locator("[data-testid=avatar-confirm]");
const PARTS = "/avatar/get_products_by_classify";

/** The placeholder figure alone: the saved avatar did not load. */
async function placeholderOnly(s: Session): Promise<void> {
  await visible(box(s.module).locator("img"));
  expect(await layers(s.module).count(), "no part drawn").toBe(0);
  expect(await box(s.module).locator("img").getAttribute("src")).toMatch(/\/user\.(\w+\.)?svg$/);
}

/** A grid that did not load: its sixteen placeholders. */
async function placeholders(s: Session, name: string): Promise<void> {
  await visible(grid(s.module, name).locator("[data-testid=part-placeholder]"));
  expect(await grid(s.module, name).locator("[data-testid=part-placeholder]").count()).toBe(16);
}

/**
 * Waits until the grid of `name` has loaded (its tiles) or failed (its asks have ended and the
 * page is at rest with its placeholders); whether it loaded. Fails when neither comes.
 */
async function gridLoaded(s: Session, name: string): Promise<boolean> {
  const query = { classify: name };
  await s.apiSettled(PARTS, query);
  await s.apiQuiet(PARTS, query);
  await settled(s.module);
  if ((await grid(s.module, name).getAttribute("aria-busy")) === "false") return true;
  await placeholders(s, name);
  return false;
}

/** The saved avatar is drawn, and the clothes grid has given the colour column nothing. */
async function avatarWithoutColours(s: Session): Promise<void> {
  await visible(s.module.locator("[data-testid=layer-body]"));
  await placeholders(s, "clothes");
  expect(await dots(s.module).count(), "no colour dots").toBe(0);
}

/** The page's own way out: the system back, and "Yes" if it asks. */
async function leave(s: Session): Promise<void> {
  const asked = (await s.host.calls("onBackPress")).length;
  await s.host.systemBack();
  const yes = s.module.getByRole("button", { name: "Yes" });
  await until(
    async () =>
      (await s.host.calls("onBackPress")).length > asked || (await yes.count().catch(() => 0)) > 0,
    "the host asked to go back, or the question",
  );
  if ((await s.host.calls("onBackPress")).length === asked) await yes.click();
  await until(async () => (await s.host.calls("onBackPress")).length > asked, "onBackPress");
  // A host that failed the call keeps the container: the page has done its part.
  const call = (await s.host.calls("onBackPress")).at(-1);
  if (call && !("error" in call)) {
    await until(async () => (await s.host.containers()).length === 0, "the container closed");
  }
}

/**
 * A free top chosen, then the title row's Confirm. A confirmation whose reply broke may have been
 * saved all the same (runs share the server), so the polo may be the saved top already: then the
 * striped one makes the change.
 */
async function confirmFreeTop(s: Session): Promise<void> {
  const top = (id: string) =>
    grid(s.module, "clothes").locator(`[data-testid=part-tile][data-id="${id}"]`);
  await visible(top("1108"));
  await top("1108").click();
  await until(async () => (await confirmButton(s.module).textContent()) === "Confirm", "Confirm");
  if ((await confirmButton(s.module).getAttribute("aria-disabled")) === "true") {
    await top("1102").click();
  }
  await until(
    async () => (await confirmButton(s.module).getAttribute("aria-disabled")) === "false",
    "a change to confirm",
  );
  await confirmButton(s.module).click();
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
    usable: leave,
  },
  {
    name: "clothes parts",
    path: PARTS,
    query: { classify: "clothes" },
    malformed: { missingKey: "pos_y", wrongKind: "r_id", realForInt: "price" },
    // Each drawing of the page retries a grid that has not loaded: the saved avatar and the
    // balance come first, so the failure is the grid's last word.
    lateMs: 1500,
    decodeToasts: [],
    failed: avatarWithoutColours,
    async usable(s) {
      // Holding the compare button still shows the saved avatar.
      const button = s.module.locator("[data-testid=view-button]");
      await button.dispatchEvent("pointerdown", { pointerId: 1, isPrimary: true });
      await until(async () => (await button.getAttribute("aria-pressed")) === "true", "held");
      await button.dispatchEvent("pointerup", { pointerId: 1 });
      // Another tab, and back: the next build of the grid loads it.
      await tab(s.module, "hair").click();
      await tab(s.module, "clothes").click();
      await visible(grid(s.module, "clothes").locator("[data-testid=part-tile]"));
      await leave(s);
    },
  },
  {
    name: "hair parts",
    path: PARTS,
    query: { classify: "hair" },
    malformed: { missingKey: "pos_x", wrongKind: "classify", realForInt: "pos_y" },
    decodeToasts: [],
    async trigger(s) {
      await tab(s.module, "hair").click();
    },
    failed: (s) => placeholders(s, "hair"),
    async usable(s) {
      await tab(s.module, "glasses").click();
      await tab(s.module, "hair").click();
      await visible(grid(s.module, "hair").locator("[data-testid=part-tile]"));
      await leave(s);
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
    usable: leave,
  },
  {
    name: "confirmation",
    path: "/avatar/confirm_avatar",
    // The reply holds no integer: the fixture's own breakage stands in for the real.
    malformed: { missingKey: "fileid", wrongKind: "fileid", realForInt: FIXTURE_VARIANT },
    decodeToasts: [],
    trigger: confirmFreeTop,
    async failed(s) {
      // The page stays with the edited avatar; the balance is read again.
      expect(await s.host.containers()).toHaveLength(1);
      expect(await s.host.calls("editAvatarConfirm")).toEqual([]);
      await until(
        async () =>
          s.apiRequests().filter((r) => r.path === "/virtual_account/account_info").length >= 2,
        "the balance read again",
      );
      expect(await confirmButton(s.module).getAttribute("aria-disabled")).toBe("false");
    },
    usable: leave,
  },
];

export const generateAvatar: RouteRow = {
  name: "avatar creator",
  route: "/generate-avatar",
  root: "[data-testid=generate-avatar]",
  // The saved avatar has been drawn (whatever its parts show).
  ready: (s) => visible(s.module.locator("[data-testid=avatar-box][aria-busy=false]")),
  requests,
  // The saved avatar and the clothes grid; the balance waits for the saved avatar. A grid that
  // is not loaded asks again at each redraw, and the opening move's end redraws it: before its
  // first load failed (it joins that load) or after (a second attempt, a toast of its own).
  sentAtStart: [2, 3],
  noData: placeholderOnly,
  noTextOnScreen:
    "the avatar creator draws part pictures, colour dots and prices, no text of the server's",
  scale: (frame) => box(frame).evaluate((el) => el.getBoundingClientRect().width / 375),
  async explore(s) {
    const f = s.module;
    const n = Math.min(await dots(f).count(), 3);
    for (let i = 0; i < n; i++) await dots(f).nth(i).click();
    const button = f.locator("[data-testid=view-button]");
    await button.dispatchEvent("pointerdown", { pointerId: 1, isPrimary: true });
    await until(async () => (await button.getAttribute("aria-pressed")) === "true", "held");
    await button.dispatchEvent("pointerup", { pointerId: 1 });
    // Other categories, a part of each, and the shopping sheet if anything is to be bought.
    for (const name of ["hats", "MY"]) {
      await tab(f, name).click();
      // A grid that does not load (a host or server fault) leaves nothing to tap.
      if (await gridLoaded(s, name)) {
        await grid(f, name).locator("[data-testid=part-tile]").nth(1).click();
      }
    }
    if (/^Buy/.test((await confirmButton(f).textContent()) ?? "")) {
      await confirmButton(f).click();
      await visible(f.locator("[data-testid=generate-drawer]"));
      await f.locator("[data-layer=dialog] [data-barrier]").click({ position: { x: 20, y: 20 } });
      await f.locator("[data-testid=generate-drawer]").waitFor({ state: "detached" });
    }
  },
  leave,
};
