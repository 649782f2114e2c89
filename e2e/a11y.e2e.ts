/**
 * The kit's taps, layers and motion for a keyboard, a screen reader and a phone set to reduce
 * motion: a board is walked with Tab from its bars to its rows, and Enter on a row does what a
 * tap does; what a reader hears of a row is its plain name; a dialog takes focus, keeps it,
 * closes on Escape and gives it back; under reduced motion a tab change lands at once and still
 * reports its page view.
 */
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openHost } from "./helpers";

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
  const module = frames.find((f) => f.frame.url.includes(":4301/"));
  if (!module) throw new Error("no module frame");
  const { nodes } = await cdp.send("Accessibility.getFullAXTree", { frameId: module.frame.id });
  await cdp.detach();
  return nodes
    .filter((n) => !n.ignored)
    .map((n) => ({ role: String(n.role?.value ?? ""), name: String(n.name?.value ?? "") }));
}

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

  it("a row is read as its user's plain name, without the breaks drawn into it", async () => {
    const s = await openHost("/");
    const m = s.module;
    const row = m.locator(ROW).first();
    await row.waitFor();
    // The name is drawn with a break before every letter, out of a reader's reach.
    const name = row.getByTestId("user-item-name");
    const drawn = (await name.locator("[aria-hidden=true]").textContent()) ?? "";
    expect(drawn).toContain("\u200B");
    const plain = await name.getAttribute("aria-label");
    expect(plain).toBe(drawn.replaceAll("\u200B", ""));

    const tree = await axTree(s.page);
    const buttons = tree.filter((n) => n.role === "button" && n.name === plain);
    // The avatar and the name of the row, each a button named by the user's name.
    expect(buttons.length).toBeGreaterThanOrEqual(2);
    expect(tree.filter((n) => n.name.includes("\u200B"))).toEqual([]);
    s.expectNoErrors();
  });
});

describe("dialogs for a keyboard", () => {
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
