/**
 * The route table that drives the robustness suite: one row per built page (a page with several
 * openings, like the ranking boards, has a row per opening), each in its page's file. A new page
 * joins by adding its file here; routes without a row are placeholders and get the start-up
 * checks only.
 */
import { ROUTES } from "../../../sim/host/routes";
import type { RouteSpec } from "../../helpers/host";
import { backpack } from "./backpack";
import { visible } from "./common";
import { coupleHome, ringWall } from "./couple_home";
import { deleteAccount } from "./delete_account";
import { expirationTime } from "./expiration_time";
import { generateAvatar } from "./generate_avatar";
import { home } from "./home";
import { likeDetails } from "./like_details";
import { memberGroupRows } from "./member_group";
import { memberGroupWeeklyRanking, roomMemberRanking } from "./member_group_ranking";
import { notificationsInstruction } from "./notifications_instruction";
import { rankingRows } from "./ranking";
import { roomContribution } from "./room_contribution";
import type { RouteRow } from "./row";
import { upgradeRoom } from "./upgrade_room";
import { vClub } from "./v_club";
import { widgetTest } from "./widget_test";

export { backCloses } from "./common";
export { FIXTURE_VARIANT, type PageRequest, type RouteRow } from "./row";

export const ROWS: readonly RouteRow[] = [
  ...rankingRows,
  roomContribution,
  expirationTime,
  backpack,
  vClub,
  ...memberGroupRows,
  memberGroupWeeklyRanking,
  roomMemberRanking,
  upgradeRoom,
  likeDetails,
  coupleHome,
  ringWall,
  deleteAccount,
  notificationsInstruction,
  generateAvatar,
  home,
  widgetTest,
];

const routeOf = (spec: RouteSpec) => (typeof spec === "string" ? spec : spec.route);
const built = new Set(
  ROWS.map((r) => (routeOf(r.route) === "/" ? "/ranking-list" : routeOf(r.route))),
);

/** Routes of the host's route list that have no row: pages still to be built. */
export const PLACEHOLDERS: readonly RouteRow[] = ROUTES.filter((r) => !built.has(r.route)).map(
  (r) => ({
    name: `placeholder ${r.route}`,
    route: { route: r.route, params: r.params },
    root: "[data-testid=pending-page]",
    ready: (s) => visible(s.module.locator("[data-testid=pending-page]")),
    requests: [],
  }),
);

export const ALL_ROWS: readonly RouteRow[] = [...ROWS, ...PLACEHOLDERS];
