/** The developer widget test page. */
import { visible } from "./common";
import type { RouteRow } from "./row";

export const widgetTest: RouteRow = {
  name: "widget test (developer)",
  route: "/widget-test",
  root: "[data-testid=widget-test-page]",
  ready: (s) => visible(s.module.getByText("Nothing found")),
  requests: [],
  // The kit's nav bar (the page's own, above those of the showcase) is 50 units high.
  scale: (frame) =>
    frame
      .locator("[data-testid=widget-test-page] header")
      .first()
      .evaluate((el) => el.getBoundingClientRect().height / 50),
};
