/**
 * The couple home and the ring wall in sim/host against sim/server: the own home's ring opens My
 * Items on rings, whose back pops it and reloads the home; the header follows the scroll; a ring
 * opens its dialog; the ring wall opens from the home in a container of its own; the break-up asks
 * twice, sends one request and shows the emptied home; somebody else's home and a user alone; a
 * first load that fails leaves the back button, which leaves the page.
 */
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { COUPLE_TARGETS } from "../sim/server/fixtures/couple_home";
import { type HostSession, openHost, picturesSettled, simServer } from "./helpers";

/**
 * This path is both what the failure tests switch and what homeLoads counts, so a reload of the
 * home can be seen in the server's log.
 */
const HOME = "/propose/lover_home";
const BROKE = "/propose/broke";

/**
 * An empty targetUserId opens the own home. The source comes back in the page's view event, where
 * the first test of the own home checks it.
 */
const coupleHome = (targetUserId = "") => ({
  route: "/party/couple-home",
  params: { targetUserId, source: "e2e" },
});

/**
 * The count runs from the start of the log, so the tests expect running totals: 1 after opening, 2
 * after the first reload, 3 after the second.
 */
async function homeLoads(s: HostSession): Promise<number> {
  return (await s.server.apiLog()).filter((e) => e.path === HOME).length;
}

/**
 * Waits for the pictures first, so that a screenshot doesn't depend on how fast they came in.
 */
async function shot(s: HostSession, name: string): Promise<void> {
  await picturesSettled(s.module);
  await s.screenshot(name);
}

/**
 * A locator is looked up anew at each use, so this can be asked for before the cards are drawn.
 */
const cards = (f: Frame) => f.locator("[data-testid=ring-card]");

describe("the couple home", () => {
  // Of the four ways to fail, a refusal is the one that brings a message from the server, and that
  // message becomes the toast. The others end in the same general text.
  it.each([
    ["http500", ["something wrong"]],
    ["refuse", ["The home is resting"]],
    ["drop", ["something wrong"]],
    ["malformed", ["something wrong"]],
  ] as const)(
    "a first load that fails (%s): only the back button, which closes the container",
    async (mode, toasts) => {
      // The home loads as soon as the host opens it, so the failure has to be set before that. The
      // server is therefore reached directly, without a session, and keepServer makes openHost
      // leave the switch in place.
      const server = simServer();
      await server.reset();
      await server.setSwitch(
        HOME,
        mode,
        mode === "refuse" ? { message: "The home is resting" } : {},
      );
      const s = await openHost(coupleHome(), { keepServer: true });
      const f = await s.waitForContainer();
      await f.locator("[data-testid=couple-home][data-state=failed]").waitFor();
      const back = f.getByRole("button", { name: "Back" });
      // Counts the buttons of the whole frame, so a failed page that still drew its menu button
      // would fail here.
      expect(await f.getByRole("button").count()).toBe(1);
      const box = await back.boundingBox();
      const frameBox = await s.page.locator("iframe.container").last().boundingBox();
      // boundingBox measures from the corner of the main page even for elements inside an iframe,
      // so the frame's own corner is subtracted. What is left is the place on the phone: 15
      // across, 44 down, 32 by 32. If either box were null, the comparison would fail as well.
      expect(
        box && frameBox && [box.x - frameBox.x, box.y - frameBox.y, box.width, box.height],
      ).toEqual([15, 44, 32, 32]);
      expect((await s.host.toasts()).map((t) => t.message)).toEqual(toasts);
      if (mode === "http500") await shot(s, "couple_home-failed");
      await back.click();
      // The container under test was the only one, so closing it leaves an empty list.
      await expect.poll(() => s.host.containers()).toEqual([]);
      expect(await s.host.calls("onBackPress")).toHaveLength(1);
      // The browser itself logs a reply of 500 or a dropped connection; the module logs nothing.
      if (mode === "http500" || mode === "drop") expect(s.pageErrors).toEqual([]);
      else s.expectNoErrors();
    },
  );

  it("the own home: the ring opens My Items on rings, back pops it and the home reloads", async () => {
    const s = await openHost(coupleHome());
    const f = await s.waitForContainer();
    await f.locator("[data-testid=couple-home-main]").waitFor();
    expect(await f.locator("[data-testid=couple-home]").getAttribute("data-home-mode")).toBe(
      "self_home",
    );
    // textContent joins neighbouring elements without a space, which is why the days and the level
    // run together.
    expect(await f.getByTestId("being-together").textContent()).toBe("Being together 128 daysLV7");
    expect(await f.getByTestId("couple-point-value").textContent()).toBe("1520");
    expect(await cards(f).count()).toBe(3);
    const pv = (await s.host.events()).find((e) => e.page_name === "couple_home");
    expect(pv).toEqual({
      eventName: "pv",
      page_name: "couple_home",
      campaign: "party",
      source: "e2e",
    });
    await shot(s, "couple_home-self");

    // My Items on its ring tab, over the home; its own back pops it.
    await f.getByTestId("couple-ring").click();
    // My Items is looked for in the same frame as the home, as it opens on top of it and not in a
    // new container.
    await f
      .locator("[data-testid=top-tabs] [role=tab][aria-selected=true]", { hasText: "Ring" })
      .waitFor();
    await f.locator("[data-testid=item-card]").first().waitFor();
    expect((await s.server.apiLog()).some((e) => e.path === "/resources/diamond_ring_items")).toBe(
      true,
    );
    await shot(s, "couple_home-my-items");
    // Opening My Items must not load the home again. With the total still at 1 here, the rise to 2
    // below can only follow the pop.
    expect(await homeLoads(s)).toBe(1);
    // Narrowed to the header of My Items, so that a Back button of the home beneath can't match as
    // well.
    await f.locator("[data-testid=backpack] header").getByRole("button", { name: "Back" }).click();
    await f.locator("[data-testid=backpack]").waitFor({ state: "detached" });
    await expect.poll(() => homeLoads(s)).toBe(2);

    // Again, popped by the phone's back this time.
    await f.getByTestId("couple-ring").click();
    await f.locator("[data-testid=backpack]").waitFor();
    // The phone's back has to do the same as the button: pop My Items and cause a reload, this
    // time from 2 to 3.
    await s.host.systemBack();
    await f.locator("[data-testid=backpack]").waitFor({ state: "detached" });
    await expect.poll(() => homeLoads(s)).toBe(3);
    // The home's container is still open, so the phone's back was used up by My Items and did not
    // close the page under it.
    expect(await s.host.containers()).toHaveLength(1);

    // A ring of the wall opens its dialog.
    await cards(f).first().click();
    await f.getByTestId("ring-dialog").waitFor();
    await shot(s, "couple_home-ring-dialog");
    await f.getByTestId("ring-dialog-close").click();
    await f.getByTestId("ring-dialog").waitFor({ state: "detached" });
    s.expectNoErrors();
  });

  it("the ring wall entry opens the ring wall in a container of its own", async () => {
    const s = await openHost(coupleHome());
    await (await s.waitForContainer()).getByTestId("ring-wall-entry").click();
    const wall = await s.waitForContainer(2);
    // nth counts from 0, so this waits for the seventh card; the list read below has seven
    // entries.
    await cards(wall).nth(6).waitFor();
    const gray = await cards(wall).evaluateAll((els) =>
      els.map((e) => e.getAttribute("data-gray")),
    );
    // One flag per card in document order; gray cards stand between the others and are not
    // gathered at the end.
    expect(gray).toEqual(["false", "true", "false", "true", "false", "true", "true"]);
    const pv = (await s.host.events()).filter((e) => e.tab === "ring");
    // Checks that there is exactly one ring view and which keys it has, in this order. There is no
    // source among them, unlike in the view event of the home.
    expect(pv.map((e) => Object.keys(e))).toEqual([["eventName", "campaign", "page_name", "tab"]]);
    await shot(s, "ring_wall");
    // The ring of an unknown rarity draws as "N" would, and opens its dialog.
    await cards(wall).nth(6).click();
    await wall.getByTestId("ring-dialog").waitFor();
    expect(await wall.getByTestId("ring-dialog-name").textContent()).toBe("Comet Loop");
    await shot(s, "ring_wall-dialog");
    // A tap outside the dialog closes it.
    const phone = await s.page.locator("iframe.container").last().boundingBox();
    if (!phone) throw new Error("no container frame");
    // The mouse works in coordinates of the main page, so the frame's corner is added to reach a
    // point 20 across and 80 down inside the container.
    await s.page.mouse.click(phone.x + 20, phone.y + 80);
    await wall.getByTestId("ring-dialog").waitFor({ state: "detached" });
    await wall.getByRole("button", { name: "Back" }).click();
    // Closing the wall takes the containers from two back to one, the home.
    await expect.poll(async () => (await s.host.containers()).length).toBe(1);
    s.expectNoErrors();
  });

  it("the break-up asks twice, sends one request and shows the emptied home", async () => {
    const s = await openHost(coupleHome());
    const f = await s.waitForContainer();
    await f.getByRole("button", { name: "More" }).click();
    await f.getByTestId("couple-home-menu").waitFor();
    await shot(s, "couple_home-menu");
    await f.getByRole("menuitem", { name: "Break Up" }).click();
    // Both questions appear under the same test id, and the locator finds whichever is shown at
    // the moment.
    const dialog = f.getByTestId("zel-dialog");
    await dialog.getByText("Sure to break up with Luna").waitFor();
    await shot(s, "couple_home-break-up-1");
    await dialog.getByRole("button", { name: "Confirm" }).click();
    // The second question must be on screen before Confirm is clicked again, or that click could
    // still land on the first dialog, whose button has the same name.
    await dialog.getByText("Breaking up is easy").waitFor();
    await shot(s, "couple_home-break-up-2");
    await dialog.getByRole("button", { name: "Confirm" }).click();
    // Message and code are joined into one string, so "1" at the end is the code of the toast.
    await expect
      .poll(async () => (await s.host.toasts()).map((t) => `${t.message} ${t.code}`))
      .toEqual(["Break Up Successfully. 1"]);
    await f.getByText("Send rings to your lover to build couple home!").waitFor();
    const sent = (await s.server.apiLog()).filter((e) => e.path === BROKE);
    // Comparing the whole list also proves that two confirmations led to a single request. It
    // names the partner in other_uid, not the user's own id.
    expect(sent.map((e) => [e.method, e.body, e.headers["x-flag"]])).toEqual([
      ["POST", { other_uid: "sim-vu-2002" }, "true"],
    ]);
    // One load at the opening and one after the break-up: the emptied home comes from a fresh
    // answer of the server.
    expect(await homeLoads(s)).toBe(2);
    expect(await f.locator("[data-testid=couple-home]").getAttribute("data-home-mode")).toBe(
      "no_couple",
    );
    await shot(s, "couple_home-after-break-up");
    s.expectNoErrors();
  });

  it("somebody else's home: the ring opens nothing, the menu leads to the own home", async () => {
    // A shorter phone, so that the page scrolls past where the header turns light.
    const s = await openHost(coupleHome(COUPLE_TARGETS.other), {
      settings: { screen: { w: 375, h: 640 } },
    });
    const f = await s.waitForContainer();
    await f.locator("[data-testid=couple-home][data-home-mode=others_home]").waitFor();
    expect(await f.getByTestId("couple-level-value").textContent()).toBe("Lv.50");
    await shot(s, "couple_home-others");
    // The header darkens, then turns light, as the page scrolls.
    const header = f.getByTestId("couple-home-header");
    // The function given to evaluate runs inside the page and can't see the test's variables, so
    // top is handed over as an argument.
    const scrollTo = (top: number) =>
      f.getByTestId("couple-home-scroll").evaluate((el, y) => el.scrollTo({ top: y }), top);
    // Three depths give three modes: 100 is dark, 1000 is light, and 0 goes back to none. A
    // browser stops at the end of the content, so the 1000 may end up lower.
    await scrollTo(100);
    await expect.poll(() => header.getAttribute("data-mode")).toBe("dark");
    await scrollTo(1000);
    await expect.poll(() => header.getAttribute("data-mode")).toBe("light");
    await shot(s, "couple_home-others-scrolled");
    await scrollTo(0);
    await expect.poll(() => header.getAttribute("data-mode")).toBe("none");

    // In the own home this tap opens My Items; in somebody else's it must open nothing.
    await f.getByTestId("couple-ring").click();
    expect(await f.locator("[data-testid=backpack]").count()).toBe(0);
    await f.getByRole("button", { name: "More" }).click();
    await f.getByRole("menuitem", { name: "My Couple Home" }).click();
    // The own home comes up in a second container, above the one that is being visited.
    const own = await s.waitForContainer(2);
    await own.locator("[data-testid=couple-home][data-home-mode=self_home]").waitFor();
    const call = await s.host.waitForCall("jumpToEmbedPage");
    // params travels as JSON text, not as an object, so the order of its keys is part of the
    // comparison. The own home is asked for by the user's id here, not by an empty targetUserId.
    expect(call.parsed).toEqual({
      router: "/party/couple-home",
      params: '{"targetUserId":"sim-vu-1001","source":"other_couple_home"}',
    });
    s.expectNoErrors();
  });

  it("a user alone shows the invitation; a couple without a ring shows none", async () => {
    const s = await openHost(coupleHome(COUPLE_TARGETS.single));
    const f = await s.waitForContainer();
    await f.getByText("Send rings to your lover to build couple home!").waitFor();
    expect(await f.getByTestId("couple-user-alone").textContent()).toBe("Nadia");
    await shot(s, "couple_home-alone");
    // Opened in the same session on top of the first home, hence the second container below.
    await s.host.open(coupleHome(COUPLE_TARGETS.noRing));
    const noRing = await s.waitForContainer(2);
    await noRing.getByTestId("being-together").waitFor();
    // Zero takes the singular "day", and the level again follows without a space.
    expect(await noRing.getByTestId("being-together").textContent()).toBe(
      "Being together 0 dayLV1",
    );
    // The two counts don't wait, so the line about the days is awaited first; it shows that the
    // couple's home has been drawn.
    expect(await noRing.locator("[data-testid=couple-ring]").count()).toBe(0);
    expect(await noRing.locator("[data-testid=ring-card]").count()).toBe(0);
    await shot(s, "couple_home-no-ring");
    s.expectNoErrors();
  });
});
