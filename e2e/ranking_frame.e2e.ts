/**
 * The ranking page's frame in Chromium: the default route opens the global boards, board and
 * option tabs switch what is shown and what is reported, the rules button asks the host for the
 * web host's rules page, and the cache keeps boards across switches and retries failed ones.
 */

import type { Frame, Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { SERVER_ORIGIN } from "../sim/host/origins";
import { openHost, settled } from "./helpers";

const pv = (tab1: string, tab2: string) => ({
  eventName: "pv",
  page_name: "party_ranking",
  campaign: "party_chat",
  tab1,
  tab2,
});

const boardTab = (frame: Frame, name: string) =>
  frame.locator("[data-testid=board-tabs] [role=tab]", { hasText: new RegExp(`^${name}$`) });

const optionTab = (frame: Frame, board: string, name: string) =>
  frame.locator(`[data-testid='option-tabs-${board}'] [role=tab]`, {
    hasText: new RegExp(`^${name}$`),
  });

/** The gift boards' options, in the order of their pages. */
const giftOptions = ["Today", "Yesterday", "This Week", "Last Week"];

/** The page of a gift board's option, once its board is loaded (an empty slot draws no page). */
const partyPage = (frame: Frame, board: string, option: string) =>
  frame.locator(
    `[data-testid='options-${board}'] [data-page='${giftOptions.indexOf(option)}'] [data-testid=party-page]`,
  );

/** The ranks a gift page has drawn so far (rows arrive over a few frames): podium places and rows. */
async function drawnRows(page: Locator): Promise<number> {
  const list = page.getByTestId("gift-board-list");
  const podium = list.locator(
    "[data-testid=top-user-1], [data-testid=top-user-2], [data-testid=top-user-3]",
  );
  return (await podium.count()) + (await list.getByTestId("user-item").count());
}

const selectedBoard = (frame: Frame) =>
  frame.locator("[data-testid=board-tabs] [role=tab][aria-selected=true]").textContent();

/** The rank queries the server has seen, as "rank_type/time_type". */
async function rankQueries(s: Awaited<ReturnType<typeof openHost>>): Promise<string[]> {
  const log = await s.server.apiLog();
  return log
    .filter((e) => e.path === "/party/get_global_rank_info")
    .map((e) => {
      const q = new Map(e.query);
      return `${q.get("rank_type")}/${q.get("time_type")}`;
    });
}

describe("ranking page frame", () => {
  it('"/" opens Gift Sent on Today, loads it once and reports it', async () => {
    const s = await openHost("/");
    const m = s.module;
    const page = partyPage(m, "Gift Sent", "Today");
    await page.waitFor();
    expect(await m.getByTestId("party-page").count()).toBe(1);
    // The stand-in's send/today board has 100 rows.
    await expect.poll(() => drawnRows(page), { timeout: 10_000 }).toBe(100);
    expect(await selectedBoard(m)).toBe("Gift Sent");
    expect(await s.host.events()).toEqual([pv("Gift Sent", "Today")]);
    expect(await rankQueries(s)).toEqual(["send/today"]);
    await s.screenshot("ranking-frame-default");
    s.expectNoErrors();
  });

  it("rankIndex 2 opens the couple board; options and boards switch and report once each", async () => {
    const s = await openHost({ route: "/ranking-list", params: { rankIndex: 2 } });
    const m = s.module;
    await m.locator("[data-testid=couple-page][data-option=Today]").waitFor();
    expect(await selectedBoard(m)).toBe("Couple");
    await settled(m); // the slide to the board has ended
    await s.screenshot("ranking-frame-couple");

    // Each event is sent when its change settles: wait for it before the next step.
    const reported = async (...e: ReturnType<typeof pv>[]) =>
      expect.poll(() => s.host.events()).toEqual(e);
    const opened = [pv("Gift Sent", "Today"), pv("Couple", "Today")];
    // The page opens on board 0 and slides to the couple board at once.
    await reported(...opened);

    await optionTab(m, "Couple", "Overall").click();
    await m.locator("[data-testid=couple-page][data-option=Overall]").waitFor();
    await reported(...opened, pv("Couple", "Overall"));

    await boardTab(m, "Gift Receiver").click();
    await partyPage(m, "Gift Receiver", "Today").waitFor();
    await expect
      .poll(() => drawnRows(partyPage(m, "Gift Receiver", "Today")), { timeout: 10_000 })
      .toBe(10);
    await optionTab(m, "Gift Receiver", "This Week").click();
    await partyPage(m, "Gift Receiver", "This Week").waitFor();
    await expect
      .poll(() => drawnRows(partyPage(m, "Gift Receiver", "This Week")), { timeout: 10_000 })
      .toBe(100);
    await reported(
      ...opened,
      pv("Couple", "Overall"),
      pv("Gift Receiver", "Today"),
      pv("Gift Receiver", "This Week"),
    );
    await s.screenshot("ranking-frame-gift-receiver-week");

    expect(await rankQueries(s)).toEqual(["send/today", "receive/today", "receive/week"]);
    s.expectNoErrors();
  });

  it("a text rankIndex opens its board; the room board shows its time label and reports its options", async () => {
    const s = await openHost({ route: "/ranking-list", params: { rankIndex: "4" } });
    const m = s.module;
    await m.locator("[data-testid=room-page][data-option=Coins]").waitFor();
    expect(await selectedBoard(m)).toBe("Room");
    expect(await m.getByTestId("room-time-label").textContent()).toBe("Today");
    await settled(m); // the slide to the board has ended
    await s.screenshot("ranking-frame-room");

    await optionTab(m, "Room", "Followers").click();
    await m
      .locator("[data-testid=room-page][data-option=Followers] [data-testid=room-board]")
      .waitFor();
    await expect.poll(() => s.host.events()).toContainEqual(pv("Room_followers", "Today"));
    expect((await s.host.events()).at(1)).toEqual(pv("Room_coins", "Today"));
    s.expectNoErrors();
  });

  it("the rules button asks the host to open the rules page, once for a double tap", async () => {
    const s = await openHost("/");
    const m = s.module;
    await m.getByTestId("party-page").waitFor();
    await m.getByRole("button", { name: "Rules" }).dblclick();
    const call = await s.host.waitForCall("jumpToWeb");
    const url = (call.parsed as { url: string }).url;
    expect(url).toBe(
      `${SERVER_ORIGIN}/web/rules/?wbg_color=%233E404C&v=5&immersion=1#/ranking-list?wbg_color=%233E404C&v=5&immersion=1`,
    );
    await s.screenshot("ranking-frame-rules");

    // A call sent after the double tap reaches the host after anything the taps sent.
    await s.host.systemBack();
    await boardTab(m, "Couple").click();
    await expect.poll(() => s.host.events()).toContainEqual(pv("Couple", "Today"));
    expect(await s.host.calls("jumpToWeb")).toHaveLength(1);
  });

  it("a board comes back from the cache; a refused board stays empty and loads at the next drawing", async () => {
    const s = await openHost("/");
    const m = s.module;
    await m.getByTestId("party-page").waitFor();

    // Gift Receiver is refused once: its page stays empty, with the client's toast.
    await s.server.setSwitch("/party/get_global_rank_info", "refuse", {
      once: true,
      message: "Busy, try again",
    });
    await boardTab(m, "Gift Receiver").click();
    await expect.poll(async () => (await s.host.toasts()).length).toBe(1);
    await m.getByTestId("board-Gift Sent").waitFor({ state: "hidden" });
    expect(await m.getByTestId("board-Gift Receiver").isVisible()).toBe(true);
    expect(await m.getByTestId("board-Gift Receiver").getByTestId("party-page").count()).toBe(0);
    await s.screenshot("ranking-frame-refused");

    // Back to Gift Sent: drawn from the cache, no request. Then Gift Receiver, back in view, loads.
    await boardTab(m, "Gift Sent").click();
    await partyPage(m, "Gift Sent", "Today").waitFor();
    await m.getByTestId("board-Gift Receiver").waitFor({ state: "hidden" });
    await expect
      .poll(() => drawnRows(partyPage(m, "Gift Sent", "Today")), { timeout: 10_000 })
      .toBe(100);
    await boardTab(m, "Gift Receiver").click();
    await partyPage(m, "Gift Receiver", "Today").waitFor();
    await expect
      .poll(() => drawnRows(partyPage(m, "Gift Receiver", "Today")), { timeout: 10_000 })
      .toBe(10);
    expect(await rankQueries(s)).toEqual(["send/today", "receive/today", "receive/today"]);
  });

  it("a board kept out of view shows again at once: the same rows, its first option, its top", async () => {
    const s = await openHost("/");
    const m = s.module;
    const today = partyPage(m, "Gift Sent", "Today");
    await expect.poll(() => drawnRows(today), { timeout: 10_000 }).toBe(100);
    const list = today.getByTestId("gift-board-list");
    await list.evaluate((e) => {
      (e as unknown as { kept: boolean }).kept = true;
      e.scrollTop = 2000;
    });
    await optionTab(m, "Gift Sent", "This Week").click();
    await expect.poll(() => s.host.events()).toContainEqual(pv("Gift Sent", "This Week"));

    await boardTab(m, "Gift Receiver").click();
    await partyPage(m, "Gift Receiver", "Today").waitFor();
    await m.getByTestId("board-Gift Sent").waitFor({ state: "hidden" });
    const before = (await s.host.events()).length;
    await boardTab(m, "Gift Sent").click();
    await expect
      .poll(() => s.host.events().then((e) => e.slice(before)))
      .toEqual([pv("Gift Sent", "Today")]);
    await settled(m);
    expect(await list.evaluate((e) => (e as unknown as { kept?: boolean }).kept)).toBe(true);
    expect(await list.evaluate((e) => e.scrollTop)).toBe(0);
    expect(await list.isVisible()).toBe(true);
    expect(
      await m
        .locator("[data-testid='option-tabs-Gift Sent'] [role=tab][aria-selected=true]")
        .textContent(),
    ).toBe("Today");
    expect(await rankQueries(s)).toEqual(["send/today", "send/week", "receive/today"]);
    s.expectNoErrors();
  });
});
