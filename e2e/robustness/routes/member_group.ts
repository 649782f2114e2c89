/**
 * The member-group task sheet: it shows nothing but its bottom sheet, whose view loads its data
 * when the sheet opens; when that first load fails, the page has the host close its container (a
 * new opening then loads again).
 */
import type { Frame } from "playwright-core";
import { expect } from "vitest";
import type { RouteSpec } from "../../helpers/host";
import { initialRouteText } from "../../helpers/host";
import { until } from "../checks";
import type { Session } from "../session";
import { backCloses, visible } from "./common";
import type { PageRequest, RouteRow } from "./row";

const sheet = (frame: Frame) => frame.locator("[data-testid=member-group-sheet]");

/** Waits until every sheet of the top container has finished rising. */
async function risen(s: Session): Promise<void> {
  await s.module.waitForFunction(() =>
    [...document.querySelectorAll("[data-testid=member-group-sheet]")].every(
      (el) => el.parentElement?.getAnimations().length === 0,
    ),
  );
}

/** The sheet is 584 units high (the views are at least that). */
const sheetScale = (frame: Frame) =>
  sheet(frame).evaluate((el) => el.getBoundingClientRect().height / 584);

/** The failed first load has had the host close the container, once. */
export async function containerClosed(s: Session): Promise<void> {
  await until(async () => (await s.host.containers()).length === 0, "the container closed");
  expect(await s.host.calls("closeEmbedDialog"), "asked to close").toHaveLength(1);
}

/** Opened again, the page loads and works, and back closes it. */
export async function opensAgain(
  s: Session,
  route: RouteSpec,
  ready: (s: Session) => Promise<void>,
) {
  await s.page.evaluate((t) => window.simHost.open(t), initialRouteText(route));
  // The host lists the container before the browser has its frame.
  await until(async () => s.module.url().startsWith("http"), "the page opened again");
  await ready(s);
  await backCloses(s);
}

/** A pushed ranking opens over the task sheet and its dismissal returns to it. */
async function pushAndBack(s: Session, opener: string): Promise<void> {
  await s.module.locator(opener).click();
  await until(async () => (await sheet(s.module).count()) === 2, "the ranking's sheet");
  await risen(s);
  await s.host.systemBack();
  await until(async () => (await sheet(s.module).count()) === 1, "back on the task sheet");
}

function taskRow(opts: {
  name: string;
  route: RouteSpec;
  content: string;
  request: Omit<PageRequest, "failed" | "usable" | "decodeToasts">;
  explore: (s: Session) => Promise<void>;
}): RouteRow {
  const ready = async (s: Session) => {
    await visible(sheet(s.module).locator(opts.content));
    await risen(s);
  };
  return {
    name: opts.name,
    route: opts.route,
    closesWithoutData: true,
    root: "[data-testid=member-group-tasks]",
    ready,
    requests: [
      {
        ...opts.request,
        decodeToasts: ["something wrong"],
        failed: containerClosed,
        usable: (s) => opensAgain(s, opts.route, ready),
      },
    ],
    scale: sheetScale,
    explore: opts.explore,
  };
}

export const memberGroupRows: readonly RouteRow[] = [
  taskRow({
    name: "member group tasks",
    route: {
      route: "/member-group-tasks",
      params: { role: "", partyId: "mg-week", source: "room" },
    },
    content: "[data-testid=member-task-top-info]",
    request: {
      name: "member tasks",
      path: "/member_group/get_tasks",
      malformed: { missingKey: "score_range", wrongKind: "host_name", realForInt: "members_num" },
    },
    async explore(s) {
      await s.module.locator("[data-testid=help]").click();
      await until(async () => (await s.host.calls("jumpToWeb")).length === 1, "the help page");
      // A host that failed the call opened nothing to go back from.
      if ((await s.host.topLayer()) === "screen") await s.host.systemBack();
      await pushAndBack(s, "[data-testid=rank-chip]");
      await pushAndBack(s, "[data-testid=members]");
    },
  }),
  taskRow({
    name: "member group tasks (owner)",
    route: {
      route: "/member-group-tasks",
      params: { role: "owner", partyId: "mg-own-named", source: "room" },
    },
    content: "[data-testid=owner-task-body]",
    request: {
      name: "owner tasks",
      path: "/member_group/get_group_tasks",
      malformed: { missingKey: "task_info", wrongKind: "member_group_name", realForInt: "rank" },
    },
    async explore(s) {
      await s.module.locator("[data-testid=edit-group-name]").click();
      await s.module.getByText("Cancel").click();
      await s.module.locator("[data-testid=group-name-field]").waitFor({ state: "detached" });
      await pushAndBack(s, "[data-testid=group-ranking-box]");
      await pushAndBack(s, "[data-testid=member-ranking-box]");
    },
  }),
];
