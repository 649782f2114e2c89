/** The room contribution board (the ranking page opened with a party id). */
import type { Frame } from "playwright-core";
import { expect } from "vitest";
import { settled } from "../../helpers";
import { until } from "../checks";
import { backCloses, byText, gapScale, visible } from "./common";
import { userRecords } from "./ranking";
import type { RouteRow } from "./row";

const roomTimeTab = (frame: Frame, label: string) =>
  frame.locator("[data-testid=room-time-tabs] [role=tab]", { hasText: byText(label) });
/**
 * Scoped to the time pages, so a zero count means that no list is drawn there, while the pages'
 * container itself may still be present.
 */
const roomList = (frame: Frame) =>
  frame.locator("[data-testid=room-time-pages] [data-testid=room-ranking-list]");

export const roomContribution: RouteRow = {
  name: "room contribution",
  route: { route: "/ranking-list", params: { partyId: "p20001" } },
  root: "[data-testid=room-ranking]",
  ready: (s) => visible(roomList(s.module)),
  requests: [
    {
      name: "Today tab",
      path: "/party/get_local_rank_info",
      debugLine: true,
      query: { day: "1" },
      malformed: userRecords,
      decodeToasts: [],
      async failed(s) {
        await visible(s.module.locator("[data-testid=room-time-pages]"));
        // `count()` reads the page at once without waiting, so the container must be visible
        // first; otherwise a page not yet drawn would also give 0 and pass.
        expect(await roomList(s.module).count(), "the tab's area is empty").toBe(0);
      },
      async usable(s) {
        // Leaving the failed tab shows that another period still loads its list; coming back is
        // what gives Today its next chance to load.
        await roomTimeTab(s.module, "This Week").click();
        await visible(roomList(s.module));
        await roomTimeTab(s.module, "Today").click();
        await until(
          async () => (await s.module.locator("[data-testid=room-ranking-list]").count()) >= 1,
          "Today loads again when it comes back",
        );
        await backCloses(s);
      },
    },
  ],
  async noData(s) {
    await visible(s.module.locator("[data-testid=room-time-pages]"));
    // With no launch parameters the page looks as it does after a failed Today: the container is
    // drawn, with no list in it.
    expect(await roomList(s.module).count()).toBe(0);
  },
  scale: (frame) =>
    gapScale(frame, "[data-testid=room-ranking]", "[data-testid=room-time-tabs]", 50),
  async explore(s) {
    await roomTimeTab(s.module, "This Week").click();
    // Each tab change settles before the next tap, so that no tap lands on a page still moving.
    await settled(s.module);
    await roomTimeTab(s.module, "Today").click();
    await settled(s.module);
    // The rules open in a dialog of the page's own.
    await s.module.getByRole("button", { name: "Rules" }).click();
    const dialog = s.module.locator("[data-testid=ranking-rule-dialog]");
    await visible(dialog);
    await dialog.getByRole("button", { name: "OK" }).click();
    // The dialog must be gone before a row is tapped, since the forced click below skips
    // Playwright's check that nothing covers its target.
    await dialog.waitFor({ state: "detached" });
    const rows = s.module.locator("[data-testid=user-item], [data-testid^=top-user-]");
    // An empty board has no rows and skips the tap; with several, `first()` keeps the locator to
    // one element, as a click requires.
    if ((await rows.count()) > 0) await rows.first().click({ force: true });
  },
};
