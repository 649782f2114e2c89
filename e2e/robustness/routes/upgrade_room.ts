/**
 * The room upgrade page, in admin mode with the special room mode (so every part is on screen):
 * a level-2 room, opened on "Deluxe". Its rules carry numbers and level texts only, none of which
 * the page prints as they come.
 */
import type { Frame } from "playwright-core";
import { expect } from "vitest";
import { until } from "../checks";
import type { Session } from "../session";
import { backCloses, visible } from "./common";
import { FIXTURE_VARIANT, type RouteRow } from "./row";

const RULES = "/party/upgrade_room_rules";
const CONGRATULATIONS = "Congratulations on upgrading your room\uFF01";

const tab = (frame: Frame, name: string) => frame.getByRole("tab", { name, exact: true });

async function selected(s: Session, name: string): Promise<void> {
  await visible(s.module.locator(`[data-testid=upgrade-page-${name}]`));
  await until(
    async () => (await tab(s.module, name).getAttribute("aria-selected")) === "true",
    `the tab ${name}`,
  );
}

/** Before the first rules: the nav bar over an empty body. */
async function emptyBody(s: Session): Promise<void> {
  await visible(s.module.locator("[data-testid=upgrade-room-empty]"));
  expect(await s.module.locator("[role=tab]").count(), "no tabs").toBe(0);
}

const rulesLoads = (s: Session) => s.apiRequests().filter((r) => r.path === RULES).length;

/** Upgrades from the page of the tab `name`: its button, then "Confirm". */
async function upgradeFrom(s: Session, name: string): Promise<void> {
  await s.module.locator(`[data-testid=upgrade-page-${name}] [data-testid=upgrade-button]`).click();
  const dialog = s.module.locator("[data-testid=upgrade-confirm]");
  await visible(dialog);
  const pops = await s.pops();
  await dialog.getByRole("button", { name: "Confirm" }).click();
  await dialog.waitFor({ state: "detached" });
  // The dialog's history entry is gone too: a back sent during that step would be lost with it.
  await until(async () => (await s.pops()) > pops, "the dialog's history entry left");
}

export const upgradeRoom: RouteRow = {
  name: "upgrade room",
  route: {
    route: "/party/upgrade-room",
    params: {
      partyId: "ur-level-2",
      source: "room",
      toLevel: -1,
      show_admin_room_mode: true,
      show_admin_room_mode_789: true,
    },
  },
  root: "[data-testid=upgrade-room]",
  ready: (s) => selected(s, "Deluxe"),
  noServerText: "the rules hold numbers and level texts, which only pick tabs and names of ours",
  requests: [
    {
      name: "rules",
      path: RULES,
      malformed: { missingKey: "upgrade_coins", wrongKind: "now_level", realForInt: "admins_num" },
      decodeToasts: ["something wrong"],
      failed: emptyBody,
      usable: backCloses,
    },
    {
      name: "upgrade",
      path: "/party/upgrade_room",
      // The reply is a text: anything else (the fixture's object) is no upgrade, and no toast.
      malformed: {
        missingKey: FIXTURE_VARIANT,
        wrongKind: FIXTURE_VARIANT,
        realForInt: FIXTURE_VARIANT,
      },
      decodeToasts: [],
      trigger: (s) => upgradeFrom(s, "Deluxe"),
      async failed(s) {
        await selected(s, "Deluxe");
        await visible(s.module.locator("[data-testid=upgrade-button]"));
        expect(rulesLoads(s), "no reload").toBe(1);
        expect(await s.host.calls("showPayDialog"), "no recharge").toEqual([]);
        expect(await s.host.calls("showPayDialogNew"), "no recharge").toEqual([]);
      },
      async usable(s) {
        // Premier is above the room's level whether or not the failed upgrade went through.
        await tab(s.module, "Premier").click();
        await selected(s, "Premier");
        await upgradeFrom(s, "Premier");
        await until(async () => (await s.host.toastCalls()).includes(CONGRATULATIONS), "toast");
        await selected(s, "Royal");
        await backCloses(s);
      },
    },
  ],
  noData: emptyBody,
  scale: (frame) =>
    frame
      .locator("[data-testid=upgrade-room] header")
      .evaluate((el) => el.getBoundingClientRect().height / 50),
  async explore(s) {
    await tab(s.module, "Royal").click();
    await selected(s, "Royal");
    await s.module.locator("[data-testid=privilege-help]").click();
    const notice = s.module.locator("[data-testid=zel-dialog]");
    await visible(notice);
    await notice.getByRole("button", { name: "OK" }).click();
    await notice.waitFor({ state: "detached" });
    await upgradeFrom(s, "Royal");
  },
};
