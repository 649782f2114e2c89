/** My Likes. */
import type { Frame } from "playwright-core";
import { expect } from "vitest";
import { until } from "../checks";
import type { Session } from "../session";
import { backCloses, visible } from "./common";
import { FIXTURE_VARIANT, type RouteRow } from "./row";

/**
 * The outer test id keeps the two lists apart, as their rows share the same inner ids.
 */
const rows = (frame: Frame, tab: "who" | "i") =>
  frame.locator(`[data-testid=like-list-${tab}] [data-testid=like-user-item]`);
/** The second row of "Who liked me": a user not yet liked back. */
const unliked = (frame: Frame) => rows(frame, "who").nth(1).locator("[data-testid=like-button]");
const tab = (frame: Frame, name: string) => frame.getByRole("tab", { name });

/** Until both lists are in: the top card alone, without a number. */
async function topCardAlone(s: Session): Promise<void> {
  // The card must be seen first: the two counts below do not wait, and zero would also hold on a
  // page still blank.
  await visible(s.module.locator("[data-testid=like-top-card]"));
  expect(await s.module.locator("[role=tablist]").count(), "no tabs").toBe(0);
  expect(await s.module.locator("[data-testid=like-user-item]").count(), "no rows").toBe(0);
}

/**
 * Shared by both list requests; "Who liked me" spreads it and replaces only missingKey, keeping
 * the other two.
 */
const records = { missingKey: "virtual_uid", wrongKind: "nickname", realForInt: "num" };

/**
 * Compares with "true" or "false" as text, since an attribute is a string; a missing attribute is
 * null and matches neither. It polls because the state may change some time after the click.
 */
async function pressed(s: Session, want: boolean): Promise<void> {
  await until(
    async () => (await unliked(s.module).getAttribute("aria-pressed")) === String(want),
    `the heart button ${want ? "shows" : "does not show"} liked`,
  );
}

export const likeDetails: RouteRow = {
  name: "my likes",
  route: "/party/like-details",
  root: "[data-testid=like-details]",
  async ready(s) {
    await visible(rows(s.module, "who"));
    // The second list is behind the unselected tab, so being in the DOM is enough.
    await rows(s.module, "i").first().waitFor({ state: "attached" });
  },
  requests: [
    {
      name: "Who liked me",
      path: "/virtual_user_relations/like_detail",
      malformed: { ...records, missingKey: "total_like_num" },
      decodeToasts: ["something wrong"],
      failed: topCardAlone,
      usable: backCloses,
    },
    {
      name: "I liked who",
      path: "/virtual_user_relations/i_liked_who",
      malformed: records,
      decodeToasts: ["something wrong"],
      failed: topCardAlone,
      usable: backCloses,
    },
    {
      name: "like",
      path: "/virtual_user_relations/like",
      // The reply is a text: anything else (the fixture's object) is no like, and no toast.
      malformed: { missingKey: FIXTURE_VARIANT, wrongKind: FIXTURE_VARIANT, realForInt: null },
      decodeToasts: [],
      async trigger(s) {
        await unliked(s.module).click();
      },
      async failed(s) {
        await pressed(s, false);
        // The heart floats up even though the like failed. The count is exact: one click in the
        // trigger, one heart.
        expect(await s.module.locator("[data-testid=float-heart]").count(), "the heart").toBe(1);
      },
      async usable(s) {
        // Clicks the same button again, which works as a retry only because the failed like left
        // it unpressed.
        await unliked(s.module).click();
        await pressed(s, true);
        await backCloses(s);
      },
    },
  ],
  noData: topCardAlone,
  // A card 375 pixels wide gives 1, one of 750 gives 2.
  scale: (frame) =>
    frame
      .locator("[data-testid=like-top-card]")
      .evaluate((el) => el.getBoundingClientRect().width / 375),
  async explore(s) {
    const f = s.module;
    await unliked(f).click();
    await tab(f, "I liked who").click();
    await until(
      async () => (await tab(f, "I liked who").getAttribute("aria-selected")) === "true",
      "the second tab",
    );
    await rows(f, "i").first().locator("[data-testid=like-button]").click();
    await rows(f, "i").first().getByTestId("like-user-name").click();
    // Any earlier call of this method in the session would satisfy this wait, so nothing before it
    // in explore may open a profile.
    await until(async () => (await s.host.calls("jumpToVirtualProfile")).length > 0, "profile");
  },
};
