/**
 * The kit's taps, layers and motion for a keyboard, a screen reader and a phone set to reduce
 * motion. Every route of the host's list is audited (e2e/helpers/a11y_audit.ts): its controls,
 * focus rings, tab bars, a dialog, and its motion under reduced motion. Then, in detail: a board
 * is walked with Tab from its bars to its rows, and Enter on a row does what a tap does; what a
 * reader hears of a row is its plain name; a dialog takes focus, keeps it, closes on Escape and
 * gives it back; under reduced motion a tab change lands at once and still reports its page view.
 */
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { MODULE_ORIGIN } from "../sim/host/origins";
import { ROUTES } from "../sim/host/routes";
import { openHost, type RouteSpec, settled, sharedBrowser } from "./helpers";
import {
  auditControls,
  auditFocusRings,
  headingProblems,
  heard,
  motionProblems,
  pinchProblems,
  ringWithoutKeyProblems,
  watchPage,
} from "./helpers/a11y_audit";

const ROW = "[data-testid=gift-board-list] [data-testid=user-item]";

/** What the focused element of the module is: its part of the page, role and name. */
const focused = (m: Frame) =>
  m.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return null;
    const part = el.closest(
      "[data-testid=board-tabs], [data-testid^=option-tabs-], [data-testid^=top-user-], [data-testid=user-item], header, nav",
    );
    return {
      part: part?.getAttribute("data-testid") ?? part?.tagName.toLowerCase() ?? "",
      inRow: el.closest(`[data-testid=gift-board-list] [data-testid=user-item]`) !== null,
      role: el.getAttribute("role") ?? el.tagName.toLowerCase(),
      name: el.getAttribute("aria-label") ?? el.textContent ?? "",
    };
  });

/** The accessibility tree Chromium gives the module's frame: every node's role and name. */
async function axTree(page: Page): Promise<{ role: string; name: string }[]> {
  const cdp = await page.context().newCDPSession(page);
  const { frameTree } = await cdp.send("Page.getFrameTree");
  const frames = [frameTree, ...(frameTree.childFrames ?? [])];
  const module = frames.find((f) => f.frame.url.startsWith(`${MODULE_ORIGIN}/`));
  if (!module) throw new Error("no module frame");
  const { nodes } = await cdp.send("Accessibility.getFullAXTree", { frameId: module.frame.id });
  await cdp.detach();
  return nodes
    .filter((n) => !n.ignored)
    .map((n) => ({ role: String(n.role?.value ?? ""), name: String(n.name?.value ?? "") }));
}

interface AuditRow {
  /** How the host opens it (default: the route without parameters). */
  open?: RouteSpec;
  /** Shown once the page has its content. */
  ready: string;
  /** Tabs chosen one after the other, each view audited too. */
  views?: readonly string[];
  /** A control that opens a dialog or sheet. */
  dialog?: string;
  /** What a user does that moves something on the page. */
  move?: (m: Frame) => Promise<unknown>;
  /** Elements that take every touch gesture themselves (no pinch zoom on them). */
  pinchExempt?: string;
  /** Page headings: the title's (default 1); 0 when the page draws no title. */
  titles?: number;
}

/** One row per route of the host's list, opened with content (a route opened two ways: two). */
const AUDIT: Record<string, AuditRow | readonly AuditRow[]> = {
  "/home": { ready: "[data-testid=counter]" },
  "/generate-avatar": {
    ready: "[data-testid=part-grid-clothes][aria-busy=false]",
    views: ["hair", "glasses", "clothes"],
    // A change first, so that back asks before it leaves.
    move: (m) => m.locator('[data-testid=part-tile][data-id="1103"]').click(),
    dialog: "[data-testid=avatar-back]",
    // Press and hold to see the avatar; the drawer's handle follows the finger.
    pinchExempt: "[data-testid=view-button], [data-testid=drawer-grab]",
    // Back and "Confirm" over the avatar: no title.
    titles: 0,
  },
  "/ranking-list": [
    // The board tabs stand where a title would.
    { open: "/", ready: ROW, views: ["Gift Receiver", "Couple", "Big Gifts", "Room"], titles: 0 },
    // With a party id: the room's contribution board.
    {
      open: { route: "/ranking-list", params: { partyId: "p20001" } },
      ready: "[data-testid=room-time-pages] [data-testid=room-ranking-list]",
      views: ["This Week", "Overall"],
      dialog: "[aria-label=Rules]",
    },
  ],
  "/delete-account": { ready: "[data-testid=agree-button]" },
  "/party/backpack": {
    ready: "[data-testid=item-card]",
    views: ["Ring", "Outfit", "Dressup"],
    dialog: "[data-testid=item-card]",
  },
  "/member-group-tasks": {
    open: {
      route: "/member-group-tasks",
      params: { role: "owner", partyId: "mg-own-named", source: "room" },
    },
    ready: "[data-testid=owner-task-body]",
    dialog: "[data-testid=edit-group-name]",
    // A sheet under the group's card: no title.
    titles: 0,
  },
  "/member-group-weekly-ranking": {
    open: {
      route: "/member-group-weekly-ranking",
      params: { partyId: "", isNative: "1", source: "room" },
    },
    ready: "[data-testid=group-info-line]",
  },
  "/room-member-ranking": {
    open: { route: "/room-member-ranking", params: { partyId: "", isNative: "1", source: "room" } },
    ready: "[data-testid=member-info-line]",
    views: ["All Time"],
    dialog: "[data-testid=member-ranking-header] [aria-label=Rules]",
    // Its tabs stand where a title would.
    titles: 0,
  },
  "/party/upgrade-room": {
    open: {
      route: "/party/upgrade-room",
      params: {
        partyId: "ur-level-2",
        source: "room",
        toLevel: -1,
        show_admin_room_mode: true,
        show_admin_room_mode_789: true,
      },
    },
    ready: "[data-testid=upgrade-page-Deluxe]",
    dialog: "[data-testid=upgrade-page-Deluxe] [data-testid=upgrade-button]",
  },
  "/party/expiration-time": {
    ready: "[data-testid=item-list-All] [data-testid=item-card]",
    views: ["Expired", "All"],
    dialog: "header button >> nth=1",
  },
  "/party/couple-home": {
    open: { route: "/party/couple-home", params: { targetUserId: "", source: "" } },
    ready: "[data-testid=couple-home-main]",
    dialog: "[aria-label=More]",
  },
  "/party/couple-home/ring-wall": {
    open: { route: "/party/couple-home/ring-wall", params: { targetUserId: "" } },
    ready: "[data-testid=ring-card]",
    dialog: "[data-testid=ring-card]",
  },
  "/party/v-club": {
    open: { route: "/party/v-club", params: { source: "" } },
    ready: "[data-testid=joined-card]",
    // The banners turn by themselves.
    move: (m) =>
      m.waitForFunction(() => {
        const slides = [...document.querySelectorAll("[data-testid=banner-track] > *")];
        return slides.findIndex((el) => el.getAttribute("aria-current") === "true") > 0;
      }),
    dialog: "[data-testid=add-contact]",
  },
  "/party/like-details": {
    ready: "[data-testid=like-list-who] [data-testid=like-user-item]",
    views: ["I liked who", "Who liked me"],
    // A like sends a heart up the page.
    move: (m) =>
      m
        .locator("[data-testid=like-list-who] [data-testid=like-user-item]")
        .nth(1)
        .locator("[data-testid=like-button]")
        .click(),
  },
  // The kit's title bars shown one under the other.
  "/widget-test": { ready: "text=Nothing found", titles: 3 },
  "/notification-instruction": { ready: "[data-testid=all-notifications]" },
};

const unaudited = ROUTES.filter((r) => !AUDIT[r.route]).map((r) => r.route);
if (unaudited.length > 0) throw new Error(`routes without an audit row: ${unaudited.join(", ")}`);

/** The module's layers in document order: the last one is on top. */
const layerCount = (m: Frame) => m.locator("[data-layer]:not([data-layer=root])").count();

/**
 * No page view between two pages and nothing changing. A tab change under reduced motion lands
 * by a timer, after its selection shows and maybe after frames without a change.
 */
async function atRest(m: Frame): Promise<void> {
  const onePageEach = () =>
    m.evaluate(() => {
      const shown = [...document.querySelectorAll<HTMLElement>("[data-page]")].filter(
        (p) => p.style.visibility !== "hidden",
      );
      return new Set(shown.map((p) => p.parentElement)).size === shown.length;
    });
  await expect.poll(onePageEach, { message: "every page view on one page" }).toBe(true);
  await settled(m);
}

/** Problems of a tab bar with the keys: Right and Left move focus and the selection. */
async function tabKeyProblems(m: Frame): Promise<string[]> {
  const problems: string[] = [];
  const lists = m.locator("[role=tablist]:not([inert] *)");
  for (let i = 0; i < (await lists.count()); i++) {
    const list = lists.nth(i);
    if (!(await list.isVisible())) continue;
    const own = list.locator("[role=tab]");
    if ((await own.count()) < 2) continue;
    const where = (await list.getAttribute("data-testid")) ?? `tab list ${i}`;
    const state = () =>
      list.evaluate((el) => {
        const tabs = [...el.querySelectorAll("[role=tab]")].filter(
          (t) => t.closest("[role=tablist]") === el,
        );
        return {
          focused: tabs.indexOf(document.activeElement as Element),
          selected: tabs.findIndex((t) => t.getAttribute("aria-selected") === "true"),
          count: tabs.length,
        };
      });
    const start = await state();
    const from = Math.max(start.selected, 0);
    await own.nth(from).focus();
    const to = from + 1 < start.count ? from + 1 : 0;
    for (const [key, want] of [
      ["ArrowRight", to],
      ["ArrowLeft", from],
    ] as const) {
      await m.locator("body").press(key);
      try {
        await expect.poll(state).toMatchObject({ focused: want, selected: want });
      } catch {
        problems.push(`${where}: ${key} does not move focus and selection to tab ${want}`);
        break;
      }
    }
    // The next bar is told visible or not once the pages have landed.
    await atRest(m);
  }
  return problems;
}

/** A dialog opened with Enter takes focus, keeps it on Tab, closes on Escape and gives it back. */
async function dialogProblems(s: Awaited<ReturnType<typeof openHost>>, opener: string) {
  const m = s.module;
  const button = m.locator(opener).first();
  const before = await layerCount(m);
  await button.focus();
  await m.locator("body").press("Enter");
  await expect.poll(() => layerCount(m), { message: `${opener} opens a layer` }).toBe(before + 1);
  const layer = m.locator("[data-layer]:not([data-layer=root])").last();
  await settled(m);
  const inLayer = () =>
    layer.evaluate((el) => el.contains(document.activeElement) || el === document.activeElement);
  await expect.poll(inLayer, { message: "focus moves into the layer" }).toBe(true);
  expect(await m.locator("[data-layer=root]").getAttribute("inert"), "the page is inert").not.toBe(
    null,
  );
  for (const key of ["Tab", "Tab", "Shift+Tab", "Shift+Tab", "Shift+Tab"]) {
    await m.locator("body").press(key);
    expect(await inLayer(), `focus stays in the layer on ${key}`).toBe(true);
  }
  const problems = [
    ...(await auditControls(s.page, m)).map((p) => `in the layer: ${p}`),
    ...(await auditFocusRings(m)).map((p) => `in the layer: ${p}`),
  ];
  await m.locator("body").press("Escape");
  await expect.poll(() => layerCount(m), { message: "Escape closes the layer" }).toBe(before);
  expect(
    await button.evaluate((el) => el === document.activeElement),
    "focus is back on the opener",
  ).toBe(true);
  return problems;
}

describe("every route, audited", () => {
  const cases = ROUTES.flatMap((r) => {
    const rows = AUDIT[r.route]!;
    const list = "ready" in rows ? [rows] : rows;
    return list.map((row, i) => ({
      name: list.length > 1 ? `${r.route} (${i + 1})` : r.route,
      open: row.open ?? r.route,
      row,
    }));
  });
  it.each(cases)("$name", async ({ open, row }) => {
    const s = await openHost(open, { beforeOpen: watchPage });
    const m = s.module;
    await m.locator(row.ready).first().waitFor();
    await settled(m);
    const problems = await auditControls(s.page, m);
    problems.push(...(await ringWithoutKeyProblems(m)));
    problems.push(...(await headingProblems(s.page, m, row.titles)));
    problems.push(...(await pinchProblems(m, row.pinchExempt)));
    for (const view of row.views ?? []) {
      await m.getByRole("tab", { name: view, exact: true }).click();
      await expect
        .poll(() => m.getByRole("tab", { name: view, exact: true }).getAttribute("aria-selected"))
        .toBe("true");
      await atRest(m);
      problems.push(...(await auditControls(s.page, m)).map((p) => `${view}: ${p}`));
    }
    // A key press first: focus that a key moves shows its ring.
    await m.evaluate(() => window.focus());
    await m.locator("body").press("Tab");
    problems.push(...(await auditFocusRings(m)));
    problems.push(...(await tabKeyProblems(m)));
    await row.move?.(m);
    if (row.dialog) problems.push(...(await dialogProblems(s, row.dialog)));
    await settled(m);
    problems.push(...(await motionProblems(m)));
    expect(problems).toEqual([]);
    s.expectNoErrors();
  });
});

describe("taps for a keyboard and a screen reader", () => {
  it("Tab walks the bars, then the podium, then the rows; Enter on a row opens its profile as a tap does", async () => {
    // What a tap on the first row's avatar asks of the host.
    const tapped = await openHost("/");
    await tapped.module.locator(ROW).first().waitFor();
    await tapped.module.locator(`${ROW} [data-testid=user-item-avatar]`).first().click();
    const tap = await tapped.host.waitForCall("jumpToVirtualProfile");
    await tapped.close();

    const s = await openHost("/");
    const m = s.module;
    await m.locator(ROW).first().waitFor();
    await m.evaluate(() => window.focus());
    const walk: NonNullable<Awaited<ReturnType<typeof focused>>>[] = [];
    for (let i = 0; i < 40 && !walk.at(-1)?.inRow; i++) {
      await m.locator("body").press("Tab");
      const now = await focused(m);
      if (now) walk.push(now);
    }
    const first = (part: string) => walk.findIndex((f) => f.part.startsWith(part));
    // Reading order: the bar (back, board tabs, rules), the option tabs, the podium, the rows.
    expect(walk[0]).toMatchObject({ role: "button", name: "Back" });
    expect(walk.filter((f) => f.part === "board-tabs").map((f) => f.name)).toEqual([
      "Gift Sent",
      "Gift Receiver",
      "Couple",
      "Big Gifts",
      "Room",
    ]);
    const rules = walk.findIndex((f) => f.name === "Rules");
    expect(rules).toBeGreaterThan(first("board-tabs"));
    expect(first("option-tabs-")).toBeGreaterThan(rules);
    expect(first("top-user-")).toBeGreaterThan(first("option-tabs-"));
    const row = walk.at(-1)!;
    expect(row).toMatchObject({ inRow: true, role: "button" });
    expect(first("user-item")).toBeGreaterThan(first("top-user-"));

    const after = (await s.host.log()).at(-1)?.seq ?? 0;
    await m.locator("body").press("Enter");
    const enter = await s.host.waitForCall("jumpToVirtualProfile", { after });
    expect(enter.args).toBe(tap.args);
    s.expectNoErrors();
  });

  it("a row is one stop, heard as its drawn rank, plain name and score; its avatar is not heard", async () => {
    const s = await openHost("/");
    const m = s.module;
    const row = m.locator(ROW).first();
    await row.waitFor();
    // The name is drawn with a break before every letter, out of a reader's reach.
    // Marked, for the reader's view of its parts below.
    await row.evaluate((el) => el.setAttribute("data-probe", ""));
    const drawn = await row.evaluate((el) => ({
      rank: el.querySelector("[data-testid=user-item-rank]")?.textContent ?? "",
      name: el.querySelector("[data-testid=user-item-name] [aria-hidden=true]")?.textContent ?? "",
      score: el.querySelector("[data-testid=user-item-score]")?.textContent ?? "",
      stops: [...el.querySelectorAll<HTMLElement>("*")].filter((e) => e.tabIndex >= 0).length,
    }));
    expect(drawn.name).toContain("\u200B");
    expect(drawn.stops).toBe(1);
    const plain = drawn.name.replaceAll("\u200B", "");
    expect(await heard(s.page, m, "[data-probe] [role=button]")).toEqual([
      { role: "button", name: `${drawn.rank}, ${plain}, ${drawn.score}`, ignored: false },
    ]);
    expect(await heard(s.page, m, "[data-probe] [data-testid=user-item-avatar]")).toEqual([
      expect.objectContaining({ ignored: true }),
    ]);
    const tree = await axTree(s.page);
    expect(tree.filter((n) => n.name.includes("\u200B"))).toEqual([]);
    s.expectNoErrors();
  });
});

describe("names as heard", () => {
  it("an item card says its name once, then its time left", async () => {
    const s = await openHost("/party/backpack");
    const m = s.module;
    await m.locator("[data-testid=item-card]").first().waitFor();
    await settled(m);
    const cards = await heard(s.page, m, "[data-testid=item-card]");
    expect(cards).toContainEqual({
      role: "button",
      name: "Starlit Throne 45 days left",
      ignored: false,
    });
    // A scrolling name is drawn twice and heard once.
    expect(cards.map((c) => c.name)).toContainEqual(
      expect.stringMatching(/^Crimson Phoenix Eternal Glory(?!.*Crimson)/),
    );
    s.expectNoErrors();
  });

  it("a notification method says its channel and whether it is on, and holds no state", async () => {
    const s = await openHost("/notification-instruction");
    const m = s.module;
    await m.locator("[data-testid=section-chat] [data-testid=method-box]").first().waitFor();
    // The stand-in's chat channel: lock screen, banner and vibrate on.
    expect(await heard(s.page, m, "[data-testid=section-chat] button")).toEqual(
      [
        "lock screen, Chat Message, on",
        "banner, Chat Message, on",
        "drawer, Chat Message, off",
        "vibrate, Chat Message, on",
        "ringtone, Chat Message, off",
      ].map((name) => ({ role: "button", name, ignored: false })),
    );
    expect(await heard(s.page, m, "[data-testid=section-request] [role=heading]")).toEqual([
      { role: "heading", name: "Control Request & Match notification methods", ignored: false },
    ]);
    s.expectNoErrors();
  });
});

describe("focus rings", () => {
  it("a sheet that opens with its page shows no ring on its Back until a key is used", async () => {
    const s = await openHost({
      route: "/room-member-ranking",
      params: { partyId: "", isNative: "1", source: "room" },
    });
    const m = s.module;
    await m.locator("[data-testid=member-info-line]").first().waitFor();
    const back = m.locator("[data-layer=sheet] [aria-label=Back]").first();
    await expect.poll(() => back.evaluate((el) => el === document.activeElement)).toBe(true);
    const ring = () =>
      m.evaluate(() => getComputedStyle(document.activeElement as Element).outlineStyle);
    expect(await ring()).toBe("none");
    await m.evaluate(() => window.focus());
    await m.locator("body").press("Tab");
    expect(await ring()).toBe("solid");
    s.expectNoErrors();
  });
});

describe("tab bars for a keyboard", () => {
  it("Right and Left move focus and the choice, round past the ends; the board sends its page view", async () => {
    const s = await openHost("/");
    const m = s.module;
    await m.locator(ROW).first().waitFor();
    const tabs = m.locator("[data-testid=board-tabs] [role=tab]");
    const now = () =>
      tabs.evaluateAll((all) => ({
        focused: all.find((t) => t === document.activeElement)?.textContent ?? null,
        selected: all.find((t) => t.getAttribute("aria-selected") === "true")?.textContent,
      }));
    await tabs.first().focus();
    for (const [key, tab] of [
      ["ArrowRight", "Gift Receiver"],
      ["ArrowLeft", "Gift Sent"],
      ["ArrowLeft", "Room"],
      ["Home", "Gift Sent"],
      ["End", "Room"],
      ["ArrowRight", "Gift Sent"],
    ] as const) {
      await m.locator("body").press(key);
      await expect.poll(now, { message: key }).toEqual({ focused: tab, selected: tab });
    }
    // As a tap on it does.
    expect(await s.host.events()).toContainEqual({
      eventName: "pv",
      page_name: "party_ranking",
      campaign: "party_chat",
      tab1: "Gift Receiver",
      tab2: "Today",
    });
    s.expectNoErrors();
  });
});

describe("dialogs for a keyboard", () => {
  it("a sheet page's name dialog: focus moves to its field, whose ring shows only after a key, and back", async () => {
    const s = await openHost({
      route: "/member-group-tasks",
      params: { role: "owner", partyId: "mg-own-named", source: "room" },
    });
    const m = s.module;
    const opener = m.locator("[data-testid=edit-group-name]");
    await opener.click();
    const field = m.locator("[data-testid=group-name-field]");
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    const outline = () => field.evaluate((el) => getComputedStyle(el).outlineStyle);
    // Opened by a tap: the caret alone, as before.
    expect(await outline()).toBe("none");
    await m.locator("body").press("Shift+Tab");
    await m.locator("body").press("Tab");
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await outline()).toBe("solid");
    await m.locator("body").press("Escape");
    await field.waitFor({ state: "detached" });
    expect(await opener.evaluate((el) => el === document.activeElement)).toBe(true);
    s.expectNoErrors();
  });

  it("the rules dialog takes focus, keeps it on Tab, closes on Escape and gives focus back", async () => {
    const s = await openHost("/party/expiration-time");
    const m = s.module;
    await m.locator("[data-testid=item-list-All] [data-testid=item-card]").first().waitFor();
    const opener = m.locator("header button").nth(1);
    // The question mark is named for what it opens.
    expect(await opener.getAttribute("aria-label")).toBe("Rules");
    await opener.focus();
    await opener.press("Enter");
    const dialog = m.locator("[data-layer=dialog]");
    await dialog.locator("[data-testid=rule-dialog]").waitFor();
    const focusInDialog = () =>
      m.evaluate(() => !!document.activeElement?.closest("[data-layer=dialog]"));
    await expect.poll(focusInDialog).toBe(true);
    // The page behind is out of reach while the dialog is open.
    expect(await m.locator("[data-layer=root]").getAttribute("inert")).not.toBeNull();
    for (let i = 0; i < 4; i++) {
      await m.locator("body").press(i % 2 === 0 ? "Tab" : "Shift+Tab");
      expect(await focusInDialog()).toBe(true);
    }
    await m.locator("body").press("Escape");
    await dialog.waitFor({ state: "detached" });
    expect(
      await opener.evaluate((el) => el === document.activeElement),
      "focus is back on the question mark",
    ).toBe(true);
    expect(await m.locator("[data-layer=root]").getAttribute("inert")).toBeNull();
    s.expectNoErrors();
  });
});

describe("reduced motion", () => {
  it("a board change lands at once and still sends its page view", async () => {
    const s = await openHost("/");
    await s.page.emulateMedia({ reducedMotion: "reduce" });
    const m = s.module;
    await m.locator('[data-testid=gift-board-list] [data-testid="user-item"]').first().waitFor();
    // Every transition the board track is given, from here on.
    await m
      .locator("[data-testid=boards] > div")
      .first()
      .evaluate((el) => {
        const seen: string[] = [];
        (window as unknown as { __transitions: string[] }).__transitions = seen;
        new MutationObserver(() => seen.push((el as HTMLElement).style.transition)).observe(el, {
          attributes: true,
          attributeFilter: ["style"],
        });
      });
    await m.locator("[data-testid=board-tabs] [role=tab]", { hasText: /^Gift Receiver$/ }).click();
    await expect
      .poll(() => s.host.events())
      .toContainEqual({
        eventName: "pv",
        page_name: "party_ranking",
        campaign: "party_chat",
        tab1: "Gift Receiver",
        tab2: "Today",
      });
    const transitions = await m.evaluate(
      () => (window as unknown as { __transitions: string[] }).__transitions,
    );
    expect(transitions.some((t) => t.startsWith("transform 1ms"))).toBe(true);
    expect(transitions.filter((t) => /transform [1-9]\d+ms/.test(t))).toEqual([]);
    s.expectNoErrors();
  });
});

describe("the motion watch", () => {
  it("counts a motion's frames in a row from the key that starts it, not across keys", async () => {
    const context = await (await sharedBrowser()).newContext();
    try {
      const page = await context.newPage();
      // Frames driven one at a time.
      await page.clock.install();
      await watchPage(page);
      // "a": a change on the key's frame and the next; "m": a move over four frames.
      await page.goto(`data:text/html,<div id=a></div><div id=m></div><script>
        addEventListener("keydown", (e) => {
          const box = document.getElementById(e.key);
          let n = 0;
          const step = () => {
            box.style.transform = "translateX(" + (n += 1) + "px)";
            if (n < (e.key === "a" ? 2 : 4)) requestAnimationFrame(step);
          };
          step();
        });
      </script>`);
      const frame = () => page.clock.runFor(16);
      await frame();
      // Three keys on frames in a row: four frames with a change, none moving past two.
      for (let i = 0; i < 3; i++) {
        await page.keyboard.press("a");
        await frame();
      }
      await frame();
      expect(await motionProblems(page.mainFrame())).toEqual([]);
      await page.keyboard.press("m");
      for (let i = 0; i < 4; i++) await frame();
      expect(await motionProblems(page.mainFrame())).toEqual([
        "changed on 4 frames in a row: transform of <div>",
      ]);
    } finally {
      await context.close();
    }
  });
});
