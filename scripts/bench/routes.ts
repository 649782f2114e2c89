/**
 * The routes the bench opens: "/" first, then the other pages that mark their first data
 * (`markFirstData()` somewhere in the page's folder). A page that does not mark it yet is listed
 * as skipped, so the table shows what is left to measure.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { ROUTES, routeText } from "../../sim/host/routes";

const root = fileURLToPath(new URL("../../", import.meta.url));

export interface BenchRoute {
  route: string;
  /** The initial-route text the container opens. */
  text: string;
}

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

function textOf(route: string): string {
  if (route === "/") return "/";
  const entry = ROUTES.find((r) => r.route === route);
  return routeText(route, entry?.params ?? {});
}

export function benchRoutes(asked: string[] | undefined): {
  routes: BenchRoute[];
  skipped: { route: string; reason: string }[];
} {
  if (asked && asked.length > 0)
    return { routes: asked.map((r) => ({ route: r, text: textOf(r) })), skipped: [] };
  const folders = pageFolders();
  const all = [
    ...FIRST,
    ...[...folders.keys()].filter((r) => !FIRST.includes(r) && r !== "/ranking-list"),
  ];
  const routes: BenchRoute[] = [];
  const skipped: { route: string; reason: string }[] = [];
  for (const route of all) {
    const folder = folders.get(route === "/" ? "/ranking-list" : route);
    if (folder && mentions(join(root, "src/pages", folder), "markFirstData(")) {
      routes.push({ route, text: textOf(route) });
    } else if (FIRST.includes(route)) {
      skipped.push({ route, reason: "the page does not mark its first data yet" });
    }
  }
  return { routes, skipped };
}
