/**
 * The room upgrade page in sim/host against sim/server, used as a room owner would: the tab above
 * the room's type, an upgrade bought and shown after the reload, a wallet too small sending the
 * owner to the host's recharge dialog (old and new hosts), and admin mode with the red dot of
 * "Royal", the seats privilege and its notice.
 */

import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { SERVER_ORIGIN } from "../sim/host/origins";
import { type HostSession, type OpenOptions, openHost, swipe } from "./helpers";

/**
 * The mark at the end is the full-width U+FF01, written as an escape because it looks much like an
 * ASCII "!". The toast is compared as a whole string, so the ASCII mark would fail the test.
 */
const CONGRATULATIONS = "Congratulations on upgrading your room\uFF01";

/**
 * The spread comes last, so a test's values replace the defaults: route({}) opens "ur-level-2"
 * with both admin flags off, while route({ partyId: "ur-level-4" }) changes the room alone.
 */
function route(params: Record<string, unknown>) {
  return {
    route: "/party/upgrade-room",
    params: {
      partyId: "ur-level-2",
      source: "room",
      toLevel: -1,
      show_admin_room_mode: false,
      show_admin_room_mode_789: false,
      ...params,
    },
  };
}

/**
 * Without a version the key is left out altogether rather than sent as undefined. The sid picks
 * the simulated user, here the wallet that is too small.
 */
function asHost(sid: string, version?: string): OpenOptions {
  return {
    settings: {
      launchParams: {
        sid,
        base_url: `${SERVER_ORIGIN}/`,
        app_source: "party",
        ...(version === undefined ? {} : { version }),
      },
    },
  };
}

/**
 * By default a role's name matches a part of the text in any case; exact holds it to the whole
 * name.
 */
const tab = (frame: Frame, name: string) => frame.getByRole("tab", { name, exact: true });

/**
 * Both waits are needed: the first sees the tab marked, the second sees the slide over. Tests then
 * use frame-wide locators such as upgrade-button, and Playwright refuses to act on a locator that
 * matches two elements. The name goes in as an argument because the function runs in the browser
 * and can't see the test's variables.
 */
async function selected(frame: Frame, name: string): Promise<void> {
  await frame.locator("[role=tab][aria-selected=true]", { hasText: name }).waitFor();
  // The slide has settled: the page of that tab alone is built.
  await frame.waitForFunction(
    (n) =>
      document.querySelectorAll("[data-testid^=upgrade-page-]").length === 1 &&
      document.querySelector(`[data-testid=upgrade-page-${n}]`) !== null,
    name,
  );
}

/**
 * This reads once without waiting and gives an empty list when no tab has a crown, so a caller
 * that expects a change must poll it.
 */
async function crowned(frame: Frame): Promise<string[]> {
  return frame
    .locator("[role=tab]")
    .filter({ has: frame.locator("[data-testid=crown]") })
    .allTextContents();
}

/**
 * The host's event list goes on growing across a reload, so the expected lists below hold the
 * earlier views too.
 */
async function pageViews(s: HostSession): Promise<unknown[]> {
  return (await s.host.events()).filter((e) => e.eventName === "pv").map((e) => e.tab);
}

/** Every picture on screen has loaded, and the layers have finished their opening motion. */
async function settled(frame: Frame): Promise<void> {
  // An image that failed also counts as complete, so a broken picture ends this wait instead of
  // hanging it. With no layer open the second test is true at once, which lets the same helper
  // serve plain pages and dialogs.
  await frame.waitForFunction(
    () =>
      [...document.images].every((img) => img.complete) &&
      [...document.querySelectorAll<HTMLElement>("[data-layer]")].every((l) =>
        l.getAnimations({ subtree: true }).every((a) => a.playState !== "running"),
      ),
  );
}

/**
 * The price is the text printed in the question, not a number. Returning only once the dialog is
 * gone keeps it out of the screenshots that follow.
 */
async function confirmUpgrade(frame: Frame, price: string): Promise<void> {
  await frame.locator("[data-testid=upgrade-button]").click();
  const dialog = frame.locator("[data-testid=upgrade-confirm]");
  await dialog.waitFor();
  expect(await dialog.locator("span").first().textContent()).toBe(
    `Are you sure to spend ${price} coins upgrading to this room type?`,
  );
  await dialog.getByRole("button", { name: "Confirm" }).click();
  await dialog.waitFor({ state: "detached" });
}

describe("the room upgrade page", () => {
  it("upgrades a level-2 room from Deluxe: toast, reload, Premier selected, crown on Deluxe", async () => {
    const s = await openHost(route({}));
    const frame = await s.waitForContainer();
    await selected(frame, "Deluxe");
    // The crown marks the type the room has now and the page opens on the next one: the level-2
    // room is Superior, so Deluxe is selected, and buying it sends target_level "3".
    expect(await crowned(frame)).toEqual(["Superior"]);
    const page = frame.locator("[data-testid=upgrade-page-Deluxe]");
    expect(await page.locator("[data-testid=privilege-details]").allTextContents()).toEqual([
      "Max 500 users are allowed in a room at the same time",
      "Max 10 admins",
      "Max 1000 room members",
      "Room popularity index increases 2.0 times. The higher the popularity index, the higher the rank on the room lists.",
    ]);
    // Opening the page reports its tab twice, and the exact list would catch a third report. It is
    // polled because the events can arrive after the page is drawn.
    await expect.poll(() => pageViews(s)).toEqual(["Deluxe", "Deluxe"]);
    await settled(frame);
    await s.screenshot("upgrade_room-deluxe");

    // Cancel sends nothing.
    await frame.locator("[data-testid=upgrade-button]").click();
    await frame.getByRole("button", { name: "Cancel" }).click();
    await frame.locator("[data-testid=upgrade-confirm]").waitFor({ state: "detached" });

    // The dialog is opened a second time after the cancel, so the single POST checked further down
    // also proves that cancelling sent nothing.
    await frame.locator("[data-testid=upgrade-button]").click();
    await frame.locator("[data-testid=upgrade-confirm]").waitFor();
    await settled(frame);
    await s.screenshot("upgrade_room-confirm");
    await frame.getByRole("button", { name: "Confirm" }).click();

    await expect
      .poll(async () => (await s.host.toasts()).map((t) => [t.message, t.code]))
      .toEqual([[CONGRATULATIONS, "1"]]);
    await selected(frame, "Premier");
    // The crown comes back with the reloaded page, perhaps after the tab is selected, hence the
    // poll.
    await expect.poll(() => crowned(frame)).toEqual(["Deluxe"]);
    expect(await frame.locator("[data-testid=upgrade-button]").textContent()).toBe("30000 Upgrade");
    const events = await s.host.events();
    // The upgrade button was pressed twice and Confirm once, yet one click event is expected:
    // reporting each press of the button would give two.
    expect(events.filter((e) => e.eventName === "click")).toEqual([
      {
        eventName: "click",
        page_name: "room_upgrade",
        page_element: "upgrade_room",
        campaign: "party",
        party_id: "ur-level-2",
      },
    ]);
    expect(await pageViews(s)).toEqual(["Deluxe", "Deluxe", "Premier", "Premier"]);
    const api = await s.server.apiLog();
    const posts = api.filter((e) => e.path === "/party/upgrade_room");
    expect(posts.map((e) => [e.method, e.body, e.headers["x-flag"]])).toEqual([
      ["POST", { party_id: "ur-level-2", target_level: "3" }, "true"],
    ]);
    // One request for the first opening and one for the reload after the purchase. The failed
    // purchase in the next test expects just one.
    expect(api.filter((e) => e.path === "/party/upgrade_room_rules")).toHaveLength(2);

    // Back on Deluxe, the room's present type.
    await tab(frame, "Deluxe").click();
    await selected(frame, "Deluxe");
    expect(await frame.locator("[data-testid=room-type]").textContent()).toBe(
      "Your room type is Deluxe",
    );
    await settled(frame);
    await s.screenshot("upgrade_room-upgraded");
    s.expectNoErrors();
  });

  // The two versions sit on either side of the switch: 1.3.0 gets the new dialog with a JSON
  // argument, 1.2.9 the old one with no argument, logged as null.
  it.each([
    ["1.3.0", "showPayDialogNew", '{"source":"update_room"}'],
    ["1.2.9", "showPayDialog", null],
  ])("a wallet too small on a host of %s opens %s", async (version, method, args) => {
    const s = await openHost(route({ partyId: "ur-level-4" }), asHost("sim-ur-poor", version));
    const frame = await s.waitForContainer();
    await selected(frame, "Royal");
    await confirmUpgrade(frame, "80000");
    const call = await s.host.waitForCall(method);
    // The raw string is compared, not parsed JSON, so spacing counts too.
    expect(call.args).toBe(args);
    expect((await s.host.toasts()).map((t) => t.message)).toEqual([
      "Not enough coins to upgrade the room",
    ]);
    // The method that this host version should not get is checked as well, so calling both dialogs
    // would fail.
    expect(
      await s.host.calls(method === "showPayDialog" ? "showPayDialogNew" : "showPayDialog"),
    ).toEqual([]);
    // No reload: the rules were asked for once.
    const rules = (await s.server.apiLog()).filter((e) => e.path === "/party/upgrade_room_rules");
    expect(rules).toHaveLength(1);
    // The button belongs to the host's own page, outside the container's frame, so it is looked up
    // on s.page.
    await s.page.getByRole("button", { name: "recharge done" }).waitFor();
    await s.screenshot(`upgrade_room-recharge-${version}`);
    s.expectNoErrors();
  });

  it("admin mode: the red dot until Royal is seen, the seats privilege and its notice", async () => {
    const params = { toLevel: 3, show_admin_room_mode: true, show_admin_room_mode_789: true };
    const s = await openHost(route(params));
    const frame = await s.waitForContainer();
    await selected(frame, "Deluxe");
    await tab(frame, "Royal").locator("[data-testid=royal-dot]").waitFor();
    // The tab strip is scrolled to its right end so that the last tabs are in the picture.
    await frame.locator("[data-testid=upgrade-tabs]").evaluate((el) => {
      el.scrollLeft = el.scrollWidth;
    });
    await settled(frame);
    await s.screenshot("upgrade_room-admin-dot");

    // A swipe to Premier: one page view.
    await swipe(s, [300, 400], [60, 400]);
    await selected(frame, "Premier");
    // A swipe adds one view, while the tap on Royal below adds two.
    await expect.poll(() => pageViews(s)).toEqual(["Deluxe", "Deluxe", "Premier"]);

    await tab(frame, "Royal").click();
    await selected(frame, "Royal");
    expect(await tab(frame, "Royal").locator("[data-testid=royal-dot]").count()).toBe(0);
    // The seen mark is the string "true" in the page's own storage, which is what lets the later
    // visit start without the dot.
    expect(await frame.evaluate(() => localStorage.getItem("Checked_Royal"))).toBe("true");
    const titles = frame.locator("[data-testid=upgrade-page-Royal] [data-testid=privilege]");
    expect(await titles.count()).toBe(5);
    // nth counts from zero, so this is the fifth and last privilege. textContent joins the title
    // and the lines below it with no separator.
    expect(await titles.nth(4).textContent()).toBe(
      "15 Room Seats & Special Room Mode" +
        "Your room can have up to 15 users on the mic at the same time\nYour room can switch to special room mode",
    );
    await frame.locator("[data-testid=privilege-help]").click();
    const notice = frame.locator("[data-testid=zel-dialog]");
    await notice.waitFor();
    expect(await notice.textContent()).toBe(
      "Special room modeSpecial room mode has small mic seats which only show avatar.OK",
    );
    await settled(frame);
    await s.screenshot("upgrade_room-admin-notice");
    await notice.getByRole("button", { name: "OK" }).click();
    await notice.waitFor({ state: "detached" });
    await expect
      .poll(() => pageViews(s))
      .toEqual(["Deluxe", "Deluxe", "Premier", "Royal", "Royal"]);

    // The next visit: no dot.
    await s.host.open(route(params));
    // The 2 asks for the second container opened in this session. Using the same session matters:
    // a new one could start with empty storage and show the dot again.
    const next = await s.waitForContainer(2);
    await selected(next, "Deluxe");
    expect(await tab(next, "Royal").locator("[data-testid=royal-dot]").count()).toBe(0);
    s.expectNoErrors();
  });
});
