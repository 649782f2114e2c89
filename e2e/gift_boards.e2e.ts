/**
 * The gift, big-gift and room contribution boards in Chromium, in sim/host against sim/server:
 * full boards of 100 entries end with the list end and scroll smoothly without per-row observers
 * or timers; the own-rank bar follows the user's rank; taps reach the host with the board's words;
 * the room board highlights and scrolls to the opener's rank and lets the user leave its tab.
 */
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  countCreated,
  created,
  type HostSession,
  openHost,
  type RouteSpec,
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

interface ScrollRun {
  intervals: number[];
  /** The frame intervals of the same frame at rest, just before: what the machine gives now. */
  idle: number[];
  reachedBottom: boolean;
  distance: number;
}

/** The intervals of `n` frames of `frame` while nothing moves. */
function idleIntervals(frame: Frame, n = 60): Promise<number[]> {
  return frame.evaluate(
    (count) =>
      new Promise<number[]>((resolve) => {
        const times: number[] = [];
        const tick = (t: number) => {
          times.push(t);
          if (times.length > count) resolve(times.slice(1).map((x, i) => x - times[i]!));
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    n,
  );
}

/** A steady wheel-driven scroll of the scroller `testId` from top to bottom; the frame intervals. */
async function scrollToBottom(
  s: HostSession,
  frame: Frame,
  testId: string,
  speed = 2000,
): Promise<ScrollRun> {
  const el = frame.getByTestId(testId);
  const box = await el.boundingBox();
  if (!box) throw new Error(`${testId} has no box`);
  const room = await el.evaluate((e) => e.scrollHeight - e.clientHeight - e.scrollTop);
  const idle = await idleIntervals(frame);
  await el.evaluate((e) => {
    const rec = { frames: [] as number[], scrolls: [] as number[], on: true };
    (window as unknown as { rec: typeof rec }).rec = rec;
    e.addEventListener("scroll", (ev) => rec.scrolls.push(ev.timeStamp), { passive: true });
    const tick = (t: number) => {
      rec.frames.push(t);
      if (rec.on) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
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
  const rec = await el.evaluate((e) => {
    const r = (window as unknown as { rec: { frames: number[]; scrolls: number[]; on: boolean } })
      .rec;
    r.on = false;
    return { ...r, left: e.scrollHeight - e.clientHeight - e.scrollTop };
  });
  const first = rec.scrolls[0] ?? 0;
  const last = rec.scrolls.at(-1) ?? 0;
  const frames = rec.frames.filter((t) => t >= first && t <= last);
  return {
    intervals: frames.slice(1).map((t, i) => t - frames[i]!),
    idle,
    reachedBottom: rec.left <= 2,
    distance: room,
  };
}

/**
 * Smooth: most frames on time, and no frame that a user would see as a stall. "On time" is what
 * the machine gives the same frame at rest: a loaded machine stretches every frame alike, while a
 * page that works too hard per frame falls behind its own rest.
 */
function expectSmooth(run: ScrollRun) {
  const quantile = (xs: number[]) => {
    const sorted = [...xs].sort((a, b) => a - b);
    return (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))]!;
  };
  const at = quantile(run.intervals);
  const rest = quantile(run.idle);
  expect(run.reachedBottom).toBe(true);
  expect(run.intervals.length).toBeGreaterThan(30);
  expect(at(0.5), "median frame").toBeLessThan(Math.max(20, rest(0.5) * 1.25 + 4));
  expect(at(0.95), "95th percentile frame").toBeLessThan(Math.max(40, rest(0.95) * 1.5 + 8));
  expect(at(1), "longest frame").toBeLessThan(Math.max(120, rest(1) * 1.5 + 40));
}

/** Time for a board's rows to be built, a few per frame after the first screen. */
const BUILT = { timeout: 10_000 };

const bar = (frame: Frame) => frame.getByTestId("own-rank-bar");
const rankText = (frame: Frame, scope: string) =>
  frame
    .locator(`[data-testid=${scope}] [data-testid=user-item-rank]`)
    .allTextContents()
    .then((t) => t.map(Number));

describe("gift boards", () => {
  it("Gift Sent, Today: 100 rows end with the list end, the own row is rank 57, it scrolls smoothly", async () => {
    const { s, m } = await openCounted("/");
    await m.getByTestId("gift-board-list").waitFor();
    await m.evaluate(() => document.fonts.ready);
    // The rows below the first screen are built a few per frame after it.
    await expect
      .poll(async () => {
        const ranks = await rankText(m, "gift-board-list");
        return [ranks[0], ranks.at(-1), ranks.length];
      }, BUILT)
      .toEqual([4, 100, 97]);
    expect(await bar(m).getByTestId("user-item-rank").textContent()).toBe("57");
    await s.screenshot("gift-boards-sent-top");

    // The panel keeps its place under the rows while the list scrolls.
    const offset = () =>
      m.evaluate(() => {
        const panel = document.querySelector("[data-testid=gift-board-panel]")!;
        const row = document.querySelector(
          "[data-testid=gift-board-list] [data-testid=user-item]",
        )!;
        return panel.getBoundingClientRect().top - row.getBoundingClientRect().top;
      });
    const before = await offset();
    const run = await scrollToBottom(s, m, "gift-board-list");
    expectSmooth(run);
    expect(await offset()).toBeCloseTo(before, 1);
    // The list ends with the list end, its last item, in view.
    const end = m.getByText("Only show the top 100.");
    expect(await end.isVisible()).toBe(true);
    const listBottom = (await m.getByTestId("gift-board-list").boundingBox())!;
    const endBox = (await end.boundingBox())!;
    expect(endBox.y + endBox.height).toBeLessThanOrEqual(listBottom.y + listBottom.height + 1);
    await s.screenshot("gift-boards-sent-bottom");

    for (const n of Object.values(await created(m))) expect(n).toBeLessThan(5);
    s.expectNoErrors();
  });

  it("Gift Sent, Last Week: an own rank beyond the 99 rows shows the note; no list end", async () => {
    const s = await openHost("/");
    const m = s.module;
    await m.getByTestId("gift-board-list").waitFor();
    await m
      .locator("[data-testid='option-tabs-Gift Sent'] [role=tab]", { hasText: "Last Week" })
      .click();
    await expect
      .poll(() => rankText(m, "gift-board-list").then((r) => [r[0], r.at(-1), r.length]), BUILT)
      .toEqual([4, 99, 96]);
    expect(await bar(m).textContent()).toBe("You are not on the ranking yet.");
    expect(await m.getByText("Only show the top 100.").count()).toBe(0);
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
    await expect.poll(() => rankText(m, "own-rank-bar")).toEqual([100]);
    await s.screenshot("gift-boards-receiver-week");
    await m.locator("[data-testid=gift-board-list] [data-testid=user-item-avatar]").nth(2).click();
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
    await expect.poll(() => m.getByTestId("big-gift-record").count(), BUILT).toBe(100);
    const last = await m
      .getByTestId("big-gifts-list")
      .evaluate((e) => e.lastElementChild?.textContent);
    expect(last).toBe("Only show the top 100.");
    await s.screenshot("gift-boards-big-gifts-top");
    expectSmooth(await scrollToBottom(s, m, "big-gifts-list"));
    await s.screenshot("gift-boards-big-gifts-bottom");
    for (const n of Object.values(await created(m))) expect(n).toBeLessThan(5);

    await m.getByTestId("big-gift-room").last().click();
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
    for (const n of Object.values(await created(m))) expect(n).toBeLessThan(5);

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
