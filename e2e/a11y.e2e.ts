/**
 * The kit's layers and motion for a keyboard, a screen reader and a phone set to reduce motion:
 * a dialog takes focus, keeps it, closes on Escape and gives it back; under reduced motion a tab
 * change lands at once and still reports its page view.
 */
import { describe, expect, it } from "vitest";
import { openHost } from "./helpers";

describe("dialogs for a keyboard", () => {
  it("the rules dialog takes focus, keeps it on Tab, closes on Escape and gives focus back", async () => {
    const s = await openHost("/party/expiration-time");
    const m = s.module;
    await m.locator("[data-testid=item-list-All] [data-testid=item-card]").first().waitFor();
    const opener = m.locator("header button").nth(1);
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
