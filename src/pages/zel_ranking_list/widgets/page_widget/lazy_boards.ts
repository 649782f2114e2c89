/**
 * The boards behind the other tabs, each in a chunk of its own: "/" opens on a gift board, so
 * their code loads after its first data (`preloadBoards`), or when one is drawn first. A room's
 * contribution board (the page opened with a party id) is a chunk of its own too, which the route
 * table loads beside the page's.
 */
import { lazyView } from "../../../../widget/lazy_view";

export const CouplePage = lazyView(() =>
  import("../../../ranking_list/pages/couple/couple_page").then((m) => m.CouplePage),
);

export const RoomPage = lazyView(() =>
  import("../../../ranking_list/pages/party/room_page").then((m) => m.RoomPage),
);

export const BigGiftsPage = lazyView(() =>
  import("../tab_bar_view/big_gifts_page").then((m) => m.BigGiftsPage),
);

export async function preloadBoards(): Promise<void> {
  await Promise.all([CouplePage.preload(), RoomPage.preload(), BigGiftsPage.preload()]);
}

export const RoomRanking = lazyView(() =>
  import("./room_ranking/room_ranking").then((m) => m.RoomRanking),
);
