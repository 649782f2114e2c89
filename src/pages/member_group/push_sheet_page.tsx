/**
 * Pushes one of the ranking sheet pages onto the module's page stack, over the task sheet. The
 * page is built by its route (pages do not import each other) from `params`; without
 * "isNative" it takes "0", so when its own sheet is gone it pops itself and the task sheet beneath
 * shows again. The caller does not wait for it.
 */
import { pushRoute } from "../../widget/navigator";

export type RankingSheetRoute = "/member-group-weekly-ranking" | "/room-member-ranking";

export function pushSheetPage(route: RankingSheetRoute, params: Record<string, string>): void {
  void pushRoute<boolean>(route, params);
}
