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

const V_CLUB = { route: "/party/v-club", params: { source: "" } };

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
    // Two parts not owned chosen, then the shopping sheet open over the avatar.
    name: "generate-avatar-shopping-sheet",
    route: "/generate-avatar",
    async act(s) {
      const frame = s.module;
      const tile = (id: string) => frame.locator(`[data-testid=part-tile][data-id="${id}"]`);
      await tile("1113").click();
      await frame.getByRole("tab", { name: "hats", exact: true }).click();
      await tile("1401").click();
      await frame.locator("[data-testid=avatar-confirm]").click();
      await frame.locator("[data-testid=shopping-row]").nth(1).waitFor();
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
  { name: "v_club-guest", route: V_CLUB, options: launchWithSid("sim-vclub-guest") },
  { name: "v_club-renew", route: V_CLUB, options: launchWithSid("sim-vclub-23h") },
  {
    name: "v_club-rules",
    route: V_CLUB,
    async act(s) {
      await s.module.locator("[data-testid=v-club] header button").nth(1).click();
      await s.module.locator("[data-testid=v-club-rules]").waitFor();
    },
  },
  {
    name: "v_club-benefit-dialog",
    route: V_CLUB,
    async act(s) {
      await s.module.locator("[data-testid=benefit]", { hasText: "Chat Bubble" }).click();
      await s.module.locator("[data-testid=benefit-dialog]").waitFor();
    },
  },
  {
    // The farewell, after the countdown and an accepted deletion.
    name: "delete-account-farewell",
    route: "/delete-account",
    async act(s) {
      const button = s.module.locator("[data-testid=agree-button]");
      await s.module.waitForFunction(
        () => document.querySelector("[data-testid=agree-button]")?.textContent === "Agree",
        undefined,
        { timeout: 10_000 },
      );
      await button.click();
      await s.module.getByText("Delete Applying Success").waitFor();
    },
  },
  {
    // Notifications blocked by the phone: the switch off and disabled, no sections.
    name: "notification-instruction-system-off",
    route: "/notification-instruction",
    options: {
      settings: { allNotifications: { system_notification: false, all_notification: true } },
    },
  },
];
