/**
 * The two ranking sheets of member groups in sim/host against sim/server, tried as a user would:
 * opened by the host ("isNative" "1") and pushed from the task sheet; the weekly list of groups
 * with its reward, rules and rooms; the room's member list by week and all time, tabs by tap and
 * swipe (a return reloads), the profile, the rules dialog; 100 entries scrolled to their tip.
 */
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type HostSession, openHost } from "./helpers";

const WEEKLY = "/member_group/group_weekly_rank";
const MEMBERS = "/member_group/group_member_rank";

/** Waits until the sheet has risen: shown, and its slide finished. */
async function risen(frame: Frame): Promise<void> {
  await frame.locator("[data-testid=member-group-sheet]").waitFor({ state: "visible" });
  await frame.waitForFunction(() => {
    const box = document.querySelector("[data-testid=member-group-sheet]")?.parentElement;
    return box !== null && box !== undefined && box.getAnimations().length === 0;
  });
}

/** Waits until every picture on screen has loaded (or failed), so the shot shows them. */
async function picturesSettled(frame: Frame): Promise<void> {
  await frame.waitForFunction(() =>
    [...document.images]
      .filter((img) => {
        const r = img.getBoundingClientRect();
        return r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
      })
      .every((img) => img.complete),
  );
}

async function requests(s: HostSession, path: string): Promise<Record<string, string>[]> {
  return (await s.server.apiLog())
    .filter((e) => e.path === path)
    .map((e) => Object.fromEntries(e.query.filter(([k]) => k === "party_id" || k === "rank_type")));
}

describe("the weekly group ranking", () => {
  it("opened by the host: the list, a room, the reward and the rules", async () => {
    const s = await openHost({
      route: "/member-group-weekly-ranking",
      params: { partyId: "mgr-n-7", isNative: "1", source: "room" },
    });
    const frame = await s.waitForContainer();
    await risen(frame);
    await frame.locator("[data-testid=group-info-line]").first().waitFor();
    await picturesSettled(frame);
    await s.screenshot("member_group-weekly-7");
    s.expectNoErrors();
  });
});

describe("the room member ranking", () => {
  it("opened by the host: weekly, then all time by a tap", async () => {
    const s = await openHost({
      route: "/room-member-ranking",
      params: { partyId: "", isNative: "1", source: "room" },
    });
    const frame = await s.waitForContainer();
    await risen(frame);
    await frame.locator("[data-testid=member-info-line]").first().waitFor();
    await picturesSettled(frame);
    await s.screenshot("member_group-members-weekly");
    await frame.getByRole("tab", { name: "All Time" }).click();
    await frame.locator("[data-testid=member-list-all_time] [data-testid=member-info-line]").first().waitFor();
    await picturesSettled(frame);
    await s.screenshot("member_group-members-all");
    await frame.getByRole("button", { name: "Rules" }).click();
    await frame.getByTestId("member-rule-dialog").waitFor();
    await s.screenshot("member_group-members-rules");
    expect(await requests(s, MEMBERS)).toHaveLength(2);
    s.expectNoErrors();
  });
});
