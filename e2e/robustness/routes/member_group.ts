/** The member-group task sheet pages: each shows nothing but its bottom sheet. */
import type { Frame } from "playwright-core";
import { visible } from "./common";
import type { RouteRow } from "./row";

const STAND_IN = "the sheet shows a stand-in naming its view until the view is built";

const sheet = (frame: Frame) => frame.locator("[data-testid=member-group-sheet]");

/** A sheet page; ready once the sheet has risen. */
function sheetRow(name: string, route: string, params: Record<string, string>): RouteRow {
  return {
    name,
    route: { route, params },
    stub: STAND_IN,
    root: `[data-testid=${route.slice(1)}]`,
    async ready(s) {
      await visible(sheet(s.module).locator("[data-testid=sheet-stand-in]"));
      await s.module.waitForFunction(
        () =>
          document.querySelector("[data-testid=member-group-sheet]")?.parentElement?.getAnimations()
            .length === 0,
      );
    },
    requests: [],
    // The sheet is 584 units high (the stand-in is at least that, as the views will be).
    scale: (frame) => sheet(frame).evaluate((el) => el.getBoundingClientRect().height / 584),
  };
}

export const memberGroupRows: readonly RouteRow[] = [
  sheetRow("member group tasks", "/member-group-tasks", {
    role: "",
    partyId: "mg-week",
    source: "room",
  }),
  sheetRow("member group tasks (owner)", "/member-group-tasks", {
    role: "owner",
    partyId: "mg-own",
    source: "room",
  }),
];
