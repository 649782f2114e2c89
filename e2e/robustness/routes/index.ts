/**
 * The route table that drives the robustness suite: one row per built page (a page with several
 * openings, like the ranking boards, has a row per opening), each in its page's file. A new page
 * joins by adding its file here; routes without a row are placeholders and get the start-up
 * checks only.
 */
import { ROUTES } from "../../../sim/host/routes";
import type { RouteSpec } from "../../helpers/host";
import { backpack } from "./backpack";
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

// Every route of the host's route list has its row: a page added without one fails here.
const missing = ROUTES.filter((r) => !built.has(r.route)).map((r) => r.route);
if (missing.length > 0) throw new Error(`routes without a robustness row: ${missing.join(", ")}`);

export const ALL_ROWS: readonly RouteRow[] = ROWS;

/**
 * Part `i` (from 1) of `n` of `rows`, the parts about equal in requests, for suites that run in
 * several files side by side. Every row falls in exactly one part.
 */
export function partOf(rows: readonly RouteRow[], i: number, n: number): RouteRow[] {
  const parts = Array.from({ length: n }, () => ({ rows: [] as RouteRow[], load: 0 }));
  const order = rows
    .map((row, at) => ({ row, at }))
    .sort((a, b) => b.row.requests.length - a.row.requests.length || a.at - b.at);
  for (const { row } of order) {
    const least = parts.reduce((a, b) => (b.load < a.load ? b : a));
    least.rows.push(row);
    least.load += Math.max(1, row.requests.length);
  }
  const mine = new Set(parts[i - 1]?.rows ?? []);
  return rows.filter((r) => mine.has(r));
}
