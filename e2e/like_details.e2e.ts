/**
 * The "My Likes" page in sim/host against sim/server: both lists load, likes on both tabs send
 * hearts up the page and reach the limit, a finished heart lets taps through, a swipe reloads the
 * other tab, a row opens a profile in the host; a list of 200 users and a user with no likes.
 */

import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { SERVER_ORIGIN } from "../sim/host/origins";
import { LIKE_SIDS, LIMIT_MESSAGE } from "../sim/server/fixtures/like_details";
import { type HostSession, openHost, picturesSettled, swipe } from "./helpers";

const ROUTE = "/party/like-details";
const WHO = "/virtual_user_relations/like_detail";
const MINE = "/virtual_user_relations/i_liked_who";
const LIKE = "/virtual_user_relations/like";

const uid = (n: number) => `v${300_000 + n * 53}`;
const rows = (frame: Frame, tab: "who" | "i") =>
  frame.locator(`[data-testid=like-list-${tab}] [data-testid=like-user-item]`);
const row = (frame: Frame, tab: "who" | "i", n: number) =>
  frame.locator(
    `[data-testid=like-list-${tab}] [data-testid=like-user-item][data-uid="${uid(n)}"]`,
  );
const heartButton = (frame: Frame, tab: "who" | "i", n: number) =>
  row(frame, tab, n).locator("[data-testid=like-button]");
const hearts = (frame: Frame) => frame.locator("[data-testid=float-heart]");

/** Waits until every heart has run its course and stands fully transparent. */
async function heartsFinished(frame: Frame): Promise<void> {
  await frame.waitForFunction(() =>
    [...document.querySelectorAll<HTMLElement>("[data-testid=float-heart]")].every((h) =>
      h.hasAttribute("data-finished"),
    ),
  );
}

/** The like requests the server saw, by the other user's id. */
async function likesSent(s: HostSession): Promise<string[]> {
  return (await s.server.apiLog())
    .filter((e) => e.path === LIKE)
    .map((e) => {
      expect(e.headers["x-flag"]).toBe("true");
      return e.query.find(([k]) => k === "other_virtual_uid")?.[1] ?? "";
    });
}

async function apiCount(s: HostSession, path: string): Promise<number> {
  return (await s.server.apiLog()).filter((e) => e.path === path).length;
}

/** Waits for the page view with this tab, as a pv event says once the change has settled. */
async function pageViews(s: HostSession, count: number): Promise<unknown[]> {
  await expect
    .poll(async () => (await s.host.events()).filter((e) => e.eventName === "pv").length)
    .toBe(count);
  return (await s.host.events()).filter((e) => e.eventName === "pv").map((e) => e.tab);
}

const launch = (sid: string) => ({
  launchParams: { sid, base_url: `${SERVER_ORIGIN}/`, app_source: "party", version: "1.3.0" },
});

describe("the My Likes page", () => {
  it("likes on both tabs with hearts, up to the limit, and opens a profile", async () => {
    const s = await openHost(ROUTE);
    const frame = await s.waitForContainer();
    await rows(frame, "who").first().waitFor();
    await rows(frame, "i").first().waitFor({ state: "attached" });
    expect(await frame.getByTestId("like-top-card").textContent()).toContain("44");
    expect(await pageViews(s, 1)).toEqual(["who_like_me"]);
    expect(await row(frame, "who", 1).textContent()).toContain("Liked you 2 times");
    await picturesSettled(frame);
    await s.screenshot("like_details-who");

    // A like on "Who liked me": the heart rises, the button turns, the count stays.
    await heartButton(frame, "who", 1).click();
    await hearts(frame).first().waitFor({ state: "attached" });
    await s.screenshot("like_details-heart");
    await expect.poll(() => likesSent(s)).toEqual([uid(1)]);
    await expect.poll(() => heartButton(frame, "who", 1).getAttribute("aria-pressed")).toBe("true");
    expect(await row(frame, "who", 1).textContent()).toContain("Liked you 2 times");

    // A swipe to "I liked who": one page view, only that list reloaded; the user liked is first.
    await swipe(s, [300, 600], [40, 600]);
    expect(await pageViews(s, 2)).toEqual(["who_like_me", "i_like_who"]);
    await expect.poll(() => apiCount(s, MINE)).toBe(2);
    expect(await apiCount(s, WHO)).toBe(1);
    await expect.poll(() => rows(frame, "i").first().getAttribute("data-uid")).toBe(uid(1));
    expect(await row(frame, "i", 1).textContent()).toContain("Liked him 1 time");

    // Two more likes count; the fourth gets the limit; after it, a tap shows no heart.
    for (const count of [2, 3]) {
      await heartButton(frame, "i", 1).click();
      await expect
        .poll(() => row(frame, "i", 1).textContent())
        .toContain(`Liked him ${count} times`);
    }
    await heartButton(frame, "i", 1).click();
    await expect
      .poll(async () => (await s.host.toasts()).map((t) => t.message))
      .toEqual([LIMIT_MESSAGE]);
    await expect.poll(async () => (await likesSent(s)).length).toBe(4);
    const before = await hearts(frame).count();
    await heartButton(frame, "i", 1).click();
    await expect.poll(async () => (await likesSent(s)).length).toBe(5);
    expect(await hearts(frame).count()).toBe(before);
    expect(await row(frame, "i", 1).textContent()).toContain("Liked him 3 times");
    await picturesSettled(frame);
    await s.screenshot("like_details-mine");

    // A heart from four rows down ends over the button of "I liked who"'s second row: a tap on
    // the button just there still likes.
    const risen = await hearts(frame).count();
    await heartButton(frame, "i", 104).click();
    await expect.poll(() => hearts(frame).count()).toBe(risen + 1);
    await heartsFinished(frame);
    const heart = await hearts(frame).last().boundingBox();
    const button = await heartButton(frame, "i", 0).boundingBox();
    if (!heart || !button) throw new Error("no heart or no button");
    const y =
      (Math.max(heart.y, button.y) + Math.min(heart.y + heart.height, button.y + button.height)) /
      2;
    const x =
      (Math.max(heart.x, button.x) + Math.min(heart.x + heart.width, button.x + button.width)) / 2;
    expect(y).toBeGreaterThan(heart.y);
    expect(y).toBeLessThan(button.y + button.height);
    await heartButton(frame, "i", 0).click({ position: { x: x - button.x, y: y - button.y } });
    await expect.poll(async () => (await likesSent(s)).at(-1)).toBe(uid(0));

    // The avatar opens the profile in the host.
    await row(frame, "i", 3).locator("[data-testid=like-user-avatar]").click();
    const call = await s.host.waitForCall("jumpToVirtualProfile");
    expect(call.parsed).toEqual({ userId: uid(3), source: "my_likes", tab: "" });
    await s.screenshot("like_details-profile");
    await s.host.systemBack();

    // The fourth and the fifth like were refused, each with the server's message.
    expect((await s.host.toasts()).map((t) => t.message)).toEqual([LIMIT_MESSAGE, LIMIT_MESSAGE]);
    s.expectNoErrors();
  });

  it("a list of 200 users scrolls to its end with only the rows in view built", async () => {
    const s = await openHost(ROUTE, { settings: launch(LIKE_SIDS.many) });
    const frame = await s.waitForContainer();
    await rows(frame, "who").first().waitFor();
    expect(await rows(frame, "who").count()).toBeLessThan(20);
    await frame
      .getByTestId("like-list-who")
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await row(frame, "who", 199).waitFor();
    expect(await rows(frame, "who").count()).toBeLessThan(20);
    expect(await row(frame, "who", 0).count()).toBe(0);
    await picturesSettled(frame);
    await s.screenshot("like_details-200-end");
    await heartButton(frame, "who", 199).click();
    await expect.poll(() => likesSent(s)).toEqual([uid(199)]);
    s.expectNoErrors();
  });

  it("a user with no likes sees 0 and the empty prompt on both tabs", async () => {
    const s = await openHost(ROUTE, { settings: launch(LIKE_SIDS.empty) });
    const frame = await s.waitForContainer();
    const empty = "No record of likes for the time being";
    await frame.getByTestId("like-list-who").getByText(empty).waitFor();
    expect(await frame.getByTestId("like-top-card").textContent()).toContain("0");
    await picturesSettled(frame);
    await s.screenshot("like_details-empty");
    await frame.getByRole("tab", { name: "I liked who" }).click();
    expect(await pageViews(s, 2)).toEqual(["who_like_me", "i_like_who"]);
    await frame.getByTestId("like-list-i").getByText(empty).waitFor();
    s.expectNoErrors();
  });
});
