/**
 * The shared layers in real Chromium, with real touch input: swipes between pages, the hand-over
 * from a nested page view to the enclosing one, vertical scrolling inside a page, a pushed page and
 * the system back, a bottom sheet closed by its barrier and by the back.
 * Serves its own fixture page (e2e/fixtures/layers.html) from Vite's dev server.
 */

import { mkdir } from "node:fs/promises";
import type { BrowserContext, CDPSession, Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { HOST_PORT } from "../sim/host/origins";
import { fixtureServer, SHOTS_DIR, settled } from "./helpers";
import { sharedBrowser } from "./helpers/browser";

const fixtures = fixtureServer({ port: HOST_PORT + 10, hmr: false });
let context: BrowserContext | undefined;

afterEach(async () => {
  await context?.close();
  context = undefined;
});

interface Session {
  page: Page;
  cdp: CDPSession;
  errors: string[];
  /** The time (ms since the epoch) the next touch carries. */
  clock: number;
  last: { x: number; y: number };
}

async function open(): Promise<Session> {
  const browser = await sharedBrowser();
  context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => {
    if (m.type() === "error" && !m.location().url.endsWith("/favicon.ico")) errors.push(m.text());
  });
  await page.goto(fixtures.url("layers.html"));
  await page.waitForSelector("[data-testid=list-inner0]");
  const cdp = await context.newCDPSession(page);
  return { page, cdp, errors, clock: 0, last: { x: 0, y: 0 } };
}

type TouchType = "touchStart" | "touchMove" | "touchEnd";

/**
 * A finger drawn across the screen in `steps` moves, `stepMs` apart, then lifted. The moves carry
 * their own times, so the speed the page sees is the finger's, however loaded the machine; a
 * finger left down rests there: `lift(s, restMs)` lifts it later.
 */
async function drag(
  s: Session,
  from: { x: number; y: number },
  to: { x: number; y: number },
  opts: { steps?: number; stepMs?: number; lift?: boolean } = {},
) {
  const steps = opts.steps ?? 12;
  const stepMs = opts.stepMs ?? 16;
  s.clock = Math.max(s.clock, Date.now()) + 50;
  await touch(s, "touchStart", from);
  for (let i = 1; i <= steps; i++) {
    s.clock += stepMs;
    await touch(s, "touchMove", {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    });
  }
  s.last = to;
  if (opts.lift === false) return;
  await touch(s, "touchEnd", to);
}

/** Lifts a finger that has rested `restMs` where the last drag left it. */
async function lift(s: Session, restMs: number) {
  s.clock += restMs;
  await touch(s, "touchEnd", s.last);
}

function touch(s: Session, type: TouchType, at: { x: number; y: number }) {
  const point = { x: at.x, y: at.y, id: 1, radiusX: 1, radiusY: 1, force: 1 };
  return s.cdp.send("Input.dispatchTouchEvent", {
    type,
    touchPoints: type === "touchEnd" ? [] : [point],
    timestamp: s.clock / 1000,
  });
}

const tabs = (s: Session) =>
  s.page.evaluate(() => ({ outer: window.__tabs.outer.index, inner: window.__tabs.inner.index }));
const results = (s: Session) => s.page.evaluate(() => window.__results);
/** The screen at rest: slides, flings and scrolls have ended. */
const settle = (s: Session) => settled(s.page);
const shot = async (s: Session, name: string) => {
  await mkdir(SHOTS_DIR, { recursive: true });
  await s.page.screenshot({ path: `${SHOTS_DIR}layers-${name}.png` });
};

describe("page views in Chromium", () => {
  it("swipes the inner page view, then hands the drag at its last page to the outer one", async () => {
    const s = await open();
    await drag(s, { x: 300, y: 300 }, { x: 60, y: 305 });
    await settle(s);
    expect(await tabs(s)).toEqual({ outer: 0, inner: 1 });
    expect(await s.page.isVisible("[data-testid=list-inner1]")).toBe(true);

    // Small steps, as a real finger: the page view must win the gesture before the browser's scroll.
    await drag(s, { x: 300, y: 300 }, { x: 60, y: 302 }, { steps: 60, stepMs: 4 });
    await settle(s);
    expect(await tabs(s)).toEqual({ outer: 0, inner: 2 });

    // Half-way through the hand-over both outer pages show, the inner one pinned at its end.
    await drag(s, { x: 300, y: 300 }, { x: 60, y: 300 }, { stepMs: 30, lift: false });
    await shot(s, "hand-over-mid-drag");
    const mid = await s.page.evaluate(() => ({
      panel:
        document.querySelector("[data-testid=panel-outer1]")?.getBoundingClientRect().left ?? null,
      value: window.__tabs.outer.animation.value,
    }));
    expect(mid.panel).toBeGreaterThan(100);
    expect(mid.panel).toBeLessThan(170);
    expect(mid.value).toBeGreaterThan(0.5);
    // Lifted after a rest (no fling) past half-way: the outer view settles on its next page.
    await lift(s, 300);
    await settle(s);
    expect(await tabs(s)).toEqual({ outer: 1, inner: 2 });
    expect(await s.page.isVisible("[data-testid=panel-outer1]")).toBe(true);
    // The inner view has left the screen and was dropped.
    expect(await s.page.$("[data-testid=inner]")).toBeNull();
    // The outer controller heard one change without animation; the inner one its two swipes.
    expect(await s.page.evaluate(() => window.__notes)).toEqual({ outer: 1, inner: 2 });
    expect(s.errors).toEqual([]);
  });

  it("flings on a short quick swipe and goes back on a short slow one", async () => {
    const s = await open();
    await drag(s, { x: 250, y: 300 }, { x: 170, y: 300 }, { steps: 4, stepMs: 10 });
    await settle(s);
    expect((await tabs(s)).inner).toBe(1);
    await drag(s, { x: 250, y: 300 }, { x: 170, y: 300 }, { steps: 8, stepMs: 120 });
    await settle(s);
    expect((await tabs(s)).inner).toBe(1);
  });

  it("keeps vertical scrolling inside a page", async () => {
    const s = await open();
    await drag(s, { x: 180, y: 600 }, { x: 185, y: 250 }, { steps: 15 });
    await settle(s);
    const top = await s.page.$eval("[data-testid=list-inner0]", (el) => el.scrollTop);
    expect(top).toBeGreaterThan(100);
    expect(await tabs(s)).toEqual({ outer: 0, inner: 0 });
  });

  it("moves with its tab strip: a tap animates both, with two notifications", async () => {
    const s = await open();
    await s.page.tap("[data-testid=tab-2]");
    // While the outer controller moves, its view holds the page it leaves and the one it goes to.
    const during = await s.page
      .waitForFunction(
        () =>
          window.__tabs.outer.indexIsChanging &&
          document.querySelectorAll("[data-testid=outer] > div > [data-page]").length,
      )
      .then((h) => h.jsonValue());
    await settle(s);
    expect(during).toBe(2);
    expect(await tabs(s)).toEqual({ outer: 2, inner: 0 });
    expect(await s.page.isVisible("[data-testid=panel-outer2]")).toBe(true);
    expect(await s.page.evaluate(() => window.__notes.outer)).toBe(2);
  });
});

describe("layers in Chromium", () => {
  it("pushes a page that slides in, and the system back pops it", async () => {
    const s = await open();
    const before = await s.page.evaluate(() => history.length);
    await s.page.tap("[data-testid=push]");
    // The page slides in: caught while its transition runs (held still for the reading).
    const sliding = await s.page
      .waitForFunction(() => {
        const pushed = document.querySelector("[data-testid=pushed]");
        const moving = document.getAnimations().filter((a) => a.playState === "running");
        if (!pushed || moving.length === 0) return false;
        for (const a of moving) a.pause();
        const left = pushed.getBoundingClientRect().left;
        for (const a of moving) a.play();
        return left;
      })
      .then((h) => h.jsonValue());
    expect(sliding).toBeGreaterThan(0);
    await settle(s);
    expect(
      await s.page.$eval("[data-testid=pushed]", (el) => el.getBoundingClientRect().left),
    ).toBe(0);
    expect(await s.page.evaluate(() => history.length)).toBe(before + 1);
    expect(await s.page.textContent("[data-testid=home-current]")).toBe("home is covered");
    await shot(s, "pushed-page");

    await s.page.evaluate(() => history.back());
    await settle(s);
    expect(await s.page.$("[data-testid=pushed]")).toBeNull();
    expect(await results(s)).toEqual(["page:undefined"]);
    expect(await s.page.textContent("[data-testid=home-current]")).toBe("home is current");

    // Popped by its own button: the result arrives and the history entry goes too.
    await s.page.tap("[data-testid=push]");
    await settle(s);
    await s.page.tap("[data-testid=pop]");
    await settle(s);
    expect(await results(s)).toEqual(["page:undefined", "page:popped"]);
    expect(
      await s.page.evaluate(
        () => (history.state as { __zelDepth?: number } | null)?.__zelDepth ?? 0,
      ),
    ).toBe(0);
    expect(s.errors).toEqual([]);
  });

  it("closes a bottom sheet by its barrier and by the back", async () => {
    const s = await open();
    await s.page.tap("[data-testid=open-sheet]");
    await settle(s);
    const box = await s.page.$eval("[data-testid=sheet]", (el) => {
      const r = el.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom };
    });
    expect(box.bottom).toBe(812);
    expect(box.top).toBe(812 - 320);
    await shot(s, "bottom-sheet");

    await s.page.touchscreen.tap(180, 200); // on the barrier
    await settle(s);
    expect(await s.page.$("[data-testid=sheet]")).toBeNull();

    await s.page.tap("[data-testid=open-sheet]");
    await settle(s);
    await s.page.evaluate(() => history.back());
    await settle(s);
    expect(await s.page.$("[data-testid=sheet]")).toBeNull();

    await s.page.tap("[data-testid=open-sheet]");
    await settle(s);
    await s.page.tap("[data-testid=sheet-close]");
    await settle(s);
    expect(await results(s)).toEqual(["sheet:undefined", "sheet:undefined", "sheet:closed"]);
    expect(s.errors).toEqual([]);
  });

  it("keeps a dialog whose barrier is not dismissible, and closes it with its result", async () => {
    const s = await open();
    await s.page.tap("[data-testid=open-dialog]");
    await settle(s);
    await shot(s, "dialog");
    await s.page.touchscreen.tap(20, 100);
    await settle(s);
    expect(await s.page.isVisible("[data-testid=dialog]")).toBe(true);
    const card = await s.page.$eval("[data-testid=dialog]", (el) => {
      const r = el.getBoundingClientRect();
      return r.left + r.width / 2;
    });
    expect(Math.round(card)).toBe(188);
    await s.page.tap("[data-testid=dialog-ok]");
    await settle(s);
    expect(await results(s)).toEqual(["dialog:true"]);
  });
});
