/**
 * The account deletion page in Chromium: the built module in the stand-in host against the
 * stand-in server. The countdown, the request, the farewell and the logout; the system back
 * refused on the agreement and on the farewell; a refused request; no launch parameters.
 */

import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { SERVER_ORIGIN } from "../sim/host/origins";
import { type HostSession, openHost, runUntil, simServer } from "./helpers";

const ROUTE = "/delete-account";
const DELETE_PATH = "/account_del/del_account";
/** The agree button's countdown. */
const COUNTDOWN_MS = 5000;

const agree = (f: Frame) => f.locator("[data-testid=agree-button]");
const barTitle = (f: Frame) => f.locator("[data-testid=delete-account-bar]").textContent();
const deletions = async (s: HostSession) =>
  (await s.server.apiLog()).filter((e) => e.path === DELETE_PATH);

/** The system back is refused: the page is the same and its container stays. */
async function backRefused(s: HostSession, title: string): Promise<void> {
  const before = (await s.host.log()).length;
  await s.host.systemBack();
  // The refusal puts the page's history entry back: wait for that, then look.
  await s.module.waitForFunction(() => history.length > 1);
  await expect.poll(() => s.host.containers()).toHaveLength(1);
  expect(await barTitle(s.module)).toBe(title);
  const calls = (await s.host.log()).slice(before).map((e) => e.method);
  expect(calls).not.toContain("onBackPress");
}

describe("the account deletion page", () => {
  it("agrees after the countdown, sends the request once, says good bye and logs out", async () => {
    const s = await openHost(ROUTE);
    const f = await s.waitForContainer();
    await agree(f).waitFor();
    // A tap while it counts (the label still counts after it) sends nothing. The button says it
    // is disabled, so the tap is forced past Playwright's wait for an enabled element.
    await agree(f).click({ force: true });
    expect(await agree(f).textContent()).toMatch(/^Agree\([1-5]s\)$/);
    expect(await f.getByText("Updated: April 1, 2023").count()).toBe(1);
    await s.screenshot("delete_account-agreement");
    await backRefused(s, "Delete account agreement");
    await f.waitForFunction(
      () => document.querySelector("[data-testid=agree-button]")?.textContent === "Agree",
      undefined,
      { timeout: 20_000 },
    );
    expect(await deletions(s)).toEqual([]);
    await s.screenshot("delete_account-agree-ready");
    // The agreement scrolls above the button: clauses 3 to 5, then the end.
    const scroller = f.locator("[data-testid=agreement-scroll]");
    await scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight * 0.45;
    });
    await s.screenshot("delete_account-agreement-middle");
    await scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await f.getByText(/and the arbitral award\.$/).waitFor();
    await s.screenshot("delete_account-agreement-end");

    await agree(f).click();
    await f.getByText("Delete Applying Success").waitFor();
    expect((await deletions(s)).map((e) => e.method)).toEqual(["GET"]);
    expect(await f.locator("[data-testid=agree-button]").count()).toBe(0);
    expect(await f.getByRole("button", { name: "Back" }).count()).toBe(0);
    await f.getByText("You have successfully applied to delete your ZEL account.").waitFor();
    await s.screenshot("delete_account-farewell");
    await backRefused(s, "Delete Applying Success");

    await f.getByRole("button", { name: "Good bye" }).click();
    await s.host.waitForCall("logout");
    expect(await s.host.events()).toEqual([
      {
        eventName: "pv",
        pageName: "delete_account",
        refer_page_name: "account",
        campaign: "common",
      },
      { eventName: "click", pageName: "delete_account", page_element: "agree", campaign: "common" },
      {
        eventName: "click",
        pageName: "delete_successfully",
        page_element: "goodbye",
        campaign: "common",
      },
    ]);
    await s.page.locator("[data-screen='Logged out']").waitFor();
    expect(await s.host.toasts()).toEqual([]);
    s.expectNoErrors();
  });

  it("a refused request: the server's toast, the agreement stays, and a second tap succeeds", async () => {
    const server = simServer();
    await server.reset();
    await server.setSwitch(DELETE_PATH, "refuse", {
      once: true,
      message: "Please leave your family first",
    });
    const s = await openHost(ROUTE, {
      keepServer: true,
      fakeClock: true,
      settings: {
        launchParams: {
          sid: "sim-sid-0001",
          base_url: `${SERVER_ORIGIN}/`,
          app_source: "tamvolix",
          version: "1.3.0",
        },
      },
    });
    const f = await s.waitForContainer();
    await runUntil(
      s.page,
      async () => (await agree(f).textContent()) === "Agree",
      "the countdown's end",
      COUNTDOWN_MS,
    );
    // The Tamvolix edition: rounded ends and the pink gradient.
    expect(await agree(f).evaluate((el) => getComputedStyle(el).backgroundImage)).toContain(
      "linear-gradient",
    );
    await s.screenshot("delete_account-tamvolix");
    await agree(f).click();
    await expect
      .poll(async () => (await s.host.toasts()).map((t) => t.message))
      .toEqual(["Please leave your family first"]);
    expect(await barTitle(f)).toBe("Delete account agreement");
    expect(await agree(f).textContent()).toBe("Agree");
    await agree(f).click();
    await f.getByText("You have successfully applied to delete your Tamvolix account.").waitFor();
    expect(await deletions(s)).toHaveLength(2);
    s.expectNoErrors();
  });

  it("without launch parameters: the agreement for ZEL, and the bar's back leaves the page", async () => {
    const s = await openHost(ROUTE, { faults: { getQueryParam: "nothing", getUserInfo: "error" } });
    const f = await s.waitForContainer();
    await f.getByText("Delete account agreement").waitFor();
    expect(await f.locator("[data-testid=break-up-protocol]").textContent()).toContain(
      "keep communications on the ZEL Service",
    );
    await f.getByRole("button", { name: "Back" }).click();
    await s.host.waitForCall("onBackPress");
    await expect.poll(() => s.host.containers()).toEqual([]);
    s.expectNoErrors();
  });
});
