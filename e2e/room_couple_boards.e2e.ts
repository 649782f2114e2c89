/**
 * The room board's two pages with their time selectors, and the couple board, in Chromium: what
 * they draw from the stand-in server's boards, what they ask for and report, and where a tap goes.
 */
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type HostSession, openHost, settled } from "./helpers";

const pv = (tab1: string, tab2: string) => ({
  eventName: "pv",
  page_name: "party_ranking",
  campaign: "party_chat",
  tab1,
  tab2,
});

const optionTab = (frame: Frame, board: string, name: string) =>
  frame.locator(`[data-testid='option-tabs-${board}'] [role=tab]`, {
    hasText: new RegExp(`^${name}$`),
  });

/**
 * The queries of one API path that the module has sent, as "a/b" of the named parameters, read
 * from the module's own resource timing (the stand-in server's log is shared with other runs).
 */
async function queries(s: HostSession, path: string, ...keys: string[]): Promise<string[]> {
  const urls = await s.module.evaluate(() =>
    performance.getEntriesByType("resource").map((e) => e.name),
  );
  return urls
    .map((u) => new URL(u))
    .filter((u) => u.pathname.endsWith(path))
    .map((u) => keys.map((k) => u.searchParams.get(k)).join("/"));
}

const roomQueries = async (s: HostSession) =>
  (await queries(s, "/party/get_global_rank_info", "rank_type", "time_type")).filter((q) =>
    q.startsWith("room_"),
  );

/** Opens the host on a board; the module keeps a record of every request it makes. */
async function open(rankIndex: number): Promise<HostSession> {
  const s = await openHost({ route: "/ranking-list", params: { rankIndex } });
  // Room for every picture of a long board besides the requests.
  await s.module.evaluate(() => performance.setResourceTimingBufferSize(10_000));
  return s;
}

/** The room page of an option, once its board is drawn. */
function roomPage(m: Frame, option: string) {
  return m.locator(`[data-testid=room-page][data-option='${option}']`);
}

/** The slide to a board or option has ended: the screen is at rest. */
const slid = (s: HostSession) => settled(s.module);

describe("room board", () => {
  it("Coins: rooms of today, the time selector, a new time, and a tap on a room", async () => {
    const s = await open(4);
    const m = s.module;
    const coins = roomPage(m, "Coins");
    await coins.getByTestId("party-item").first().waitFor();
    await slid(s);
    // today: 10 rooms, the user's room is the third.
    expect(await coins.getByTestId("room-list").getByTestId("party-item").count()).toBe(10);
    const bar = coins.getByTestId("room-own-bar");
    expect(await bar.getByTestId("party-item").getAttribute("data-rank")).toBe("3");
    expect(await bar.evaluate((e) => e.getBoundingClientRect().height)).toBe(142);
    await s.screenshot("room-coins-today");

    // The selector opens over a dimmed screen; the arrow turns while it is open.
    await m.getByTestId("room-time-label").click();
    const selector = m.getByTestId("room-time-selector");
    await selector.waitFor();
    await expect
      .poll(() => m.getByTestId("room-time-arrow").evaluate((e) => e.style.transform))
      .toBe("rotate(180deg)");
    const box = (await selector.boundingBox())!;
    const frameBox = (await s.page.locator("iframe").last().boundingBox())!;
    expect([box.width, box.height]).toEqual([123, 180]);
    expect(frameBox.x + frameBox.width - (box.x + box.width)).toBe(15);
    expect(box.y - frameBox.y).toBe(90);
    await s.screenshot("room-time-selector");

    const before = (await s.host.events()).length;
    await selector.getByText("This Week").click();
    await selector.waitFor({ state: "detached" });
    await expect.poll(() => m.getByTestId("room-time-label").textContent()).toBe("This Week");
    await expect
      .poll(() => m.getByTestId("room-time-arrow").evaluate((e) => e.style.transform))
      .toBe("");
    expect((await s.host.events()).slice(before)).toEqual([pv("Room_coins", "This Week")]);
    // week: 100 rooms and the user not on the board at all (a low bar).
    await expect
      .poll(() => coins.getByTestId("room-list").getByTestId("party-item").count())
      .toBe(100);
    expect(await bar.textContent()).toBe("You are not on the ranking yet.");
    expect(await bar.evaluate((e) => e.getBoundingClientRect().height)).toBe(90);
    expect(await roomQueries(s)).toEqual(["room_coins/today", "room_coins/week"]);

    // A fling to the end: the list end follows the hundredth room.
    const list = coins.getByTestId("room-list");
    await list.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
    await coins.getByText("Only show the top 100.").waitFor();
    await s.screenshot("room-coins-week-end");

    // A tap on the card of the last room enters it, with the board's source and the chosen time.
    const last = list.getByTestId("party-item").last();
    await last.getByTestId("party-item-room-name").click();
    const call = await s.host.waitForCall("jumpToParty");
    expect(call.parsed).toEqual({
      partyId: expect.stringMatching(/^p\d+$/),
      source: "room_coins_ranking",
      tab: "This Week",
      openSuitDialog: false,
    });
    // The host's room screen covers the module until the phone's back closes it.
    await s.host.systemBack();

    // A tap outside the panel closes it: nothing is asked for or reported.
    const events = (await s.host.events()).length;
    await m.getByTestId("room-time-label").click();
    await selector.waitFor();
    await s.page.mouse.click(frameBox.x + 40, frameBox.y + 600);
    await selector.waitFor({ state: "detached" });
    await expect
      .poll(() => m.getByTestId("room-time-arrow").evaluate((e) => e.style.transform))
      .toBe("");
    expect((await s.host.events()).length).toBe(events);
    expect(await roomQueries(s)).toHaveLength(2);
    s.expectNoErrors();
  });

  it("Followers: its own time, its own icon, and a profile tap", async () => {
    const s = await open(4);
    const m = s.module;
    await roomPage(m, "Coins").getByTestId("party-item").first().waitFor();
    await optionTab(m, "Room", "Followers").click();
    const followers = roomPage(m, "Followers");
    await followers.getByTestId("party-item").first().waitFor();
    await slid(s);
    expect(await m.getByTestId("room-time-label").textContent()).toBe("Today");
    // today: 4 rooms and no place for the user (a low bar).
    expect(await followers.getByTestId("room-list").getByTestId("party-item").count()).toBe(4);
    const icons = await followers
      .getByTestId("room-list")
      .locator("img")
      .evaluateAll((imgs) => imgs.map((i) => i.getAttribute("src") ?? ""));
    expect(icons.filter((src) => src.includes("/admin."))).toHaveLength(4);
    expect(icons.filter((src) => src.includes("/coin."))).toHaveLength(0);
    await s.screenshot("room-followers-today");

    await m.getByTestId("room-time-label").click();
    await m.getByTestId("room-time-selector").getByText("Last Week").click();
    await m.getByTestId("room-time-selector").waitFor({ state: "detached" });
    await expect
      .poll(() => followers.getByTestId("room-list").getByTestId("party-item").count())
      .toBe(100);
    // last_week: the user's room is the first.
    const bar = followers.getByTestId("room-own-bar");
    expect(await bar.getByTestId("party-item").getAttribute("data-rank")).toBe("1");
    await expect.poll(() => s.host.events()).toContainEqual(pv("Room_followers", "Last Week"));
    await s.screenshot("room-followers-last-week");

    await bar.getByTestId("party-item-avatar").click();
    const call = await s.host.waitForCall("jumpToVirtualProfile");
    expect(call.parsed).toEqual({
      userId: expect.stringMatching(/^\d+$/),
      source: "room_followers_ranking",
      tab: "Last Week",
    });
    await s.host.systemBack();
    expect(await roomQueries(s)).toEqual([
      "room_coins/today",
      "room_follower/today",
      "room_follower/last_week",
    ]);
    s.expectNoErrors();
  });
});

describe("couple board", () => {
  it("Today: podium, rows and own couple; a ring opens the couple home", async () => {
    const s = await open(2);
    const m = s.module;
    const page = m.locator("[data-testid=couple-page][data-option=Today]");
    await page.getByTestId("couple-top-1").waitFor();
    await slid(s);
    // today: 10 couples, the user's the seventh.
    const list = page.getByTestId("couple-list");
    expect(await list.getByTestId("couple-ranking-line").count()).toBe(7);
    const bar = page.getByTestId("couple-own-bar");
    expect(await bar.getByTestId("couple-ranking-line").getAttribute("data-rank")).toBe("7");
    await s.screenshot("couple-today");

    await page.getByTestId("couple-top-1").getByTestId("couple-ring").click();
    const call = await s.host.waitForCall("jumpToEmbedPage");
    expect(call.args).toEqual(
      expect.stringMatching(
        /^\{"router":"\/party\/couple-home","params":"\{\\"targetUserId\\":\\"\d+\\",\\"source\\":\\"couple_ranking\\"\}"\}$/,
      ),
    );
    await s.waitForContainer(2);
    await s.host.systemBack();
    await s.waitForContainer(1);
    s.expectNoErrors();
  });

  it("the seats leave the podium's scores and crowns in view", async () => {
    const s = await open(2);
    const podium = s.module.getByTestId("couple-top3").first();
    await podium.getByTestId("couple-top-3").waitFor();
    await slid(s);
    // Pixels where a seat's drawing (over everything else) hides a score's text or a crown's drawing.
    const hidden = await podium.evaluate(async (root) => {
      const base = root.getBoundingClientRect();
      const canvas = (w: number, h: number) => {
        const c = document.createElement("canvas");
        c.width = Math.ceil(w);
        c.height = Math.ceil(h);
        return c.getContext("2d", { willReadFrequently: true })!;
      };
      const seats = canvas(base.width, base.height);
      for (const img of root.querySelectorAll<HTMLImageElement>(
        "[data-testid^=couple-seat-] img",
      )) {
        await img.decode();
        const b = img.getBoundingClientRect();
        seats.drawImage(img, b.left - base.left, b.top - base.top, b.width, b.height);
      }
      const seatAlpha = seats.getImageData(0, 0, seats.canvas.width, seats.canvas.height).data;
      const under = async (el: Element) => {
        const b = el.getBoundingClientRect();
        const mark = canvas(base.width, base.height);
        if (el instanceof HTMLImageElement) {
          await el.decode();
          mark.drawImage(el, b.left - base.left, b.top - base.top, b.width, b.height);
        } else {
          mark.fillRect(b.left - base.left, b.top - base.top, b.width, b.height);
        }
        const a = mark.getImageData(0, 0, mark.canvas.width, mark.canvas.height).data;
        let n = 0;
        for (let i = 3; i < a.length; i += 4) if (a[i]! > 40 && seatAlpha[i]! > 40) n++;
        return n;
      };
      const out: Record<string, number> = {};
      for (const p of [1, 2, 3]) {
        out[`score ${p}`] = await under(
          root.querySelector(`[data-testid=couple-top-${p}] [data-testid=heart-value-text]`)!,
        );
        out[`crown ${p}`] = await under(root.querySelector(`[data-testid=couple-crown-${p}] img`)!);
      }
      return out;
    });
    expect(hidden).toEqual({
      "score 1": 0,
      "crown 1": 0,
      "score 2": 0,
      "crown 2": 0,
      "score 3": 0,
      "crown 3": 0,
    });
    s.expectNoErrors();
  });

  it("This Week: 100 couples end with the list end; values as written; no couple of one's own", async () => {
    const s = await open(2);
    const m = s.module;
    await m
      .locator("[data-testid=couple-page][data-option=Today]")
      .getByTestId("couple-top-1")
      .waitFor();
    await optionTab(m, "Couple", "This Week").click();
    const page = m.locator("[data-testid=couple-page][data-option='This Week']");
    await page.getByTestId("couple-top-1").waitFor();
    await slid(s);
    const list = page.getByTestId("couple-list");
    // Rows past the first screens are built a few per frame.
    await expect.poll(() => list.getByTestId("couple-ranking-line").count()).toBe(97);
    expect(await page.getByTestId("couple-own-bar").textContent()).toBe(
      "You don't have a couple yet.",
    );
    // Every drawing that finds an empty slot loads it, so a board may be asked for more than once.
    expect(new Set(await queries(s, "/propose/get_rank_info", "rank_type"))).toEqual(
      new Set(["today", "this_week"]),
    );

    await list.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
    await page.getByText("Only show the top 100.").waitFor();
    await settled(s.module);
    const last = list.getByTestId("couple-ranking-line").last();
    expect(await last.getAttribute("data-rank")).toBe("100");
    expect(await last.getByTestId("heart-value-text").textContent()).toBe("520.0");
    await s.screenshot("couple-this-week-end");

    // The panel moved with the rows: its top edge is where it was against the list's content.
    const offset = await page.evaluate((root) => {
      const panel = root.querySelector("[data-testid=couple-panel]")!.getBoundingClientRect();
      const podium = root.querySelector("[data-testid=couple-top3]")!.getBoundingClientRect();
      return panel.top - podium.top;
    });
    expect(offset).toBe(290);

    // A partner's avatar opens the partner's profile with the option as tab.
    await last.getByTestId("couple-avatar").last().click();
    const call = await s.host.waitForCall("jumpToVirtualProfile");
    expect(call.parsed).toEqual({
      userId: expect.stringMatching(/^\d+$/),
      source: "couple_ranking",
      tab: "This Week",
    });
    s.expectNoErrors();
  });
});
