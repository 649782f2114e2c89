/**
 * Interactions on an opened ranking page: a steady scroll of the board from top to bottom with
 * the frame intervals seen by requestAnimationFrame, then a tap on another board's tab (its rows
 * come from the server) and a tap back (its rows are in the page's memory), each timed from the
 * pointerdown to the first frame in which one of the board's marking texts (see boards.ts) is on
 * screen.
 */
import type { Browser, Frame, Page } from "playwright-core";
import type { RunningSimServer } from "../../sim/server/index";
import { newSession } from "./session";

export interface ScrollRun {
  intervals: number[];
  distance: number;
  durationMs: number;
  reachedBottom: boolean;
}

export interface TabRun {
  /** Pointerdown to the first frame showing a row of the board. */
  shownMs: number;
  /** Pointerdown to the first frame from which that row stays put (the switch has settled). */
  settledMs: number;
}

export interface InteractRun {
  scroll: ScrollRun | null;
  scrollNote?: string;
  fromServer: TabRun | null;
  fromCache: TabRun | null;
  tabNote?: string;
}

export interface TabPlan {
  /** The tab labels as the page writes them: the first board, and the other board. */
  firstLabel: string;
  otherLabel: string;
  /** Texts that only the other board shows near its top, and those only the first board shows. */
  otherTexts: string[];
  firstTexts: string[];
}

export interface InteractOptions {
  cpuThrottle: number;
  latencyMs: number;
  timeoutMs: number;
  /** Scroll speed in CSS pixels per second. */
  scrollSpeed: number;
  /** Time after first data for pictures and fonts to come in before the scroll. */
  settleMs: number;
  deviceScaleFactor: number;
  /** Also time the tab switches (after the scroll). */
  tabs: boolean;
}

async function frameOffset(frame: Frame): Promise<{ x: number; y: number }> {
  const el = await frame.frameElement();
  const box = await el.boundingBox();
  if (!box) throw new Error("the container has no box");
  return { x: box.x, y: box.y };
}

/** Marks the tallest visible scroller of the frame with data-bench-scroller; its box and room. */
function findScroller(frame: Frame) {
  return frame.evaluate(() => {
    let best: { el: Element; room: number } | null = null;
    for (const el of Array.from(document.body.getElementsByTagName("*"))) {
      const room = el.scrollHeight - el.clientHeight;
      if (room < 200) continue;
      if (!/(auto|scroll)/.test(getComputedStyle(el).overflowY)) continue;
      const r = el.getBoundingClientRect();
      if (r.width <= 0 || r.height <= 0 || r.right <= 0 || r.left >= innerWidth) continue;
      if (!best || room > best.room) best = { el, room };
    }
    if (!best) return null;
    const found = best as { el: Element; room: number };
    found.el.setAttribute("data-bench-scroller", "");
    const r = found.el.getBoundingClientRect();
    return {
      x: r.left + r.width / 2,
      y: r.top + Math.min(r.height / 2, 300),
      room: found.room,
    };
  });
}

async function scrollBoard(
  page: Page,
  frame: Frame,
  cdp: import("playwright-core").CDPSession,
  speed: number,
): Promise<ScrollRun | string> {
  const target = await findScroller(frame);
  if (!target) return "no scrolling board found";
  const offset = await frameOffset(frame);
  await frame.evaluate(() => {
    const el = document.querySelector("[data-bench-scroller]")!;
    const rec = { frames: [] as number[], scrolls: [] as number[], on: true };
    (window as unknown as { __benchScroll: typeof rec }).__benchScroll = rec;
    el.addEventListener("scroll", (e) => rec.scrolls.push(e.timeStamp), { passive: true });
    const tick = (t: number) => {
      rec.frames.push(t);
      if (rec.on) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await cdp.send("Input.synthesizeScrollGesture", {
    x: offset.x + target.x,
    y: offset.y + target.y,
    yDistance: -target.room,
    speed,
    gestureSourceType: "mouse",
    preventFling: true,
  });
  await page.waitForTimeout(300);
  const rec = await frame.evaluate(() => {
    const r = (
      window as unknown as { __benchScroll: { frames: number[]; scrolls: number[]; on: boolean } }
    ).__benchScroll;
    r.on = false;
    const el = document.querySelector("[data-bench-scroller]")!;
    return {
      frames: r.frames,
      scrolls: r.scrolls,
      left: el.scrollHeight - el.clientHeight - el.scrollTop,
    };
  });
  const first = rec.scrolls[0];
  const last = rec.scrolls[rec.scrolls.length - 1];
  if (first === undefined || last === undefined) return "the board did not scroll";
  // The frames of the scroll: from the one before the first scroll event to the one after the last.
  let from = 0;
  rec.frames.forEach((t, i) => {
    if (t <= first) from = i;
  });
  const toAfter = rec.frames.findIndex((t) => t >= last);
  const frames = rec.frames.slice(from, toAfter < 0 ? undefined : toAfter + 1);
  const intervals = frames.slice(1).map((t, i) => t - frames[i]!);
  return {
    intervals,
    distance: target.room,
    durationMs: last - first,
    reachedBottom: rec.left <= 2,
  };
}

/**
 * The box of the deepest element whose text is `label` and that a tap at its centre reaches, in
 * the frame's coordinates (text only for screen readers, clipped to a pixel, is passed over).
 */
function labelBox(frame: Frame, label: string) {
  return frame.evaluate((text) => {
    let hit: Element | null = null;
    for (const el of Array.from(document.body.getElementsByTagName("*"))) {
      if (el.textContent?.trim() !== text) continue;
      const r = el.getBoundingClientRect();
      if (r.width <= 1 || r.height <= 1) continue;
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (top && (el.contains(top) || top.contains(el))) hit = el;
    }
    if (!hit) return null;
    const r = hit.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  }, label);
}

/** Watches for one of `texts` on screen; resolves once a tap happened and that text has settled. */
function watchFor(frame: Frame, texts: string[], timeoutMs: number) {
  return frame.evaluate(
    ([wanted, limit]) =>
      new Promise<{ down: number | null; shown: number | null; settled: number | null }>(
        (resolve) => {
          const tap = window as unknown as { __benchTapDown: number | null };
          let down: number | null = null;
          let dirty = true;
          let candidates: Element[] = [];
          const mo = new MutationObserver(() => {
            dirty = true;
          });
          mo.observe(document, { subtree: true, childList: true, characterData: true });
          const find = () => {
            candidates = [];
            for (const el of Array.from(document.body.getElementsByTagName("*")))
              if (el.childElementCount <= 4 && wanted.includes(el.textContent?.trim() ?? ""))
                candidates.push(el);
          };
          const onScreen = (el: Element) => {
            // A page kept out of view is laid out where the shown one is, but hidden.
            if (!el.checkVisibility({ visibilityProperty: true })) return null;
            const r = el.getBoundingClientRect();
            if (r.width === 0 || r.height === 0) return null;
            if (r.right <= 0 || r.left >= innerWidth || r.bottom <= 0 || r.top >= innerHeight)
              return null;
            return r;
          };
          const deadline = performance.now() + (limit as number);
          let shown: number | null = null;
          let since: number | null = null;
          let last: DOMRect | null = null;
          let still = 0;
          const finish = (settled: number | null) => {
            mo.disconnect();
            resolve({ down, shown, settled });
          };
          const tick = () => {
            down ??= tap.__benchTapDown;
            if (down !== null) {
              if (dirty) {
                find();
                dirty = false;
              }
              let r: DOMRect | null = null;
              for (const c of candidates) {
                r = onScreen(c);
                if (r) break;
              }
              if (r) {
                // The time in this frame's callbacks, after the tap's handlers, as marks take it.
                shown ??= performance.now();
                if (last && Math.abs(last.x - r.x) < 0.5 && Math.abs(last.y - r.y) < 0.5) still++;
                else {
                  still = 0;
                  since = performance.now();
                }
                last = r;
                if (still >= 3) return finish(since);
              } else {
                shown = null;
                last = null;
                still = 0;
              }
            }
            if (performance.now() > deadline) return finish(null);
            requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        },
      ),
    [texts, timeoutMs] as const,
  );
}

async function tapTab(
  page: Page,
  frame: Frame,
  label: string,
  texts: string[],
  timeoutMs: number,
): Promise<TabRun | string> {
  const box = await labelBox(frame, label);
  if (!box) return `no tab "${label}"`;
  const offset = await frameOffset(frame);
  // The tap's time is taken by a listener in place before the tap, however busy the page is.
  await frame.evaluate(() => {
    const tap = window as unknown as { __benchTapDown: number | null };
    tap.__benchTapDown = null;
    addEventListener(
      "pointerdown",
      (e) => {
        tap.__benchTapDown ??= e.timeStamp;
      },
      { capture: true, once: true },
    );
  });
  const watching = watchFor(frame, texts, timeoutMs);
  // Let the watcher's first frame run before the tap.
  await page.waitForTimeout(50);
  await page.mouse.click(offset.x + box.x, offset.y + box.y);
  const r = await watching;
  if (r.down === null) return `the tap on "${label}" reached no element`;
  if (r.shown === null || r.settled === null) return `no row of the board showed after "${label}"`;
  return { shownMs: r.shown - r.down, settledMs: r.settled - r.down };
}

export async function interact(
  browser: Browser,
  sim: RunningSimServer,
  routeText: string,
  plan: TabPlan,
  opts: InteractOptions,
): Promise<InteractRun> {
  sim.sim.reset();
  sim.sim.latencyMs = opts.latencyMs;
  const s = await newSession(browser, {
    cpuThrottle: opts.cpuThrottle,
    cacheDisabled: false,
    deviceScaleFactor: opts.deviceScaleFactor,
  });
  try {
    const { frame } = await s.open(routeText, opts.timeoutMs);
    await s.page.waitForTimeout(opts.settleMs);
    const out: InteractRun = { scroll: null, fromServer: null, fromCache: null };
    const scrolled = await scrollBoard(s.page, frame, s.cdp, opts.scrollSpeed);
    if (typeof scrolled === "string") out.scrollNote = scrolled;
    else out.scroll = scrolled;
    await frame.evaluate(() => {
      const el = document.querySelector("[data-bench-scroller]");
      if (el) el.scrollTop = 0;
    });
    if (!opts.tabs) return out;
    await s.page.waitForTimeout(300);

    const other = await tapTab(s.page, frame, plan.otherLabel, plan.otherTexts, 10_000);
    if (typeof other === "string") {
      out.tabNote = other;
      return out;
    }
    out.fromServer = other;
    await s.page.waitForTimeout(800);
    const back = await tapTab(s.page, frame, plan.firstLabel, plan.firstTexts, 10_000);
    if (typeof back === "string") out.tabNote = back;
    else out.fromCache = back;
    return out;
  } finally {
    await s.close();
  }
}
