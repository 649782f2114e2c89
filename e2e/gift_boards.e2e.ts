/**
 * The gift, big-gift and room contribution boards in Chromium, in sim/host against sim/server:
 * full boards of 100 entries end with the list end and scroll smoothly without per-row observers
 * or timers; the own-rank bar follows the user's rank; taps reach the host with the board's words;
 * the room board highlights and scrolls to the opener's rank and lets the user leave its tab.
 */
import type { Frame, Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  countCreated,
  created,
  expectLightScroll,
  type HostSession,
  openHost,
  type RouteSpec,
  recordScrollWork,
  type ScrollWork,
  settled,
} from "./helpers";

/**
 * Opens `route` in a second container whose frames count what they create (the first container,
 * opened by the host page, is left below it).
 */
async function openCounted(route: RouteSpec): Promise<{ s: HostSession; m: Frame }> {
  const s = await openHost("/");
  const below = s.module.name();
  await s.context.addInitScript(countCreated);
  await s.host.open(route);
  await s.waitForContainer(2);
  // The host may list the new container before its frame is attached: wait for the frame itself.
  await expect.poll(() => s.module.name(), { timeout: 10_000 }).not.toBe(below);
  const m = s.module;
  await m.waitForLoadState("domcontentloaded");
  return { s, m };
}

interface ScrollRun extends ScrollWork {
  reachedBottom: boolean;
}

/** A steady wheel-driven scroll of a scroller (or its test id) from top to bottom. */
async function scrollToBottom(
  s: HostSession,
  frame: Frame,
  scroller: string | Locator,
  speed = 2000,
): Promise<ScrollRun> {
  const el = typeof scroller === "string" ? frame.getByTestId(scroller) : scroller;
  const box = await el.boundingBox();
  if (!box) throw new Error(`${scroller} has no box`);
  const room = await el.evaluate((e) => e.scrollHeight - e.clientHeight - e.scrollTop);
  const work = await recordScrollWork(frame, el);
  const cdp = await s.context.newCDPSession(s.page);
  await cdp.send("Input.synthesizeScrollGesture", {
    x: box.x + box.width / 2,
    y: box.y + Math.min(box.height / 2, 250),
    yDistance: -room,
    speed,
    gestureSourceType: "mouse",
    preventFling: true,
  });
  // The gesture has ended; the last scroll lands once the frame is at rest.
  await settled(frame);
  const done = await work.stop();
  const left = await el.evaluate((e) => e.scrollHeight - e.clientHeight - e.scrollTop);
  return { ...done, reachedBottom: left <= 2 };
}

/** Smooth: the list reached its end, doing next to nothing per scroll event (its rows are built). */
function expectSmooth(run: ScrollRun) {
  expect(run.reachedBottom).toBe(true);
  expectLightScroll(run);
}

/** Time for a board's rows to be built, a few per frame after the first screen. */
const BUILT = { timeout: 10_000 };

const bar = (frame: Frame) => frame.getByTestId("own-rank-bar");
const rankText = (frame: Frame, scope: string) =>
  frame
    .locator(`${scope} [data-testid=user-item-rank]`)
    .allTextContents()
    .then((t) => t.map(Number));

/** The page of option `index` of a board (a kept board keeps its first option's page too). */
const optionPage = (board: string, index: number) =>
  `[data-testid='options-${board}'] [data-page='${index}']`;

describe("gift boards", () => {
  it("Gift Sent, Today: 100 rows end with the list end, the own row is rank 57, it scrolls smoothly", async () => {
    const { s, m } = await openCounted("/");
    await m.getByTestId("gift-board-list").waitFor();
    await m.evaluate(() => document.fonts.ready);
    // The rows below the first screen are built a few per frame after it.
    await expect
      .poll(async () => {
        const ranks = await rankText(m, "[data-testid=gift-board-list]");
        return [ranks[0], ranks.at(-1), ranks.length];
      }, BUILT)
      .toEqual([4, 100, 97]);
    expect(await bar(m).getByTestId("user-item-rank").textContent()).toBe("57");
    await s.screenshot("gift-boards-sent-top");

    // The panel keeps its place under the rows while the list scrolls (the room above the drawn
    // rows starts where the first row would).
    const offset = () =>
      m.evaluate(() => {
        const panel = document.querySelector("[data-testid=gift-board-panel]")!;
        const rows = document.querySelector(
          "[data-testid=gift-board-list] [data-testid=list-rows-above]",
        )!;
        return panel.getBoundingClientRect().top - rows.getBoundingClientRect().top;
      });
    const before = await offset();
    const run = await scrollToBottom(s, m, "gift-board-list");
    expectSmooth(run);
    expect(await offset()).toBeCloseTo(before, 1);
    // The list ends with rank 100, then the list end right under it, its last item, in view.
    const end = m.getByText("Only show the top 100.");
    expect(await end.isVisible()).toBe(true);
    const listBottom = (await m.getByTestId("gift-board-list").boundingBox())!;
    const endBox = (await end.boundingBox())!;
    expect(endBox.y + endBox.height).toBeLessThanOrEqual(listBottom.y + listBottom.height + 1);
    const [lastRow, endTop] = await end.evaluate((e) => {
      const rows = document.querySelectorAll(
        "[data-testid=gift-board-list] [data-testid=user-item]",
      );
      const last = rows[rows.length - 1]!.parentElement!;
      return [last.getBoundingClientRect().bottom, e.parentElement!.getBoundingClientRect().top];
    });
    expect(endTop).toBeCloseTo(lastRow!, 0);
    await s.screenshot("gift-boards-sent-bottom");

    for (const [name, n] of Object.entries(await created(m))) expect(n, name).toBeLessThan(5);
    s.expectNoErrors();
  });

  it("Gift Sent, Last Week: an own rank beyond the 99 rows shows the note; no list end", async () => {
    const s = await openHost("/");
    const m = s.module;
    await m.getByTestId("gift-board-list").waitFor();
    await m
      .locator("[data-testid='option-tabs-Gift Sent'] [role=tab]", { hasText: "Last Week" })
      .click();
    const page = optionPage("Gift Sent", 3);
    await expect
      .poll(() => rankText(m, page).then((r) => [r[0], r.at(-1), r.length]), BUILT)
      .toEqual([4, 99, 96]);
    const lastWeek = m.locator(page);
    expect(await lastWeek.getByTestId("own-rank-bar").textContent()).toBe(
      "You are not on the ranking yet.",
    );
    expect(await lastWeek.getByText("Only show the top 100.").count()).toBe(0);
    await s.screenshot("gift-boards-sent-beyond");
    s.expectNoErrors();
  });

  it("Gift Receiver, This Week: a tap on a row opens the profile with the board's source and tab", async () => {
    const s = await openHost({ route: "/ranking-list", params: { rankIndex: 1 } });
    const m = s.module;
    await m.getByTestId("board-Gift Receiver").waitFor();
    await m
      .locator("[data-testid='option-tabs-Gift Receiver'] [role=tab]", { hasText: "This Week" })
      .click();
    const page = optionPage("Gift Receiver", 2);
    await expect.poll(() => rankText(m, `${page} [data-testid=own-rank-bar]`)).toEqual([100]);
    await s.screenshot("gift-boards-receiver-week");
    await m
      .locator(`${page} [data-testid=gift-board-list] [data-testid=user-item-avatar]`)
      .nth(2)
      .click();
    const call = await s.host.waitForCall("jumpToVirtualProfile");
    expect(call.parsed).toMatchObject({ source: "gift_receiver_ranking", tab: "This Week" });
    expect((call.parsed as { userId: string }).userId).not.toBe("");
    s.expectNoErrors();
  });
});

describe("big gifts board", () => {
  it("This Week: 100 cards end with the list end, scroll smoothly, and a card enters its room", async () => {
    const { s, m } = await openCounted({ route: "/ranking-list", params: { rankIndex: 3 } });
    await m.getByTestId("board-Big Gifts").waitFor();
    await m
      .locator("[data-testid='option-tabs-Big Gifts'] [role=tab]", { hasText: "This Week" })
      .click();
    const page = m.locator(optionPage("Big Gifts", 2));
    await expect.poll(() => page.getByTestId("big-gift-record").count(), BUILT).toBe(100);
    const list = page.getByTestId("big-gifts-list");
    const last = await list.evaluate((e) => e.lastElementChild?.textContent);
    expect(last).toBe("Only show the top 100.");
    await s.screenshot("gift-boards-big-gifts-top");
    expectSmooth(await scrollToBottom(s, m, list));
    await s.screenshot("gift-boards-big-gifts-bottom");
    for (const [name, n] of Object.entries(await created(m))) expect(n, name).toBeLessThan(5);

    await page.getByTestId("big-gift-room").last().click();
    const call = await s.host.waitForCall("jumpToParty");
    expect(call.parsed).toMatchObject({ source: "big_gifts_ranking", tab: "This Week" });
    s.expectNoErrors();
  });
});

describe("room contribution board", () => {
  const route = {
    route: "/ranking-list",
    params: { partyId: "rows-100", list: "day", ranking: 40, source: "party_room" },
  };

  it("opened on day with ranking 40: highlights rank 40 and scrolls it 137 below the board's top", async () => {
    const { s, m } = await openCounted(route);
    await m.getByTestId("room-ranking-scroll").waitFor();
    const scroll = m.getByTestId("room-ranking-scroll");
    await expect.poll(() => scroll.evaluate((e) => e.scrollTop)).toBe(37 * 67);
    const place = await m.evaluate(() => {
      const board = document.querySelector("[data-testid=room-ranking-scroll]")!;
      const rows = [...document.querySelectorAll("[data-testid=top-list] [data-testid=user-item]")];
      const lit = rows.filter((r) => (r as HTMLElement).style.background !== "transparent");
      return {
        ranks: lit.map((r) => r.querySelector("[data-testid=user-item-rank]")!.textContent),
        top: lit[0]!.getBoundingClientRect().top - board.getBoundingClientRect().top,
      };
    });
    expect(place.ranks).toEqual(["40"]);
    expect(place.top).toBeCloseTo(137, 0);
    expect(await bar(m).getByTestId("user-item-rank").textContent()).toBe("3");
    await s.screenshot("gift-boards-room-day-40");

    expectSmooth(await scrollToBottom(s, m, "room-ranking-scroll"));
    expect(await m.getByText("Only show the top 100.").isVisible()).toBe(true);
    await s.screenshot("gift-boards-room-bottom");
    for (const [name, n] of Object.entries(await created(m))) expect(n, name).toBeLessThan(5);

    const events = (await s.host.events()).filter((e) => e.pageName !== undefined);
    expect(events).toEqual([
      {
        eventName: "pv",
        pageName: "room_contribution_ranking",
        campaign: "party_chat",
        tab: "Today",
        party_id: "rows-100",
        source: "party_room",
      },
    ]);
    s.expectNoErrors();
  });

  it("the user can leave the opener's tab; a tap on a row opens the room board's profile", async () => {
    const s = await openHost(route);
    const m = s.module;
    await m.getByTestId("room-ranking-scroll").waitFor();
    await m.getByRole("tab", { name: "Overall" }).click();
    await expect
      .poll(() => s.host.events().then((e) => e.map((x) => x.tab)))
      .toEqual(["Today", "Overall"]);
    // Drawn and at rest: nothing takes the user back to the opener's tab.
    await settled(m);
    expect(await m.locator("[role=tab][aria-selected=true]").textContent()).toBe("Overall");
    expect((await s.host.events()).map((e) => e.tab)).toEqual(["Today", "Overall"]);
    // Other clients may share the stand-in server: look at this room's requests only.
    const days = (await s.server.apiLog())
      .map((e) => new Map(e.query))
      .filter((q) => q.get("party_id") === "rows-100")
      .map((q) => q.get("day"));
    expect(days).toContain("99");
    // Overall highlights nothing and stays at the top.
    expect(await m.getByTestId("room-ranking-scroll").evaluate((e) => e.scrollTop)).toBe(0);
    await s.screenshot("gift-boards-room-overall");

    await m.locator("[data-testid=top-list] [data-testid=user-item-avatar]").first().click();
    const call = await s.host.waitForCall("jumpToVirtualProfile");
    expect(call.parsed).toMatchObject({ source: "room_gift_ranking", tab: "" });
    s.expectNoErrors();
  });

  it("a board of 1,000 rows: only rows near the view are drawn; rank 600 is scrolled to and lit", async () => {
    const { s, m } = await openCounted({
      route: "/ranking-list",
      params: { partyId: "rows-1000", list: "day", ranking: 600, source: "party_room" },
    });
    const scroll = m.getByTestId("room-ranking-scroll");
    await expect.poll(() => scroll.evaluate((e) => e.scrollTop)).toBe(597 * 67);
    const rows = m.locator("[data-testid=top-list] [data-testid=user-item]");
    const ranks = () => rows.locator("[data-testid=user-item-rank]").allTextContents();
    await expect.poll(async () => (await ranks()).includes("600")).toBe(true);
    const place = await m.evaluate(() => {
      const board = document.querySelector("[data-testid=room-ranking-scroll]")!;
      const lit = [...document.querySelectorAll("[data-testid=top-list] [data-testid=user-item]")]
        .filter((r) => (r as HTMLElement).style.background !== "transparent")
        .map((r) => r as HTMLElement);
      return {
        ranks: lit.map((r) => r.querySelector("[data-testid=user-item-rank]")!.textContent),
        top: lit[0]!.getBoundingClientRect().top - board.getBoundingClientRect().top,
      };
    });
    expect(place.ranks).toEqual(["600"]);
    expect(place.top).toBeCloseTo(137, 0);
    // Some twenty rows, not a thousand.
    expect(await rows.count()).toBeLessThan(40);
    expect((await m.locator("*").count()) < 2000).toBe(true);
    await s.screenshot("gift-boards-room-1000-at-600");

    // A row far down opens its user's profile.
    const row = rows.filter({
      has: m.getByTestId("user-item-rank").getByText("605", { exact: true }),
    });
    await row.getByTestId("user-item-avatar").click();
    const call = await s.host.waitForCall("jumpToVirtualProfile");
    expect(call.parsed).toMatchObject({ source: "room_gift_ranking", tab: "" });

    // At the end: the last rank is the last row, and no list end (it ends boards of 100).
    await scroll.evaluate((e) => {
      e.scrollTop = e.scrollHeight;
    });
    await expect.poll(async () => (await ranks()).at(-1)).toBe("1000");
    expect(await rows.count()).toBeLessThan(40);
    expect(await m.getByText("Only show the top 100.").count()).toBe(0);
    s.expectNoErrors();
  });

  it("opened on week: moves to This Week and reports only it; the rules notice opens", async () => {
    const s = await openHost({
      route: "/ranking-list",
      params: { partyId: "rows-20", list: "week", ranking: 10 },
    });
    const m = s.module;
    await expect
      .poll(() => m.locator("[role=tab][aria-selected=true]").textContent())
      .toBe("This Week");
    await expect
      .poll(() => s.host.events().then((e) => e.map((x) => x.tab)))
      .toEqual(["This Week"]);
    await m.getByRole("button", { name: "Rules" }).click();
    await m.getByTestId("ranking-rule-dialog").waitFor();
    await s.screenshot("gift-boards-room-rules");
    await m.getByText("OK").click();
    await m.getByTestId("ranking-rule-dialog").waitFor({ state: "detached" });
    s.expectNoErrors();
  });
});
