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
    // The rename dialog over the owner's sheet.
    name: "member-group-tasks-rename",
    route: {
      route: "/member-group-tasks",
      params: { role: "owner", partyId: "mg-own-named", source: "" },
    },
    async act(s) {
      await s.module.locator("[data-testid=edit-group-name]").click();
      await s.module.locator("[data-testid=group-name-field]").waitFor();
    },
  },
];
