/**
 * The module's sixteen routes, with the parameters the host's route picker starts from. `name`
 * names a route in file names (screenshots) and in the picker.
 */
export interface RouteEntry {
  route: string;
  name: string;
  params: Record<string, unknown>;
}

function entry(route: string, params: Record<string, unknown> = {}): RouteEntry {
  return { route, name: route.slice(1).replaceAll("/", "-"), params };
}

export const ROUTES: readonly RouteEntry[] = [
  entry("/home"),
  entry("/generate-avatar"),
  entry("/ranking-list", { partyId: "", list: "", ranking: 0, source: "", rankIndex: 0 }),
  entry("/delete-account"),
  entry("/party/backpack", { backOnPop: false, position: 0, subPosition: 0 }),
  entry("/member-group-tasks", { role: "", partyId: "", source: "" }),
  entry("/member-group-weekly-ranking", { partyId: "", isNative: "0", source: "" }),
  entry("/room-member-ranking", { partyId: "", isNative: "0", source: "" }),
  entry("/party/upgrade-room", {
    partyId: "",
    source: "",
    toLevel: -1,
    show_admin_room_mode: false,
    show_admin_room_mode_789: false,
  }),
  entry("/party/expiration-time"),
  entry("/party/couple-home", { targetUserId: "", source: "" }),
  entry("/party/couple-home/ring-wall", { targetUserId: "" }),
  entry("/party/v-club", { source: "" }),
  entry("/party/like-details"),
  entry("/widget-test"),
  entry("/notification-instruction"),
];

/** The initial-route text the module reads: {"route", "params"} as JSON. */
export function routeText(route: string, params: Record<string, unknown> = {}): string {
  return JSON.stringify({ route, params });
}
