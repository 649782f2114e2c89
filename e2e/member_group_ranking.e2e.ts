/**
 * The two ranking sheets of member groups in sim/host against sim/server, tried as a user would:
 * opened by the host ("isNative" "1") and as the container's first page with another "isNative"
 * (nothing to pop, so the host closes the container then too); the
 * weekly list of groups with its rooms, reward and rules, a list of 100 scrolled to its tip, a
 * failed load; the room's members by week and all time, tabs by tap and swipe (a return reloads),
 * a profile and the rules dialog.
 */

import type { Frame, Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { SERVER_ORIGIN } from "../sim/host/origins";
import {
  expectLightScroll,
  type HostSession,
  nextFrame,
  openHost,
  recordScrollWork,
  settled,
  simServer,
  swipe,
} from "./helpers";

const WEEKLY = "/member_group/group_weekly_rank";
const MEMBERS = "/member_group/group_member_rank";
const WEEKLY_LINE = ">>>>>>>> weekly ranking 弹窗已关闭";
const ROOM_LINE = ">>>>>>>>  room member ranking 弹窗已关闭";

const sheet = (frame: Frame) => frame.locator("[data-testid=member-group-sheet]");

/** Waits until the sheet has risen: shown, and its slide finished. */
async function risen(frame: Frame): Promise<void> {
  await sheet(frame).waitFor({ state: "visible" });
  await frame.waitForFunction(() => {
    const box = document.querySelector("[data-testid=member-group-sheet]")?.parentElement;
    return box !== null && box !== undefined && box.getAnimations().length === 0;
  });
}

/** The stand-in server, reset, with one switch set before the page opens. */
async function serverWith(
  path: string,
  mode: Parameters<ReturnType<typeof simServer>["setSwitch"]>[1],
  extra: Parameters<ReturnType<typeof simServer>["setSwitch"]>[2] = {},
): Promise<void> {
  const server = simServer();
  await server.reset();
  await server.setSwitch(path, mode, extra);
}

/** The console lines of the closing steps, from now on. */
function closingLines(s: HostSession): string[] {
  const lines: string[] = [];
  s.page.on("console", (m) => {
    if (m.text().endsWith("弹窗已关闭")) lines.push(m.text());
  });
  return lines;
}

/** The queries of the requests of `path` the server saw, "party_id" and "rank_type" only. */
async function asked(s: HostSession, path: string): Promise<Record<string, string>[]> {
  return (await s.server.apiLog())
    .filter((e) => e.path === path)
    .map((e) => Object.fromEntries(e.query.filter(([k]) => k === "party_id" || k === "rank_type")));
}

/** The argument the host got with the last call of `method`. */
async function lastArgs(s: HostSession, method: string): Promise<unknown> {
  return (await s.host.waitForCall(method)).parsed;
}

/** Leaves a host screen (a room, a profile, a web page) by the phone's back. */
async function backFromScreen(s: HostSession): Promise<void> {
  await expect.poll(async () => (await s.host.layers()).at(-1)?.kind).toBe("screen");
  await s.host.systemBack();
  await expect.poll(async () => (await s.host.layers()).at(-1)?.kind).toBe("container");
}

/**
 * Scrolls `list` to its end by the mouse wheel, as a finger would; the page does little to its
 * document meanwhile beyond building the `rows` that come into view.
 */
async function scrollToEnd(
  s: HostSession,
  frame: Frame,
  list: Locator,
  rows: Locator,
): Promise<void> {
  const before = await rows.count();
  const perRow = await rows.first().evaluate((r) => 1 + r.getElementsByTagName("*").length);
  const work = await recordScrollWork(frame, list);
  const box = await list.boundingBox();
  const frameBox = await s.page.locator("iframe.container").last().boundingBox();
  if (!box || !frameBox) throw new Error("no list on screen");
  await s.page.mouse.move(frameBox.x + box.x + box.width / 2, frameBox.y + box.y + box.height / 2);
  for (let i = 0; i < 60; i++) {
    const atEnd = await list.evaluate(
      (el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
    );
    if (atEnd) break;
    await s.page.mouse.wheel(0, 240);
    await nextFrame(frame);
  }
  await settled(frame);
  const done = await work.stop();
  expectLightScroll(done, ((await rows.count()) - before) * perRow);
}

describe("the weekly group ranking", () => {
  // Taps that open host screens are one per session: the module holds a second one back for a
  // moment after the first.
  it("opened by the host: the reward's picture; 100 groups scroll to 99 rows and the tip; back closes", async () => {
    const s = await openHost({
      route: "/member-group-weekly-ranking",
      params: { partyId: "mgr-n-100", isNative: "1", source: "room" },
    });
    const lines = closingLines(s);
    const frame = await s.waitForContainer();
    await risen(frame);
    const rows = frame.locator("[data-testid=group-info-line]");
    await rows.first().waitFor();
    expect(await asked(s, WEEKLY)).toEqual([{ party_id: "mgr-n-100" }]);
    expect(await s.host.events()).toEqual([
      {
        eventName: "pv",
        page_name: "member_group_weekly_ranking",
        campaign: "party",
        source: "room",
      },
    ]);
    await settled(frame);
    await s.screenshot("member_group-weekly-top");

    // The reward's picture, full-screen.
    await frame.getByTestId("reward-thumbnail").click();
    expect(await lastArgs(s, "checkImgWithZoom")).toEqual({
      url: `${SERVER_ORIGIN}/img/test/reward/member_group_room_bg_7days.png`,
    });

    // Scrolled to the end: rows 1 to 99, the tip last, smoothly.
    const list = frame.getByTestId("weekly-list");
    await scrollToEnd(s, frame, list, rows);
    await frame.getByTestId("only-show-tips").waitFor();
    await expect.poll(() => rows.count()).toBe(99);
    expect(await rows.last().getByTestId("rank-row-rank").textContent()).toBe("99");
    expect(await list.evaluate((el) => el.lastElementChild?.textContent)).toBe(
      "Only show the top 99",
    );
    await settled(frame);
    await s.screenshot("member_group-weekly-end");

    // Back closes the sheet; the host closes the container.
    await frame.getByRole("button", { name: "Back" }).click();
    await expect.poll(() => s.host.containers()).toEqual([]);
    expect(lines).toEqual([WEEKLY_LINE]);
    expect(await s.host.calls("closeEmbedDialog")).toHaveLength(1);
    s.expectNoErrors();
  });

  it("names with the owners' flags, the current room's bar; a room's name enters the room", async () => {
    const s = await openHost({
      route: "/member-group-weekly-ranking",
      params: { partyId: "", isNative: "1" },
    });
    const frame = await s.waitForContainer();
    await risen(frame);
    const names = frame.locator("[data-testid=group-info-line] [data-testid=rank-row-name]");
    await names.first().waitFor();
    // What the rows draw: without the plain copies kept for screen readers, the breaks taken out.
    const shown = await names.evaluateAll((els) =>
      els.map((e) => {
        const drawn = e.cloneNode(true) as Element;
        for (const copy of drawn.querySelectorAll("[data-reader-only]")) copy.remove();
        return (drawn.textContent ?? "").replaceAll("\u200B", "");
      }),
    );
    // Egypt, Philippines, Brazil, World, Saudi Arabia, "" country, "" emoji, none, null emoji.
    expect(shown.slice(0, 9)).toEqual([
      "🇪🇬 Chill & Chat",
      "Midnight Jazz Lounge",
      "🇧🇷 قهوة المساء",
      "月光小屋",
      "🇸🇦 K-pop Karaoke 🎤",
      "Sala de Música",
      "บ้านเพลง",
      "Good Vibes Only ✨",
      "The Really Long Room Name That Keeps Going On And On",
    ]);
    const bar = frame.getByTestId("weekly-own-bar");
    expect((await bar.textContent())?.replaceAll("\u200B", "")).toBe("12Moonlight Lounge1234");

    // The event, then the host's room with the defaults.
    await frame
      .locator("[data-testid=group-info-line]")
      .nth(1)
      .getByTestId("rank-row-name")
      .click();
    expect(await lastArgs(s, "jumpToParty")).toEqual({
      partyId: "mgr-room-2",
      source: "",
      tab: "",
      openSuitDialog: false,
    });
    expect((await s.host.events()).at(-1)).toEqual({
      eventName: "party_chat",
      action: "enter_party",
      source: "member_group_weekly_ranking",
      partyId: "mgr-room-2",
    });
    await backFromScreen(s);
    expect(await sheet(frame).isVisible()).toBe(true);
    s.expectNoErrors();
  });

  it.each([
    ["", "reward/member_group_room_bg_7days.png"],
    ["mgr-reward-amp", "reward/bg&rewardFileid=other.png"],
    ["mgr-reward-hash", "reward/bg#top.png"],
  ])(
    "rules of room %j: the rules page gets the file id %j as one query value",
    async (partyId, fileid) => {
      const s = await openHost({
        route: "/member-group-weekly-ranking",
        params: { partyId, isNative: "1" },
      });
      const frame = await s.waitForContainer();
      await risen(frame);
      await frame.locator("[data-testid=group-info-line]").first().waitFor();
      await frame.getByRole("button", { name: "Rules" }).click();
      const rules = new URL(String(((await lastArgs(s, "jumpToWeb")) as { url: string }).url));
      expect(`${rules.origin}${rules.pathname}`).toBe(`${SERVER_ORIGIN}/web/weekly-ranking-rules/`);
      expect(rules.hash).toBe("");
      expect([...rules.searchParams]).toEqual([
        ["v", "1"],
        ["immersion", "1"],
        ["ts", "5"],
        ["rewardFileid", fileid],
      ]);
      await backFromScreen(s);
      s.expectNoErrors();
    },
  );

  it("a failed load, opened by the host: the toast, then the host closes the container, once", async () => {
    await serverWith(WEEKLY, "refuse", { message: "The ranking is resting" });
    const s = await openHost(
      { route: "/member-group-weekly-ranking", params: { partyId: "", isNative: "1" } },
      { keepServer: true, mayCloseAtOnce: true },
    );
    // The container may be gone before its frame has even loaded: wait on the host alone.
    await expect.poll(async () => (await s.host.calls("closeEmbedDialog")).length).toBe(1);
    await expect.poll(() => s.host.containers()).toEqual([]);
    expect((await s.host.toasts()).map((t) => t.message)).toEqual(["The ranking is resting"]);
    expect(await s.host.calls("closeEmbedDialog")).toHaveLength(1);
    s.expectNoErrors();
  });
});

describe("a ranking sheet as its container's first page, not opened as the host's (nothing to pop)", () => {
  const WEEKLY_ROUTE = "/member-group-weekly-ranking";
  const ROOM_ROUTE = "/room-member-ranking";
  it.each([
    // route, "isNative" (absent: undefined), how the sheet goes, its closing line
    [WEEKLY_ROUTE, undefined, "a reply that does not decode", WEEKLY_LINE],
    [WEEKLY_ROUTE, "0", "the sheet's Back", WEEKLY_LINE],
    [WEEKLY_ROUTE, "true", "the phone's back", WEEKLY_LINE],
    [ROOM_ROUTE, undefined, "the sheet's Back", ROOM_LINE],
    [ROOM_ROUTE, "", "the phone's back", ROOM_LINE],
  ] as const)(
    "%s with isNative %j, ended by %s: the host closes the container, once",
    async (route, isNative, how, line) => {
      const malformed = how === "a reply that does not decode";
      if (malformed) await serverWith(WEEKLY, "malformed");
      const params = {
        partyId: "p9",
        source: "member_group_mission",
        ...(isNative === undefined ? {} : { isNative }),
      };
      const s = await openHost(
        { route, params },
        { keepServer: malformed, mayCloseAtOnce: malformed },
      );
      const lines = closingLines(s);
      if (malformed) {
        // The container may be gone before its frame has even loaded: wait on the host alone.
        await expect
          .poll(async () => (await s.host.toasts()).map((t) => t.message))
          .toEqual(["something wrong"]);
      } else {
        const frame = await s.waitForContainer();
        await risen(frame);
        if (how === "the phone's back") await s.host.systemBack();
        else await frame.getByRole("button", { name: "Back" }).click();
      }
      await expect.poll(() => s.host.containers()).toEqual([]);
      expect(await s.host.calls("closeEmbedDialog")).toHaveLength(1);
      if (!malformed) expect(lines).toEqual([line]);
      s.expectNoErrors();
    },
  );
});

describe("the room member ranking", () => {
  const tab = (frame: Frame, name: string) => frame.getByRole("tab", { name });
  const rows = (frame: Frame, type: string) =>
    frame.locator(`[data-testid=member-list-${type}] [data-testid=member-info-line]`);

  it("opened by the host: weekly, all time by a tap, weekly again by a swipe (reloaded); a profile", async () => {
    const s = await openHost({
      route: "/room-member-ranking",
      params: { partyId: "", isNative: "1", source: "room" },
    });
    const frame = await s.waitForContainer();
    await risen(frame);
    await rows(frame, "weekly").first().waitFor();
    expect(await s.host.events()).toEqual([
      { eventName: "pv", page_name: "group_member_ranking", campaign: "party", source: "room" },
    ]);
    expect(
      await frame
        .locator("[data-testid=member-tab-weekly] [data-testid=reward-for-top-one]")
        .textContent(),
    ).toContain("The No.1 member obtains the Star of the Week member badge.");
    await settled(frame);
    await s.screenshot("member_group-members-weekly");

    await tab(frame, "All Time").click();
    await rows(frame, "all_time").first().waitFor();
    await expect.poll(() => tab(frame, "All Time").getAttribute("aria-selected")).toBe("true");
    expect(
      await frame
        .locator("[data-testid=member-tab-all_time] [data-testid=reward-for-top-one]")
        .textContent(),
    ).toContain("The No.1 member obtains Glory Member badge.");
    // The all-time list is its own (its rows are built a few a frame).
    await expect.poll(() => rows(frame, "all_time").count()).toBe(37);
    await settled(frame);
    await s.screenshot("member_group-members-all");

    // A swipe to the right brings "Weekly" back, loaded anew.
    await swipe(s, [60, 600], [340, 600]);
    await expect.poll(() => tab(frame, "Weekly").getAttribute("aria-selected")).toBe("true");
    await rows(frame, "weekly").first().waitFor();
    expect(await asked(s, MEMBERS)).toEqual([
      { party_id: "", rank_type: "weekly" },
      { party_id: "", rank_type: "all_time" },
      { party_id: "", rank_type: "weekly" },
    ]);

    // A member's nickname opens the profile.
    await rows(frame, "weekly").nth(2).getByTestId("rank-row-name").click();
    expect(await lastArgs(s, "jumpToVirtualProfile")).toEqual({
      userId: "v5002",
      source: "group_member_ranking",
      tab: "",
    });
    await backFromScreen(s);
    expect(await s.host.events()).toHaveLength(1);
    s.expectNoErrors();
  });

  it("the rules dialog stays on a tap outside it and closes by OK; back ends the page", async () => {
    const s = await openHost({
      route: "/room-member-ranking",
      params: { partyId: "mgr-n-150", isNative: "1" },
    });
    const lines = closingLines(s);
    const frame = await s.waitForContainer();
    await risen(frame);
    await rows(frame, "weekly").first().waitFor();

    // 150 members: 99 rows, the tip last, scrolled smoothly.
    const list = frame.getByTestId("member-list-weekly");
    await scrollToEnd(s, frame, list, rows(frame, "weekly"));
    await frame.getByTestId("only-show-tips").waitFor();
    await expect.poll(() => rows(frame, "weekly").count()).toBe(99);
    await settled(frame);
    await s.screenshot("member_group-members-end");

    await frame.getByRole("button", { name: "Rules" }).click();
    const dialog = frame.getByTestId("member-rule-dialog");
    await dialog.waitFor();
    await s.screenshot("member_group-members-rules");
    const box = await s.page.locator("iframe.container").last().boundingBox();
    await s.page.mouse.click(box!.x + 20, box!.y + 60);
    await s.page.mouse.click(box!.x + 20, box!.y + 700);
    expect(await dialog.isVisible()).toBe(true);
    await dialog.getByRole("button", { name: "OK" }).click();
    await dialog.waitFor({ state: "detached" });
    expect(await sheet(frame).isVisible()).toBe(true);

    await frame.getByRole("button", { name: "Back" }).click();
    await expect.poll(() => s.host.containers()).toEqual([]);
    expect(lines).toEqual([ROOM_LINE]);
    s.expectNoErrors();
  });

  it("a failed tab keeps its background; the other tab works, and a return loads it", async () => {
    await serverWith(MEMBERS, "refuse", {
      once: true,
      query: { rank_type: "weekly" },
      message: "The ranking is resting",
    });
    const s = await openHost(
      { route: "/room-member-ranking", params: { isNative: "1" } },
      { keepServer: true },
    );
    const frame = await s.waitForContainer();
    await risen(frame);
    const weekly = frame.getByTestId("member-tab-weekly");
    await expect.poll(() => weekly.getAttribute("data-state")).toBe("failed");
    expect((await s.host.toasts()).map((t) => t.message)).toEqual(["The ranking is resting"]);
    expect(await frame.getByTestId("member-own-bar").count()).toBe(0);
    await s.screenshot("member_group-members-failed");
    await tab(frame, "All Time").click();
    await rows(frame, "all_time").first().waitFor();
    // The failed tab is dropped once the slide has settled; a tap back before that finds it still built.
    await weekly.waitFor({ state: "detached" });
    await tab(frame, "Weekly").click();
    await rows(frame, "weekly").first().waitFor();
    expect(await s.host.calls("closeEmbedDialog")).toEqual([]);
    s.expectNoErrors();
  });
});
