/** The developer home page: it asks nothing itself, the ranking page it pushes does. */
import { expect } from "vitest";
import { backCloses, visible } from "./common";
import { boardContent, boardEmpty, boardTab, RANK, userRecords } from "./ranking";
import type { RouteRow } from "./row";

export const home: RouteRow = {
  name: "home (developer)",
  route: "/home",
  root: "[data-testid=home-page]",
  ready: (s) => visible(s.module.locator("[data-testid=counter]")),
  requests: [
    {
      // The page itself asks nothing; the ranking page it pushes does.
      name: "pushed ranking page",
      path: RANK,
      debugLine: true,
      query: { rank_type: "send", time_type: "today" },
      malformed: userRecords,
      decodeToasts: [],
      async trigger(s) {
        await s.module.getByRole("button", { name: "ranking-list" }).click();
      },
      failed: (s) => boardEmpty(s, "Gift Sent"),
      async usable(s) {
        await boardTab(s.module, "Gift Receiver").click();
        await visible(boardContent(s.module, "Gift Receiver"));
        // Back pops the pushed page, not the container.
        await s.host.systemBack();
        await visible(s.module.locator("[data-testid=counter]"));
        expect(await s.host.containers()).toHaveLength(1);
        await backCloses(s);
      },
    },
  ],
  async explore(s) {
    // The ranking page it pushes.
    await s.module.getByRole("button", { name: "ranking-list" }).click();
    await visible(boardContent(s.module, "Gift Sent"));
  },
  scale: (frame) =>
    frame
      .locator("[data-testid=counter]")
      .evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize) / 34),
};
