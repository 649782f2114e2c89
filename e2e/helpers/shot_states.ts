/**
 * Named states for `npm run shots`, beyond the plain start of every route: a page adds an entry
 * that opens its route and acts as a user would before the picture is taken.
 */
import type { HostSession, OpenOptions, RouteSpec } from "./host";

export interface ShotState {
  /** The file name: shots/<name>.png. */
  name: string;
  route: RouteSpec;
  options?: OpenOptions;
  /** What to do after the page has settled, before the picture. */
  act?(session: HostSession): Promise<void>;
}

const launchWithSid = (sid: string): OpenOptions => ({
  settings: {
    launchParams: {
      sid,
      base_url: "http://127.0.0.1:4302/",
      app_source: "party",
      version: "1.3.0",
    },
  },
});

export const SHOT_STATES: ShotState[] = [
  {
    // The owner's task sheet (the route's default is the member's).
    name: "member-group-tasks-owner",
    route: {
      route: "/member-group-tasks",
      params: { role: "owner", partyId: "mg-own", source: "" },
    },
  },
  {
    // A full weekly list scrolled to its end: the 99th group, the tip, the current room's bar.
    name: "member-group-weekly-ranking-end",
    route: {
      route: "/member-group-weekly-ranking",
      params: { partyId: "mgr-n-150", isNative: "1", source: "" },
    },
    async act(s) {
      await s.module.getByTestId("only-show-tips").scrollIntoViewIfNeeded();
    },
  },
  {
    name: "room-member-ranking-all-time",
    route: { route: "/room-member-ranking", params: { partyId: "", isNative: "1", source: "" } },
    async act(s) {
      await s.module.getByRole("tab", { name: "All Time" }).click();
      await s.module
        .locator("[data-testid=member-list-all_time] [data-testid=member-info-line]")
        .first()
        .waitFor();
    },
  },
  {
    name: "like_details-i-liked-who",
    route: "/party/like-details",
    async act(s) {
      await s.module.getByRole("tab", { name: "I liked who" }).click();
      // The page view of the tab is sent once the slide has settled.
      await s.page.waitForFunction(() =>
        window.simHost.log.some(
          (e) => e.method === "analyse" && String(e.args).includes('"i_like_who"'),
        ),
      );
    },
  },
  { name: "like_details-empty", route: "/party/like-details", options: launchWithSid("sim-empty") },
];
