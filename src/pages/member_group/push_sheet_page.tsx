/**
 * Pushes one of the ranking sheet pages onto the module's page stack, over the task sheet. The
 * page is built through the route table (pages do not import each other) from `params`; without
 * "isNative" it takes "0", so when its own sheet is gone it pops itself and the task sheet beneath
 * shows again. The caller does not wait for it.
 */
import { LazyPage } from "../../route/lazy_page";
import { getModuleRoutes } from "../../route/route";
import { pushPage } from "../../widget/navigator";

export type RankingSheetRoute = "/member-group-weekly-ranking" | "/room-member-ranking";

export function pushSheetPage(route: RankingSheetRoute, params: Record<string, string>): void {
  const page = getModuleRoutes(route, params);
  if (page) void pushPage<boolean>(() => <LazyPage page={page} />);
}
