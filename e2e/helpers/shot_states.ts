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
    // Another colour for the clothes, then the compare button held: the saved avatar shows.
    name: "generate-avatar-compare",
    route: "/generate-avatar",
    async act(s) {
      const frame = s.module;
      await frame.locator("[data-testid=color-dot]").first().click();
      const box = await frame.locator("[data-testid=view-button]").boundingBox();
      if (!box) throw new Error("no compare button");
      await s.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await s.page.mouse.down();
      await frame.locator("[data-testid=view-button][aria-pressed=true]").waitFor();
    },
  },
];
