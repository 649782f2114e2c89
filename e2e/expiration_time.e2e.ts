/**
 * The "Expiration Time" page in sim/host against sim/server: both tabs load at once, rows open to
 * their batches, the tabs switch, the rules open, and an unreadable list says so.
 */
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openHost, picturesSettled, settled, simServer } from "./helpers";

const ROUTE = "/party/expiration-time";
/**
 * The first path fills "All" and the second "Expired"; the second test breaks only the first and
 * still finds the expired rows.
 */
const LIST_PATHS = ["/resources/resource_backpack", "/resources/expired_backpack_resource"];

/**
 * The tab name is part of the test id, so a lookup stays within one tab even when the other holds
 * an item of the same name.
 */
const list = (frame: Frame, tab: string) => frame.locator(`[data-testid="item-list-${tab}"]`);
/**
 * hasText matches any part of the card's text, so a name can find several cards; a caller that
 * reads a single one then has to pick, as with first() below.
 */
const card = (frame: Frame, tab: string, name: string) =>
  list(frame, tab).locator("[data-testid=item-card]", { hasText: name });

describe("the Expiration Time page", () => {
  it("loads both tabs at start, opens rows, switches tabs and shows the rules", async () => {
    const s = await openHost(ROUTE);
    const frame = await s.waitForContainer();
    await card(frame, "All", "Neon Whisper").waitFor();

    // Both lists were asked for before anyone looked at "Expired".
    const asked = (await s.server.apiLog()).map((e) => e.path);
    // arrayContaining accepts any order and further requests, so only the presence of both lists
    // is checked.
    expect(asked).toEqual(expect.arrayContaining(LIST_PATHS));
    expect(await s.host.events()).toContainEqual({
      eventName: "pv",
      campaign: "party",
      page_name: "expiration_time",
    });
    expect(await card(frame, "All", "Mint Breeze").first().textContent()).toContain(
      "Expires in 1 hour",
    );
    // An item can come without an expiry, and its card then has no such line. The count doesn't
    // wait, but the list is already in, since a card of it was awaited above.
    expect(
      await card(frame, "All", "Mystery Frame").locator("[data-testid=expiry-line]").count(),
    ).toBe(0);
    await picturesSettled(frame);
    await s.screenshot("expiration_time-all");

    // Opening a row of "All" loads its batches.
    await s.server.clearLog();
    const neon = card(frame, "All", "Neon Whisper");
    await neon.locator("[role=button]").click();
    await expect.poll(() => neon.locator("[data-testid=batch]").count()).toBe(2);
    const detail = (await s.server.apiLog()).filter(
      (e) => e.path === "/resources/backpack_resource_detail",
    );
    // The parameters sent for the session and app are dropped, leaving those that identify the
    // row. One inner list means that opening the row asked once.
    expect(
      detail.map((e) =>
        e.query.filter(([k]) => k !== "sid" && k !== "app_source" && k !== "version"),
      ),
    ).toEqual([
      [
        ["resource_type", "chat_bubble"],
        ["resource_id", "exp-bubble-02"],
        ["valid_days", "7"],
      ],
    ]);
    // Opened only after the log was read above, so that its own detail request doesn't mix with
    // the one checked there.
    await card(frame, "All", "Rose").locator("[role=button]").click();
    await expect
      .poll(() => card(frame, "All", "Rose").locator("[data-testid=batch]").count())
      .toBe(2);
    await picturesSettled(frame);
    await s.screenshot("expiration_time-all-open");

    // The tab "Expired": its rows were loaded already; opening one asks the server nothing.
    await s.server.clearLog();
    await frame.getByRole("tab", { name: "Expired" }).click();
    const faded = card(frame, "Expired", "Faded Star");
    // isVisible answers at once without waiting, so it is polled until the switch of tabs is done.
    await expect.poll(() => faded.isVisible()).toBe(true);
    expect(await faded.textContent()).toContain("Expired 1 day ago");
    await faded.locator("[role=button]").click();
    await expect.poll(() => faded.locator("[data-testid=batch]").count()).toBe(1);
    // Only the shape of the date is checked, not its value: "X1EXP 04/07 09:30" would match. The
    // count and the date touch because textContent adds no space.
    expect(await faded.locator("[data-testid=batch]").textContent()).toMatch(
      /^X1EXP \d\d\/\d\d \d\d:\d\d$/,
    );
    // The check below proves an absence, so the page must come to rest first; a late request would
    // otherwise go unnoticed. Pictures under /img are allowed.
    await settled(frame);
    expect((await s.server.apiLog()).filter((e) => !e.path.startsWith("/img"))).toEqual([]);
    await picturesSettled(frame);
    await s.screenshot("expiration_time-expired");

    // The rules, from the question mark.
    await frame.locator("header button").nth(1).click();
    const dialog = frame.locator("[data-testid=rule-dialog]");
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain("Each item has a valid period of 10 days");
    await s.screenshot("expiration_time-rules");
    await dialog.getByRole("button", { name: "OK" }).click();
    await dialog.waitFor({ state: "detached" });

    expect(await s.host.toasts()).toEqual([]);
    s.expectNoErrors();
  });

  it("a list that cannot be decoded: the empty view and the toast 'something wrong'", async () => {
    const server = simServer();
    // The reset comes before the switch is set, and the switch before the page opens, because both
    // lists load at the start. keepServer then carries this prepared state into the session.
    await server.reset();
    await server.setSwitch("/resources/resource_backpack", "malformed");
    const s = await openHost(ROUTE, { keepServer: true });
    const frame = await s.waitForContainer();
    // The whole list is compared, so the unreadable answer must produce exactly one toast; its
    // code arrives as the string "0".
    await expect
      .poll(async () => (await s.host.toasts()).map((t) => [t.message, t.code]))
      .toEqual([["something wrong", "0"]]);
    await list(frame, "All").getByText("Nothing in your bag").waitFor();
    // "Expired" is not affected.
    await frame.getByRole("tab", { name: "Expired" }).click();
    await card(frame, "Expired", "Winter Whisper").waitFor();
    // Back to "All" so that the screenshot shows the empty view and not the expired rows.
    await frame.getByRole("tab", { name: "All" }).click();
    await s.screenshot("expiration_time-undecodable");
    s.expectNoErrors();
  });
});
