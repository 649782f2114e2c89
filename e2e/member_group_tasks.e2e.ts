/**
 * The member-group task sheet in sim/host against sim/server, as a new user would try it: the
 * member view pulled to refresh (with its animation) and its tasks' "GO", the owner view with the
 * rename, and each ranking pushed over the sheet and dismissed back to it. Then the PAG player
 * on a bare page under the module's Content Security Policy.
 */
import { readdir, readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import type { CDPSession, Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { fixtureServer, type HostSession, openHost } from "./helpers";
import { sharedBrowser } from "./helpers/browser";

const TASKS_PATH = "/member_group/get_tasks";
const OWNER_PATH = "/member_group/get_group_tasks";
const RENAME_PATH = "/member_group/update_group_name";

const sheets = (frame: Frame) => frame.locator("[data-testid=member-group-sheet]");

const refreshState = (frame: Frame) =>
  frame.locator("[data-testid=task-sheet-refresh]").getAttribute("data-refresh-state");

/** Waits until the pull-to-refresh header is in `state`. */
async function headerIn(frame: Frame, state: string): Promise<void> {
  await frame.waitForFunction(
    (s) =>
      document
        .querySelector("[data-testid=task-sheet-refresh]")
        ?.getAttribute("data-refresh-state") === s,
    state,
  );
}

/** Waits until no sheet or page layer of the module is moving. */
async function settled(frame: Frame): Promise<void> {
  await frame.waitForFunction(() =>
    [...document.querySelectorAll("[data-layer]")].every((l) =>
      [l, ...l.querySelectorAll("*")].every((e) => e.getAnimations().length === 0),
    ),
  );
}

async function apiCalls(s: HostSession, path: string): Promise<number> {
  return (await s.server.apiLog()).filter((e) => e.path === path).length;
}

/** The frame's offset in the host page: touch and mouse positions are the page's. */
async function frameOrigin(s: HostSession): Promise<{ x: number; y: number }> {
  const box = await s.page.locator("iframe.container").last().boundingBox();
  if (!box) throw new Error("no container on screen");
  return { x: box.x, y: box.y };
}

/** A finger on the phone: touch events through the browser's input pipeline. */
function finger(cdp: CDPSession) {
  const send = (type: "touchStart" | "touchMove" | "touchEnd", x = 0, y = 0) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }],
    });
  return {
    async drag(from: { x: number; y: number }, dy: number, steps = 16) {
      await send("touchStart", from.x, from.y);
      for (let i = 1; i <= steps; i++) await send("touchMove", from.x, from.y + (dy * i) / steps);
    },
    lift: () => send("touchEnd"),
  };
}

/** A tap on the dimmed area above the top sheet. */
async function tapAbove(s: HostSession): Promise<void> {
  const o = await frameOrigin(s);
  await s.page.mouse.click(o.x + 180, o.y + 60);
}

/** Pushes a ranking with `open`, checks its page view and that its dismissal returns here. */
async function pushAndReturn(
  s: HostSession,
  frame: Frame,
  open: () => Promise<void>,
  pageName: string,
  source: string,
) {
  const events = (await s.host.events()).length;
  await open();
  await expect.poll(() => sheets(frame).count()).toBe(2);
  await settled(frame);
  const pv = (await s.host.events()).slice(events);
  expect(pv).toEqual([{ eventName: "pv", page_name: pageName, campaign: "party", source }]);
  await s.screenshot(`member_group_tasks-pushed-${pageName}`);
  await tapAbove(s);
  await expect.poll(() => sheets(frame).count()).toBe(1);
  await settled(frame);
  expect(await s.host.calls("closeEmbedDialog")).toEqual([]);
  expect(await s.host.containers()).toHaveLength(1);
}

describe("the member view in sim/host", () => {
  it("shows the member's standing and tasks; a pull plays the animation and reloads, old data on screen", async () => {
    const s = await openHost(
      {
        route: "/member-group-tasks",
        params: { role: "member", partyId: "mg-points-40", source: "room" },
      },
      { deviceScaleFactor: 2 },
    );
    const frame = await s.waitForContainer();
    const content = frame.locator("[data-testid=member-group-tasks-content]");
    await content.locator("[data-testid=member-task]").first().waitFor();
    await settled(frame);
    await frame.waitForFunction(() => [...document.images].every((i) => i.complete));
    expect(await frame.locator("[data-testid=points-line]").textContent()).toBe(
      "60 Intimacy Points to Level Up",
    );
    const bar = await frame.locator("[data-testid=level-bar]").boundingBox();
    const fill = await frame.locator("[data-testid=level-bar-fill]").boundingBox();
    expect(fill!.width / bar!.width).toBeCloseTo(0.4, 2);
    expect(await frame.locator("[data-testid=group-name]").textContent()).toBe(
      "Luna’s Member Group",
    );
    const sheetBox = await sheets(frame).boundingBox();
    expect(sheetBox!.height).toBeCloseTo(584, 0);
    const broken = await frame.$$eval("img", (imgs) =>
      imgs.filter((i) => i.naturalWidth === 0).map((i) => i.getAttribute("src")),
    );
    expect(broken).toEqual([]);
    await s.screenshot("member_group_tasks-member");

    // A finger pulls the content down past the trigger: the loading animation shows above it.
    const cdp = await s.context.newCDPSession(s.page);
    const o = await frameOrigin(s);
    const top = (await content.boundingBox())!;
    const start = { x: o.x + 120, y: o.y + top.y + 60 };
    const f = finger(cdp);
    await f.drag(start, 120);
    await headerIn(frame, "armed");
    const spinner = frame.locator("[data-testid=refresh-header] [data-testid=pag-view]");
    await spinner.waitFor();
    expect(
      await spinner.evaluate((img: HTMLImageElement) => [
        img.getAttribute("data-pag"),
        img.naturalWidth > 0,
        img.getBoundingClientRect().width,
      ]),
    ).toEqual(["assets/member-group-tasks/loading-white.pag", true, 40]);
    await s.screenshot("member_group_tasks-member-pulled");
    expect(await apiCalls(s, TASKS_PATH)).toBe(1);

    // Let go, with the next reply slow: the refresh ends at once, the old data stays meanwhile.
    await s.server.setLatency(1500);
    await f.lift();
    await headerIn(frame, "finished");
    await expect.poll(() => apiCalls(s, TASKS_PATH)).toBe(2);
    expect(await frame.locator("[data-testid=points-line]").textContent()).toBe(
      "60 Intimacy Points to Level Up",
    );
    await s.screenshot("member_group_tasks-member-refreshing");
    await headerIn(frame, "idle");
    await s.server.setLatency(0);

    // Each ranking opens over the sheet and its dismissal comes back to it.
    await pushAndReturn(
      s,
      frame,
      () => frame.locator("[data-testid=rank-chip]").click(),
      "member_group_weekly_ranking",
      "member_group_mission",
    );
    await pushAndReturn(
      s,
      frame,
      () => frame.locator("[data-testid=members]").click(),
      "group_member_ranking",
      "member_group_mission",
    );
    // The pull asked once; no refresh followed it on its own.
    expect(await apiCalls(s, TASKS_PATH)).toBe(2);

    // Longer content: an upward swipe scrolls it as usual, and then a pan is the browser's.
    const scroller = frame.locator("[data-testid=refresh-scroller]");
    await scroller.evaluate((el) => {
      const more = document.createElement("div");
      more.style.height = "600px";
      el.append(more);
    });
    await f.drag({ x: start.x, y: start.y + 300 }, -250);
    await f.lift();
    await frame.waitForFunction(
      () => (document.querySelector("[data-testid=refresh-scroller]")?.scrollTop ?? 0) > 0,
    );
    expect(await refreshState(frame)).toBe("idle");
    expect(await scroller.evaluate((el) => el.style.touchAction)).toBe("pan-x pan-y pinch-zoom");

    // "GO" on the gift task: the host's gift dialog, then the container closes.
    const gift = content.locator("[data-testid=member-task]", { hasText: "Send Gift, etc" });
    await gift.getByText("GO").click();
    await expect.poll(() => s.host.containers()).toEqual([]);
    const order = (await s.host.log())
      .map((e) => e.method)
      .filter((m) => m === "openSendGiftDialog" || m === "closeEmbedDialog");
    expect(order).toEqual(["openSendGiftDialog", "closeEmbedDialog"]);
    s.expectNoErrors();
  });

  it("a first load that fails: the client's toast, and the host closes the container once", async () => {
    // Opened over another page, so that its container's coming and going can be seen.
    const s = await openHost("/widget-test");
    await s.server.setSwitch(TASKS_PATH, "refuse", { message: "The group is resting" });
    await s.host.open({ route: "/member-group-tasks", params: { role: "", partyId: "mg-week" } });
    await expect.poll(() => apiCalls(s, TASKS_PATH)).toBe(1);
    await expect.poll(async () => (await s.host.calls("closeEmbedDialog")).length).toBe(1);
    await expect.poll(() => s.host.containers()).toHaveLength(1);
    expect((await s.host.toasts()).map((t) => t.message)).toEqual(["The group is resting"]);
    expect(await s.host.calls("closeEmbedDialog")).toHaveLength(1);
    await s.server.clearSwitches();
    s.expectNoErrors();
  });
});

describe("the owner view in sim/host", () => {
  it("renames the group, pushes both rankings and invites the room's followers", async () => {
    const s = await openHost(
      {
        route: "/member-group-tasks",
        params: { role: "owner", partyId: "mg-own-named", source: "room" },
      },
      { deviceScaleFactor: 2 },
    );
    const frame = await s.waitForContainer();
    const body = frame.locator("[data-testid=owner-task-body]");
    await body.waitFor();
    await settled(frame);
    await frame.waitForFunction(() => [...document.images].every((i) => i.complete));
    expect(await frame.locator("[data-testid=medal-card-name]").textContent()).toBe("Moon");
    expect(await frame.locator("[data-testid=today-score]").textContent()).toBe(
      "Intimacy Points  +2140",
    );
    await s.screenshot("member_group_tasks-owner");

    // The pull works here too.
    const cdp = await s.context.newCDPSession(s.page);
    const o = await frameOrigin(s);
    const top = (await body.boundingBox())!;
    const f = finger(cdp);
    await f.drag({ x: o.x + 200, y: o.y + top.y + 120 }, 120);
    await headerIn(frame, "armed");
    await s.screenshot("member_group_tasks-owner-pulled");
    await f.lift();
    await expect.poll(() => apiCalls(s, OWNER_PATH)).toBe(2);
    await headerIn(frame, "idle");

    // The rename: a name wider than "mmmm" is refused as it is typed, a fitting one is sent once.
    await frame.locator("[data-testid=edit-group-name]").click();
    const field = frame.locator("[data-testid=group-name-field]");
    await field.waitFor();
    await settled(frame);
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(true);
    await s.screenshot("member_group_tasks-rename");
    // A paste over the accepted name.
    await field.fill("Moonlight Club");
    await expect
      .poll(async () => (await s.host.toasts()).map((t) => t.message))
      .toContain("Group name is too long");
    expect(await field.inputValue()).toBe("Moon");
    await field.fill("mmmm");
    expect(await field.inputValue()).toBe("mmmm");
    await field.fill("Sun");
    await frame.getByText("Confirm").dblclick();
    await field.waitFor({ state: "detached" });
    expect(await apiCalls(s, RENAME_PATH)).toBe(1);
    // "update": the view reloads and shows the new name.
    await expect
      .poll(() => frame.locator("[data-testid=medal-card-name]").textContent())
      .toBe("Sun");
    expect(await apiCalls(s, OWNER_PATH)).toBe(3);

    // Cancel changes nothing.
    await frame.locator("[data-testid=edit-group-name]").click();
    await frame.getByText("Cancel").click();
    await field.waitFor({ state: "detached" });
    expect(await apiCalls(s, OWNER_PATH)).toBe(3);

    await pushAndReturn(
      s,
      frame,
      () => frame.locator("[data-testid=group-ranking-box]").click(),
      "member_group_weekly_ranking",
      "",
    );
    await pushAndReturn(
      s,
      frame,
      () => frame.locator("[data-testid=member-ranking-box]").click(),
      "group_member_ranking",
      "",
    );

    await frame.getByText("Invite Room Follower").click();
    await expect.poll(() => s.host.containers()).toEqual([]);
    const order = (await s.host.log())
      .map((e) => e.method)
      .filter((m) => m === "openInviteRoomFollowersDialog" || m === "closeEmbedDialog");
    expect(order).toEqual(["openInviteRoomFollowersDialog", "closeEmbedDialog"]);
    s.expectNoErrors();
  });
});

describe("the PAG player in Chromium", () => {
  const fixtures = fixtureServer({ hmr: false });

  /** Opens the fixture page and waits for its outcome. */
  async function outcome(opts: { bypassCSP: boolean }) {
    const browser = await sharedBrowser();
    const context = await browser.newContext({ bypassCSP: opts.bypassCSP });
    const page = await context.newPage();
    const violations: string[] = [];
    const errors: string[] = [];
    const wasm: number[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    page.on("response", (r) => {
      if (r.url().endsWith(".wasm")) wasm.push(r.status());
    });
    await page.exposeFunction("__cspViolation", (v: string) => violations.push(v));
    await page.addInitScript(() => {
      document.addEventListener("securitypolicyviolation", (e) => {
        (window as unknown as { __cspViolation(v: string): void }).__cspViolation(
          `${e.violatedDirective} ${e.blockedURI}`,
        );
      });
    });
    await page.goto(fixtures.url("pag.html"));
    const policy = await page
      .locator("meta[http-equiv=Content-Security-Policy]")
      .getAttribute("content");
    await page.waitForFunction(
      () => window.__pag?.played !== null || window.__pag?.started === false,
    );
    const result = {
      ...(await page.evaluate(() => window.__pag)),
      policy,
      violations,
      errors,
      wasm,
    };
    await context.close();
    return result;
  }

  it("under the module's policy, which lets no WebAssembly run, libpag cannot start: no page error", async () => {
    const r = await outcome({ bypassCSP: false });
    expect(r.policy).toContain("script-src 'self';");
    expect(r.policy).not.toContain("wasm");
    // Its WebAssembly came from our own files but could not compile.
    expect(r.wasm.length).toBeGreaterThan(0);
    expect([r.started, r.message]).toEqual([
      false,
      "Error: PAGInit fail! Please check .wasm file path valid.",
    ]);
    expect([...new Set(r.violations)]).toEqual(["script-src wasm-eval"]);
    expect(r.errors).toEqual([]);
  });

  it("the built module holds neither libpag nor its WebAssembly, and its policy runs none", async () => {
    const dist = fileURLToPath(new URL("../dist/", import.meta.url));
    const files = await readdir(`${dist}assets`);
    expect(files.filter((f) => f.endsWith(".wasm"))).toEqual([]);
    const scripts = files.filter((f) => f.endsWith(".js"));
    expect(scripts.length).toBeGreaterThan(0);
    for (const f of scripts) {
      expect(await readFile(`${dist}assets/${f}`, "utf8"), f).not.toContain("PAGInit");
    }
    const page = await readFile(`${dist}index.html`, "utf8");
    expect(page).toContain("script-src 'self';");
    expect(page).not.toContain("wasm-unsafe-eval");
  });

  it("where the policy allows it, libpag starts from our files and refuses a file that is no .pag", async () => {
    const r = await outcome({ bypassCSP: true });
    expect(r.started, r.message).toBe(true);
    expect([r.played, r.message]).toEqual([false, "Error: Load PAGFile fail!"]);
    expect(r.errors).toEqual([]);
  });
});
