/**
 * The three member-group sheet pages in sim/host, tried as a user would: the sheet rises over the
 * host's screen, keeps to 584 however long its content, does not follow a downward drag, and a tap
 * above it or the phone's back ends the page with the right host call or pop. Then the medal art,
 * on a bare fixture page served by Vite's dev server.
 */
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { fixtureServer, type HostSession, openHost, SHOTS_DIR } from "./helpers";
import { sharedBrowser } from "./helpers/browser";

const TASKS_LINE = ">>>>>>>> member group tasks 弹窗已关闭";
const WEEKLY_LINE = ">>>>>>>> weekly ranking 弹窗已关闭";
const ROOM_LINE = ">>>>>>>>  room member ranking 弹窗已关闭";

const sheet = (frame: Frame) => frame.locator("[data-testid=member-group-sheet]");

/** The console lines the module's frames print, from now on. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "log") lines.push(m.text());
  });
  return lines;
}

/** Waits until the sheet has risen: shown, and its slide finished. */
async function risen(frame: Frame): Promise<void> {
  await sheet(frame).waitFor({ state: "visible" });
  await frame.waitForFunction(() => {
    const box = document.querySelector("[data-testid=member-group-sheet]")?.parentElement;
    return box !== null && box !== undefined && box.getAnimations().length === 0;
  });
}

async function sheetBox(frame: Frame) {
  return sheet(frame).evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, height: r.height, viewport: innerHeight };
  });
}

/** A tap on the dimmed area above the sheet. */
async function tapAbove(s: HostSession): Promise<void> {
  const box = await s.page.locator("iframe.container").last().boundingBox();
  if (!box) throw new Error("no container on screen");
  await s.page.mouse.click(box.x + box.width / 2, box.y + 80);
}

/**
 * The page's one closing line, then, once the page has ended (`gone`: by default the host has
 * closed the container), how often it asked the host to close.
 */
async function ended(
  s: HostSession,
  lines: string[],
  line: string,
  gone = () => expect.poll(() => s.host.containers()).toEqual([]),
) {
  await expect.poll(() => lines.filter((l) => l.endsWith("弹窗已关闭"))).toEqual([line]);
  await gone();
  return (await s.host.calls("closeEmbedDialog")).length;
}

describe("member-group sheet pages in sim/host", () => {
  it("the member view: the sheet rises to 584, ignores a drag and a long content, a tap above ends it", async () => {
    const s = await openHost({
      route: "/member-group-tasks",
      params: { role: "member", partyId: "mg-week", source: "room" },
    });
    const lines = consoleLines(s.page);
    const frame = await s.waitForContainer();
    await risen(frame);
    expect(await s.host.events()).toEqual([
      { eventName: "pv", page_name: "member_group_mission", campaign: "party", source: "room" },
    ]);
    const shown = await sheetBox(frame);
    expect(shown.height).toBeCloseTo(584, 0);
    expect(shown.bottom).toBeCloseTo(shown.viewport, 0);
    const content = frame.locator("[data-testid=member-group-tasks-content]");
    await content.locator("[data-testid=member-task]").first().waitFor();
    expect(await content.locator("[data-testid=rank-chip]").textContent()).toBe("No.1");
    // The page's own body is transparent: the host's screen shows above the sheet.
    expect(
      await frame.evaluate(() => {
        const body = document.querySelector("[data-testid=member-group-tasks]");
        return body ? getComputedStyle(body).backgroundColor : "missing";
      }),
    ).toBe("rgba(0, 0, 0, 0)");
    await s.screenshot("member_group-tasks-sheet");

    // Much longer content: still 584.
    await frame.evaluate(() => {
      const tall = document.createElement("div");
      tall.style.height = "2400px";
      document.querySelector("[data-testid=refresh-scroller]")?.append(tall);
    });
    expect((await sheetBox(frame)).height).toBeCloseTo(584, 0);

    // A downward drag on the sheet: it stays where it is, open.
    const frameBox = (await s.page.locator("iframe.container").last().boundingBox())!;
    const x = frameBox.x + 180;
    const y = frameBox.y + shown.top + 40;
    await s.page.mouse.move(x, y);
    await s.page.mouse.down();
    for (let i = 1; i <= 10; i++) await s.page.mouse.move(x, y + i * 30);
    const mid = await sheetBox(frame);
    await s.page.mouse.up();
    expect(mid.top).toBeCloseTo(shown.top, 0);
    expect((await sheetBox(frame)).top).toBeCloseTo(shown.top, 0);
    expect(await s.host.calls("closeEmbedDialog")).toEqual([]);

    await tapAbove(s);
    expect(await ended(s, lines, TASKS_LINE)).toBe(1);
    await expect.poll(() => s.host.containers()).toEqual([]);
    s.expectNoErrors();
  });

  it("the owner view ('owner' exactly): the phone's back ends it and the host closes the container", async () => {
    const s = await openHost({
      route: "/member-group-tasks",
      params: { role: "owner", partyId: "mg-own" },
    });
    const lines = consoleLines(s.page);
    const frame = await s.waitForContainer();
    await risen(frame);
    await frame
      .locator("[data-testid=owner-task-progress-content] [data-testid=medal-card]")
      .waitFor();
    expect((await s.host.events())[0]).toMatchObject({ source: "" });
    await s.screenshot("member_group-tasks-owner-sheet");
    await s.host.systemBack();
    expect(await ended(s, lines, TASKS_LINE)).toBe(1);
    await expect.poll(() => s.host.containers()).toEqual([]);
    s.expectNoErrors();
  });

  it.each([
    // The sheet is as high as its content: the weekly view at least 584, the member view 583.
    ["/member-group-weekly-ranking", "member_group_weekly_ranking", WEEKLY_LINE, "tap", 584],
    ["/room-member-ranking", "group_member_ranking", ROOM_LINE, "back", 583],
  ] as const)(
    "%s opened by the host (isNative 1): %s, ended by the line %s after a %s",
    async (route, pageName, line, by, height) => {
      const s = await openHost({ route, params: { partyId: "mg-junior-6", isNative: "1" } });
      const lines = consoleLines(s.page);
      const frame = await s.waitForContainer();
      await risen(frame);
      expect(await s.host.events()).toEqual([
        { eventName: "pv", page_name: pageName, campaign: "party", source: "" },
      ]);
      expect((await sheetBox(frame)).height).toBeCloseTo(height, 0);
      await s.screenshot(`member_group-${pageName}-sheet`);
      if (by === "tap") await tapAbove(s);
      else await s.host.systemBack();
      expect(await ended(s, lines, line)).toBe(1);
      await expect.poll(() => s.host.containers()).toEqual([]);
      s.expectNoErrors();
    },
  );

  it("a ranking page opened without isNative 1 has nothing beneath it to pop: a tap above has the host close it", async () => {
    const s = await openHost({ route: "/room-member-ranking", params: { partyId: "p1" } });
    const lines = consoleLines(s.page);
    const frame = await s.waitForContainer();
    await risen(frame);
    await tapAbove(s);
    expect(await ended(s, lines, ROOM_LINE)).toBe(1);
    expect(await s.host.calls("onBackPress")).toEqual([]);
    s.expectNoErrors();
  });
});

describe("medal art in Chromium", () => {
  const fixtures = fixtureServer({ hmr: false });

  it("every case draws its badge, 30 x 30, with its group icon, 9 x 9, centred on it", async () => {
    const browser = await sharedBrowser();
    const page = await browser.newPage({
      viewport: { width: 375, height: 640 },
      deviceScaleFactor: 3,
    });
    await page.goto(fixtures.url("medals.html"));
    await page.waitForSelector("[data-testid=medal-case]");
    await page.waitForFunction(() => [...document.images].every((i) => i.complete));
    const medals = await page.$$eval("[data-testid=medal]", (els) =>
      els.map((el) => {
        const [badge, icon] = [...el.querySelectorAll("img")];
        const b = badge!.getBoundingClientRect();
        const i = icon!.getBoundingClientRect();
        return {
          loaded: badge!.naturalWidth > 0 && icon!.naturalWidth > 0,
          badge: [b.width, b.height],
          icon: [i.width, i.height],
          centred:
            Math.abs(b.left + b.width / 2 - (i.left + i.width / 2)) < 0.5 &&
            Math.abs(b.top + b.height / 2 - (i.top + i.height / 2)) < 0.5,
        };
      }),
    );
    expect(medals).toHaveLength(10);
    for (const m of medals) {
      expect(m).toEqual({ loaded: true, badge: [30, 30], icon: [9, 9], centred: true });
    }
    const broken = await page.$$eval("img", (imgs) =>
      imgs.filter((i) => i.naturalWidth === 0).map((i) => i.src),
    );
    expect(broken).toEqual([]);
    await page.screenshot({ path: `${SHOTS_DIR}member_group-medals.png` });
    await page.close();
  });
});
