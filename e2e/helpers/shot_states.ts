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
const BACKPACK = "/party/backpack";
const BOARD_TABS = ["Gift Sent", "Gift Receiver", "Couple", "Big Gifts", "Room"];

/** A board of "/ranking-list" opened on its tab; its first rows (or records) drawn. */
const boardTab = (tab: string, rankIndex: number): ShotState => ({
  name: `ranking-list-${tab.toLowerCase().replaceAll(" ", "-")}`,
  route: { route: "/ranking-list", params: { rankIndex } },
  async act(s) {
    await s.module
      .locator(
        `[data-testid="board-${tab}"] :is([data-testid=user-item], [data-testid=party-item], [data-testid=big-gift-record], [data-testid=couple-pair])`,
      )
      .first()
      .waitFor();
  },
});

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
  ...BOARD_TABS.map(boardTab),
  {
    // The contribution board of one room, its 40th row highlighted and scrolled to.
    name: "ranking-list-room-board",
    route: {
      route: "/ranking-list",
      params: { partyId: "rows-100", list: "day", ranking: 40, source: "party_room" },
    },
    async act(s) {
      await s.module
        .locator("[data-testid=room-ranking] [data-testid=user-item]")
        .first()
        .waitFor();
    },
  },
  ...[1, 2].map(
    (position): ShotState => ({
      name: `backpack-position-${position}`,
      route: { route: BACKPACK, params: { backOnPop: false, position, subPosition: 0 } },
      async act(s) {
        await s.module.locator("[data-testid=top-tabs]").waitFor();
      },
    }),
  ),
  {
    name: "backpack-item-dialog",
    route: { route: BACKPACK, params: { position: 0 } },
    async act(s) {
      await s.module.locator("[data-rid=frame-sp-01]").click();
      await s.module.locator("[data-testid=item-dialog]").waitFor();
    },
  },
  {
    name: "backpack-outfit-dialog",
    route: { route: BACKPACK, params: { position: 2 } },
    async act(s) {
      await s.module.locator("[data-suit=suit-01] button").click();
      await s.module.locator("[data-testid=outfit-dialog]").waitFor();
    },
  },
  {
    name: "backpack-sort-menu",
    route: { route: BACKPACK, params: { position: 0 } },
    async act(s) {
      await s.module.locator("[data-testid=filter-icon]").click();
      await s.module.locator("[data-testid=list-sorter]").waitFor();
    },
  },
  {
    // A row of "All" opened to its batches.
    name: "expiration-time-open-row",
    route: "/party/expiration-time",
    async act(s) {
      const row = s.module.locator('[data-testid="item-list-All"] [data-testid=item-card]', {
        hasText: "Neon Whisper",
      });
      await row.locator("[role=button]").click();
      await row.locator("[data-testid=batch]").first().waitFor();
    },
  },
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
