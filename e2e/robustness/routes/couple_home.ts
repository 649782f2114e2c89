/** The couple home and its ring wall. */
import type { Frame } from "playwright-core";
import { expect } from "vitest";
import { until } from "../checks";
import type { Session } from "../session";
import { backCloses, visible } from "./common";
import { FIXTURE_VARIANT, type RouteRow } from "./row";

const HOME = "/propose/lover_home";
const SUCCESS = "Break Up Successfully.";

const homeRoot = (f: Frame) => f.locator("[data-testid=couple-home]");
const cards = (f: Frame) => f.locator("[data-testid=ring-card]");

/** Every record is strict: a missing uid, a number for a name, a real for the days all fail. */
const homeRecords = {
  missingKey: "virtual_uid",
  wrongKind: "nickname",
  realForInt: "married_days",
};

/** A first load that failed leaves nothing but the header's back button. */
async function onlyBack(s: Session): Promise<void> {
  await s.module.locator("[data-testid=couple-home][data-state=failed]").waitFor();
  expect(
    await homeRoot(s.module).evaluate((el) =>
      [...el.querySelectorAll("button")].map((b) => b.getAttribute("aria-label")),
    ),
    "only the back button",
  ).toEqual(["Back"]);
}

/** The header's back button asks the host to go back: the container closes. */
async function backButtonCloses(s: Session): Promise<void> {
  await s.module.getByRole("button", { name: "Back" }).click();
  await until(async () => (await s.host.containers()).length === 0, "the container closed");
}

/** The menu's "Break Up", then "Confirm" on both dialogs. */
async function breakUpConfirmed(s: Session): Promise<void> {
  const f = s.module;
  await f.getByRole("button", { name: "More" }).click();
  await f.getByRole("menuitem", { name: "Break Up" }).click();
  for (const text of ["After you click", "Breaking up is easy"]) {
    const dialog = f.getByTestId("zel-dialog").filter({ hasText: text });
    await visible(dialog);
    await dialog.getByRole("button", { name: "Confirm" }).click();
    await dialog.waitFor({ state: "detached" });
  }
}

/** A ring's dialog (the first ring's, unless told), closed by its button. */
async function ringDialog(f: Frame, index = 0): Promise<void> {
  await cards(f).nth(index).click();
  const dialog = f.getByTestId("ring-dialog");
  await visible(dialog);
  await f.getByTestId("ring-dialog-close").click();
  await dialog.waitFor({ state: "detached" });
}

export const coupleHome: RouteRow = {
  name: "couple home",
  route: { route: "/party/couple-home", params: { targetUserId: "", source: "" } },
  root: "[data-testid=couple-home]",
  ready: (s) => visible(s.module.locator("[data-testid=couple-home-main]")),
  requests: [
    {
      name: "couple home",
      path: HOME,
      malformed: homeRecords,
      // A reply that does not decode is a failed load, and says so.
      decodeToasts: ["something wrong"],
      failed: onlyBack,
      usable: backButtonCloses,
    },
    {
      name: "break-up",
      path: "/propose/broke",
      // The reply is a text: anything else (the fixture's object) is no break-up, and no toast.
      malformed: {
        missingKey: FIXTURE_VARIANT,
        wrongKind: FIXTURE_VARIANT,
        realForInt: FIXTURE_VARIANT,
      },
      decodeToasts: [],
      trigger: breakUpConfirmed,
      // The reply has come: no success toast, and no reload of the home.
      async failed(s) {
        expect(await homeRoot(s.module).getAttribute("data-home-mode"), "the couple").toBe(
          "self_home",
        );
        expect(await s.host.toastCalls(), "no success").not.toContain(SUCCESS);
        expect(
          s.apiRequests().filter((r) => r.path === HOME),
          "no reload",
        ).toHaveLength(1);
      },
      // The server may have taken the break-up before its reply failed: the page stays usable.
      async usable(s) {
        await ringDialog(s.module);
        await backCloses(s);
      },
    },
  ],
  noData: onlyBack,
  // The scrolled area is 375 units wide; a page without a home draws none.
  async scale(frame) {
    const area = frame.locator("[data-testid=couple-home-scroll] > div");
    if ((await area.count()) === 0) return null;
    return area.evaluate((el) => el.getBoundingClientRect().width / 375);
  },
  async explore(s) {
    const f = s.module;
    if ((await cards(f).count()) > 0) await ringDialog(f);
    await f.getByRole("button", { name: "More" }).click();
    await f.getByRole("menuitem", { name: "Couple Home Rules" }).click();
    await until(async () => (await s.host.calls("jumpToWeb")).length > 0, "rules");
    if ((await s.host.topLayer()) === "screen") await s.host.systemBack();
  },
};

/** The nav bar over an empty white area. */
async function emptyWall(s: Session): Promise<void> {
  await visible(s.module.locator("[data-testid=ring-wall] header"));
  expect(await cards(s.module).count(), "no rings").toBe(0);
}

export const ringWall: RouteRow = {
  name: "ring wall",
  route: { route: "/party/couple-home/ring-wall", params: { targetUserId: "" } },
  root: "[data-testid=ring-wall]",
  ready: (s) => visible(cards(s.module)),
  requests: [
    {
      name: "rings",
      path: HOME,
      malformed: homeRecords,
      // The grid stays as it was, without a word.
      decodeToasts: [],
      failed: emptyWall,
      usable: backCloses,
    },
  ],
  noData: emptyWall,
  scale: (frame) =>
    frame
      .locator("[data-testid=ring-wall] header")
      .evaluate((el) => el.getBoundingClientRect().height / 50),
  async explore(s) {
    // Its server texts show in the dialogs: the last ring's closed again, the first one's left open.
    await ringDialog(s.module, -1);
    await cards(s.module).first().click();
    await visible(s.module.getByTestId("ring-dialog"));
  },
};
