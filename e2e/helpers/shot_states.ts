/**
 * Named states for `npm run shots`, beyond the plain start of every route: a page adds an entry
 * that opens its route and acts as a user would before the picture is taken.
 */
import { SERVER_ORIGIN } from "../../sim/host/origins";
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

const coupleHome = (targetUserId: string) => ({
  route: "/party/couple-home",
  params: { targetUserId, source: "" },
});

const launchWithSid = (sid: string): OpenOptions => ({
  settings: {
    launchParams: {
      sid,
      base_url: `${SERVER_ORIGIN}/`,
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
  {
    // Admin mode: the red dot on "Royal", the tab row scrolled to its end.
    name: "upgrade-room-admin",
    route: {
      route: "/party/upgrade-room",
      params: { partyId: "ur-level-2", toLevel: 3, show_admin_room_mode: true },
    },
    async act(s) {
      await s.module.locator("[data-testid=royal-dot]").waitFor();
      await s.module.locator("[data-testid=upgrade-tabs]").evaluate((el) => {
        el.scrollLeft = el.scrollWidth;
      });
    },
  },
  {
    name: "upgrade-room-confirm",
    route: { route: "/party/upgrade-room", params: { partyId: "ur-level-2" } },
    async act(s) {
      await s.module.locator("[data-testid=upgrade-page-Deluxe]").waitFor();
      await s.module.locator("[data-testid=upgrade-button]").click();
      await s.module.locator("[data-testid=upgrade-confirm]").waitFor();
    },
  },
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
    // Today's gifts collected: the dialog of what came.
    name: "v_club-collected",
    route: V_CLUB,
    async act(s) {
      await s.module
        .locator("[data-testid=benefit-card-daily] [data-testid=collect-button]")
        .click();
      await s.module.locator("[data-testid=collect-rewards-dialog]").waitFor();
    },
  },
  {
    name: "v_club-reward-preview",
    route: V_CLUB,
    async act(s) {
      await s.module.getByRole("button", { name: "Star Frame" }).click();
      await s.module.locator("[data-testid=reward-preview]").waitFor();
    },
  },
  {
    // The binding dialog with the contact stored on the server.
    name: "v_club-bind",
    route: V_CLUB,
    options: launchWithSid("sim-vclub-stored"),
    async act(s) {
      await s.module.getByTestId("add-contact").click();
      await s.module.locator("[data-testid=bind-account-dialog]").waitFor();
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
  { name: "couple-home-others", route: coupleHome("sim-vu-4004") },
  { name: "couple-home-alone", route: coupleHome("sim-vu-5005") },
  {
    name: "couple-home-menu",
    route: coupleHome(""),
    async act(s) {
      await s.module.getByRole("button", { name: "More" }).click();
      await s.module.getByTestId("couple-home-menu").waitFor();
    },
  },
  {
    name: "couple-home-break-up",
    route: coupleHome(""),
    async act(s) {
      await s.module.getByRole("button", { name: "More" }).click();
      await s.module.getByRole("menuitem", { name: "Break Up" }).click();
      await s.module.getByTestId("zel-dialog").waitFor();
    },
  },
  {
    name: "ring-wall-dialog",
    route: { route: "/party/couple-home/ring-wall", params: { targetUserId: "" } },
    async act(s) {
      await s.module.locator("[data-testid=ring-card]").first().click();
      await s.module.getByTestId("ring-dialog").waitFor();
    },
  },
];
