import { isJsonObject, tryParseJson } from "../zel_utils/json";
import { getModuleRoutes, type ModulePage } from "./route";

/**
 * The page for the host's initial route: "/" or the JSON text {"route", "params"}. A text that is
 * neither, a "route" that is not a text or "params" that is not an object opens the default page.
 */
export function widgetForRoute(initialRoute: string): ModulePage | null {
  if (initialRoute === "/") return getModuleRoutes("/ranking-list");
  const decoded = tryParseJson(initialRoute);
  const o = decoded === null ? {} : decoded;
  if (!isJsonObject(o)) return getModuleRoutes("/ranking-list");
  const route = o.route ?? "/ranking-list";
  const params = o.params ?? {};
  if (typeof route !== "string" || !isJsonObject(params)) return getModuleRoutes("/ranking-list");
  return getModuleRoutes(route, params);
}

/** The initial-route text of this container: the page address's `route` parameter, "/" when absent. */
export function initialRouteOf(search: string): string {
  return new URLSearchParams(search).get("route") ?? "/";
}
