/**
 * The two ranking sheets of member groups. The weekly ranking is opened with "isNative" "0": a
 * failed load then closes its sheet, and the page, with nothing beneath it to pop, has the host
 * close the container (as with "1", which e2e/member_group_ranking.e2e.ts covers). The room member
 * ranking is opened as the host does ("1"); a failed tab keeps its background and the rest of the
 * sheet works.
 */
import type { Frame } from "playwright-core";
import { expect } from "vitest";
import { until } from "../checks";
import type { Session } from "../session";
import { backCloses, visible } from "./common";
import { containerClosed, opensAgain } from "./member_group";
import type { RouteRow } from "./row";

const WEEKLY = "/member_group/group_weekly_rank";
const MEMBERS = "/member_group/group_member_rank";

const sheet = (frame: Frame) => frame.locator("[data-testid=member-group-sheet]");
const tab = (frame: Frame, name: string) => frame.getByRole("tab", { name });

/** Waits until the sheet has finished rising. */
async function risen(frame: Frame): Promise<void> {
  await frame.waitForFunction(
    () =>
      document.querySelector("[data-testid=member-group-sheet]")?.parentElement?.getAnimations()
        .length === 0,
  );
}

/** The sheet's height as a scale of its 584 units; null once the sheet has closed. */
async function scale(frame: Frame): Promise<number | null> {
  if ((await sheet(frame).count()) === 0) return null;
  const box = await sheet(frame).boundingBox();
  return box ? box.height / 584 : null;
}

/** A tap on the avatar or name of the first row: the host shows its screen, then back. */
async function tapFirstPerson(s: Session, row: string, method: string): Promise<void> {
  const before = (await s.host.calls(method)).length;
  await s.module.locator(`[data-testid=${row}] [data-testid=rank-row-person]`).first().click();
  await until(async () => (await s.host.calls(method)).length > before, method);
  if ((await s.host.topLayer()) === "screen") await s.host.systemBack();
}

export const memberGroupWeeklyRanking: RouteRow = {
  name: "member group weekly ranking",
  route: {
    route: "/member-group-weekly-ranking",
    params: { partyId: "", isNative: "0", source: "room" },
  },
  root: "[data-testid=member-group-weekly-ranking]",
  async ready(s) {
    await visible(s.module.locator("[data-testid=group-info-line]"));
    await risen(s.module);
  },
  requests: [
    {
      name: "weekly ranking",
      path: WEEKLY,
      malformed: { missingKey: "host_id", wrongKind: "name", realForInt: "rank" },
      decodeToasts: ["something wrong"],
      async failed(s) {
        // The sheet closed itself once, then the page had the host close the container.
        await containerClosed(s);
        expect(
          s.console.filter((l) => l.text === ">>>>>>>> weekly ranking 弹窗已关闭"),
        ).toHaveLength(1);
      },
      usable: (s) => opensAgain(s, memberGroupWeeklyRanking.route, memberGroupWeeklyRanking.ready),
    },
  ],
  closesWithoutData: true,
  scale,
  // One host screen only: a host that never answers holds every later one back (the kit's guard).
  async explore(s) {
    const before = (await s.host.calls("jumpToWeb")).length;
    await s.module.getByRole("button", { name: "Rules" }).click();
    await until(async () => (await s.host.calls("jumpToWeb")).length > before, "jumpToWeb");
    if ((await s.host.topLayer()) === "screen") await s.host.systemBack();
  },
};

/** A tab whose load failed: its background alone, no own bar. */
async function failedTab(s: Session, type: "weekly" | "all_time"): Promise<void> {
  const page = s.module.locator(`[data-testid=member-tab-${type}]`);
  await until(async () => (await page.getAttribute("data-state")) === "failed", `${type} failed`);
  expect(await s.module.locator("[data-testid=member-own-bar]").count(), "own bar").toBe(0);
  expect(await sheet(s.module).count(), "the sheet stays").toBe(1);
}

/** After a failed tab: the other tab loads, the failed one loads on return, back still works. */
async function tabsWork(s: Session, failed: "Weekly" | "All Time"): Promise<void> {
  const other = failed === "Weekly" ? "All Time" : "Weekly";
  const rows = (type: string) =>
    s.module.locator(`[data-testid=member-list-${type}] [data-testid=member-info-line]`);
  await tab(s.module, other).click();
  await visible(rows(other === "Weekly" ? "weekly" : "all_time"));
  // The failed tab is dropped once the slide has settled; only then does a return build it anew.
  const failedType = failed === "Weekly" ? "weekly" : "all_time";
  await until(
    async () => (await s.module.locator(`[data-testid=member-tab-${failedType}]`).count()) === 0,
    `${failedType} dropped`,
  );
  await tab(s.module, failed).click();
  await visible(rows(failed === "Weekly" ? "weekly" : "all_time"));
  await backCloses(s);
}

export const roomMemberRanking: RouteRow = {
  name: "room member ranking",
  route: { route: "/room-member-ranking", params: { partyId: "", isNative: "1", source: "room" } },
  root: "[data-testid=room-member-ranking]",
  async ready(s) {
    await visible(s.module.locator("[data-testid=member-info-line]"));
    await risen(s.module);
  },
  requests: [
    {
      name: "weekly members",
      path: MEMBERS,
      query: { rank_type: "weekly" },
      malformed: { missingKey: "frame", wrongKind: "nickname", realForInt: "members_num" },
      decodeToasts: ["something wrong"],
      failed: (s) => failedTab(s, "weekly"),
      usable: (s) => tabsWork(s, "Weekly"),
    },
    {
      name: "all-time members",
      path: MEMBERS,
      query: { rank_type: "all_time" },
      malformed: { missingKey: "frame", wrongKind: "nickname", realForInt: "members_num" },
      decodeToasts: ["something wrong"],
      async trigger(s) {
        await tab(s.module, "All Time").click();
      },
      failed: (s) => failedTab(s, "all_time"),
      usable: (s) => tabsWork(s, "All Time"),
    },
  ],
  noData: (s) => failedTab(s, "weekly"),
  scale,
  async explore(s) {
    await tapFirstPerson(s, "member-info-line", "jumpToVirtualProfile");
    await tab(s.module, "All Time").click();
    await visible(
      s.module.locator("[data-testid=member-list-all_time] [data-testid=member-info-line]"),
    );
    await s.module.getByRole("button", { name: "Rules" }).click();
    await visible(s.module.getByTestId("member-rule-dialog"));
    await s.module.getByRole("button", { name: "OK" }).click();
  },
};
