/**
 * The routes the bench opens: "/" first, then the other pages that mark their first data
 * (`markFirstData()` somewhere in the page's folder). A page that does not mark it yet is listed
 * as skipped, so the table shows what is left to measure. Each route stands beside its own floor.
 */
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { ROUTES, routeText } from "../../sim/host/routes";
import { referenceRouteText } from "./stand";

const root = fileURLToPath(new URL("../../", import.meta.url));

export interface BenchRoute {
  route: string;
  /** The initial-route text the container opens. */
  text: string;
  /** Its floor (`bench/reference/floors/<floor>.ts`) and the route text that opens it. */
  floor: string;
  floorText: string;
}

/** Each route's floor page, by the file name under `bench/reference/floors/`. */
export const FLOORS: Record<string, string> = {
  "/": "ranking",
  "/ranking-list": "ranking",
  "/party/backpack": "backpack",
  "/party/expiration-time": "expiration_time",
  "/generate-avatar": "generate_avatar",
  "/delete-account": "delete_account",
  "/member-group-tasks": "member_group_tasks",
  "/member-group-weekly-ranking": "member_group_weekly_ranking",
  "/room-member-ranking": "room_member_ranking",
  "/party/upgrade-room": "upgrade_room",
  "/party/couple-home": "couple_home",
  "/party/couple-home/ring-wall": "ring_wall",
  "/party/v-club": "v_club",
  "/party/like-details": "like_details",
  "/notification-instruction": "notification_instruction",
};

/** The order the table lists them in; the rest follow in the route table's order. */
const FIRST = ["/", "/party/backpack", "/party/expiration-time"];

function pageFolders(): Map<string, string> {
  const table = readFileSync(join(root, "src/route/route.ts"), "utf8");
  const out = new Map<string, string>();
  const entry = /"(\/[^"]*)":\s*\{[\s\S]*?import\("\.\.\/pages\/([^/"]+)\//g;
  for (const m of table.matchAll(entry)) out.set(m[1]!, m[2]!);
  return out;
}

function mentions(folder: string, word: string): boolean {
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) {
      if (mentions(path, word)) return true;
    } else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) {
      if (readFileSync(path, "utf8").includes(word)) return true;
    }
  }
  return false;
}

function paramsOf(route: string): Record<string, unknown> {
  return ROUTES.find((r) => r.route === route)?.params ?? {};
}

function textOf(route: string): string {
  return route === "/" ? "/" : routeText(route, paramsOf(route));
}

function hasFloor(floor: string | undefined): floor is string {
  return floor !== undefined && existsSync(join(root, "bench/reference/floors", `${floor}.ts`));
}

function benchRoute(route: string, floor: string): BenchRoute {
  return {
    route,
    text: textOf(route),
    floor,
    floorText: referenceRouteText(floor, route === "/" ? {} : paramsOf(route)),
  };
}

export function benchRoutes(asked: string[] | undefined): {
  routes: BenchRoute[];
  skipped: { route: string; reason: string }[];
} {
  const folders = pageFolders();
  if (asked && asked.length > 0) {
    const routes = asked.filter((r) => hasFloor(FLOORS[r]));
    return {
      routes: routes.map((r) => benchRoute(r, FLOORS[r]!)),
      skipped: asked
        .filter((r) => !routes.includes(r))
        .map((route) => ({ route, reason: "no floor" })),
    };
  }
  const all = [
    ...FIRST,
    ...[...folders.keys()].filter((r) => !FIRST.includes(r) && r !== "/ranking-list"),
  ];
  const routes: BenchRoute[] = [];
  const skipped: { route: string; reason: string }[] = [];
  for (const route of all) {
    const folder = folders.get(route === "/" ? "/ranking-list" : route);
    if (!folder || !mentions(join(root, "src/pages", folder), "markFirstData(")) {
      if (FIRST.includes(route))
        skipped.push({ route, reason: "the page does not mark its first data yet" });
    } else if (!hasFloor(FLOORS[route])) {
      skipped.push({ route, reason: "no floor page yet" });
    } else {
      routes.push(benchRoute(route, FLOORS[route]!));
    }
  }
  return { routes, skipped };
}
