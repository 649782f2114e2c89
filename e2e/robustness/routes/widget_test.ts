/** The developer widget test page. */
import { visible } from "./common";
import type { RouteRow } from "./row";

/**
 * With no requests listed, both the server-fault and the stall cases pass over this page.
 */
export const widgetTest: RouteRow = {
  name: "widget test (developer)",
  route: "/widget-test",
  root: "[data-testid=widget-test-page]",
  ready: (s) => visible(s.module.getByText("Nothing found")),
  requests: [],
};
