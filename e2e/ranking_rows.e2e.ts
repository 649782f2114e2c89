/**
 * The ranking boards' rows, podium and big-gift cards in real Chromium, on a bare fixture page
 * served by Vite's dev server; pictures come from the stand-in image and web hosts.
 */

import { mkdir } from "node:fs/promises";
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { SERVER_ORIGIN } from "../sim/host/origins";
import { countCreated, created, fixtureServer, SHOTS_DIR } from "./helpers";
import { sharedBrowser } from "./helpers/browser";

/**
 * Both entries are bare roots and are compared with whole request URLs, so a picture loaded from
 * below a root doesn't match. Only a request with nothing after the slash does.
 */
const IMAGE_HOSTS = [`${SERVER_ORIGIN}/img/test/`, `${SERVER_ORIGIN}/img/prod/`];
const fixtures = fixtureServer();

beforeAll(async () => {
  await mkdir(SHOTS_DIR, { recursive: true });
});

interface Opened {
  page: Page;
  /**
   * Filled by a listener for as long as the page is open, so it also holds requests made after
   * `open` returns.
   */
  requests: string[];
  /** Observers and timers created by the page's own code after it started. */
  created: () => Promise<Record<string, number>>;
}

/**
 * Each call makes a new page in the shared browser, and the test that called it closes that page.
 * The request listener and the counting script must be in place before `goto`, or the page's first
 * requests and observers would be missed.
 */
async function open(view: string): Promise<Opened> {
  const browser = await sharedBrowser();
  const page = await browser.newPage({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
  });
  const requests: string[] = [];
  page.on("request", (r) => requests.push(r.url()));
  await page.addInitScript(countCreated);
  await page.goto(`${fixtures.url("ranking_rows.html")}?case=${view}`);
  await page.waitForSelector(
    view === "gifts" ? "[data-testid=big-gift-record]" : "[data-testid=user-item]",
  );
  // Text sizes depend on the font, so the tests measure only after loading fonts have settled.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForLoadState("networkidle");
  return { page, requests, created: () => created(page) };
}

/**
 * Measures the first match in CSS pixels, which the device scale factor of 2 doesn't change. The
 * numbers are copied into a plain object because the result has to be serialized on its way out of
 * the page.
 */
const rect = (page: Page, selector: string) =>
  page.$eval(selector, (el) => {
    const r = el.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, left: r.left, right: r.right, width: r.width };
  });

describe("ranking rows in Chromium", () => {
  it("draws a 100-row board without per-row observers or timers, and never asks for the image host's root", async () => {
    const { page, requests, created } = await open("board");
    // The podium takes ranks 1 to 3, which leaves 100 - 3 = 97 rows.
    expect(await page.$$eval("[data-testid=user-item]", (rows) => rows.length)).toBe(97);
    // Vite's dev client may watch the page; the rows add nothing per row.
    const counts = await created();
    // One observer or timer per row would bring a count to at least 97, far over this limit.
    for (const n of Object.values(counts)) expect(n).toBeLessThan(3);
    expect(requests.filter((u) => IMAGE_HOSTS.includes(u))).toEqual([]);
    const decoding = await page.$$eval(
      "img",
      (imgs, server) => imgs.filter((i) => i.src.startsWith(`${server}/`)).map((i) => i.decoding),
      SERVER_ORIGIN,
    );
    // Without this lower bound, the next check could pass on a handful of pictures.
    expect(decoding.length).toBeGreaterThan(200);
    expect(new Set(decoding)).toEqual(new Set(["async"]));
    await page.screenshot({ path: `${SHOTS_DIR}ranking-rows-board.png` });
    await page.close();
  });

  it("keeps each name on one line inside its place", async () => {
    const { page } = await open("board");
    const names = await page.$$eval("[data-testid=user-item-name-paint]", (els) =>
      els.map((el) => ({
        width: el.getBoundingClientRect().width,
        height: el.getBoundingClientRect().height,
      })),
    );
    // The name of each of the 97 rows below the podium.
    expect(names).toHaveLength(97);
    for (const n of names) {
      expect(n.width).toBeLessThanOrEqual(96.5);
      expect(n.height).toBeLessThan(22);
    }
    await page.close();
  });

  it("a room podium: the pill, and every place's score line ends inside the podium", async () => {
    const { page } = await open("room");
    const podium = await rect(page, "[data-testid=top3]");
    // With 0 digits the difference must stay under 0.5: 187.6 passes, 188.5 fails.
    expect(podium.bottom - podium.top).toBeCloseTo(188, 0);
    for (const p of [1, 2, 3]) {
      const score = await rect(page, `[data-testid=top-user-${p}] [data-testid=top-user-score]`);
      expect(score.bottom).toBeLessThanOrEqual(podium.bottom + 0.5);
    }
    expect(await page.textContent("[data-testid=top3-pill]")).toBe("1.2M");
    await page.screenshot({ path: `${SHOTS_DIR}ranking-rows-room.png` });
    await page.close();
  });

  it("big-gift cards keep their height and cut a long room name", async () => {
    const { page } = await open("gifts");
    const cards = await page.$$eval("[data-testid=big-gift-record]", (els) =>
      els.map((el) => el.getBoundingClientRect().height),
    );
    // Comparing the whole array also fixes the number of cards at three.
    expect(cards).toEqual([180, 180, 180]);
    const room = await rect(page, "[data-testid=big-gift-room]");
    expect(room.width).toBeLessThanOrEqual(180.5);
    await page.screenshot({ path: `${SHOTS_DIR}ranking-rows-gifts.png` });
    await page.close();
  });
});
