/**
 * The route table: the one place where a route text and its parameter map become a page. Only the
 * requested page is built (its chunk loaded, its parameters read), so a parameter meant for one page
 * never affects another.
 */
import type { ComponentType } from "preact";
import type { BackpackProps } from "../pages/backpack/backpack";
import type { CoupleHomeProps } from "../pages/couple_home/couple_home";
import type { RingWallProps } from "../pages/couple_home/ring_wall_page/ring_wall";
import type { MemberGroupTasksProps } from "../pages/member_group_tasks/member_group_tasks";
import type { MemberGroupWeeklyRankingProps } from "../pages/member_group_weekly_ranking/member_group_weekly_ranking";
import type { RoomMemberRankingProps } from "../pages/room-member-ranking/room-member-ranking";
import type { UpgradeRoomProps } from "../pages/upgrade-room/upgrade-room";
import type { VClubProps } from "../pages/v_club/v_club";
import type { RankingListProps } from "../pages/zel_ranking_list/ranking_list";
import { hasOwn } from "../zel_utils/object";
import { paramBool, paramInt, paramIntOrText, paramText, type RouteParams } from "./params";

// biome-ignore lint/suspicious/noExplicitAny: each entry pairs its own props with its own page.
type AnyPage = ComponentType<any>;

/** A page chosen by the route table: its class name, its props and its chunk, already loading. */
export interface ModulePage {
  route: string;
  name: string;
  props: object;
  component: Promise<AnyPage>;
}

interface Entry {
  name: string;
  /**
   * Loads the page's chunk. A page that can ask for its data before it is drawn is started here,
   * with its props, as soon as the chunk is in: its requests then wait only for the launch
   * parameters, not for the first render.
   */
  load: (props: object) => Promise<AnyPage>;
  props: (p: RouteParams) => object;
}

const none = () => ({});

const table: Record<string, Entry> = {
  "/home": {
    name: "MyHomePage",
    load: () => import("../pages/home/home").then((m) => m.MyHomePage),
    props: none,
  },
  "/generate-avatar": {
    name: "GenerateAvatar",
    load: () => import("../pages/generate_avatar/generate_avatar").then((m) => m.GenerateAvatar),
    props: none,
  },
  "/ranking-list": {
    name: "RankingList",
    load: (props) => {
      const p = props as RankingListProps;
      // A room's board is a chunk of its own: asked for beside the page's (whose own ask for it
      // reports a failure).
      if (p.partyId !== "") {
        import("../pages/zel_ranking_list/widgets/page_widget/room_ranking/room_ranking").catch(
          () => undefined,
        );
      }
      return import("../pages/zel_ranking_list/ranking_list").then(async (m) => {
        await m.startFirstBoard(p);
        return m.RankingList;
      });
    },
    props: (p): RankingListProps => ({
      partyId: paramText(p, "partyId", ""),
      listType: paramText(p, "list", ""),
      toRanking: paramInt(p, "ranking", 0),
      source: paramText(p, "source", ""),
      rankIndex: paramIntOrText(p, "rankIndex"),
    }),
  },
  "/delete-account": {
    name: "DeleteAccount",
    load: () => import("../pages/delete_account/delete_account").then((m) => m.DeleteAccount),
    props: none,
  },
  "/party/backpack": {
    name: "Backpack",
    load: () =>
      import("../pages/backpack/backpack").then((m) => {
        m.startBackpackLoad();
        return m.Backpack;
      }),
    props: (p): BackpackProps => ({
      backOnPop: paramBool(p, "backOnPop", false),
      position: paramIntOrText(p, "position"),
      subPosition: paramIntOrText(p, "subPosition"),
    }),
  },
  "/member-group-tasks": {
    name: "MemberGroupTasks",
    load: () =>
      import("../pages/member_group_tasks/member_group_tasks").then((m) => m.MemberGroupTasks),
    props: (p): MemberGroupTasksProps => ({
      role: paramText(p, "role", ""),
      partyId: paramText(p, "partyId", ""),
      source: paramText(p, "source", ""),
    }),
  },
  "/member-group-weekly-ranking": {
    name: "MemberGroupWeeklyRanking",
    load: () =>
      import("../pages/member_group_weekly_ranking/member_group_weekly_ranking").then(
        (m) => m.MemberGroupWeeklyRanking,
      ),
    props: (p): MemberGroupWeeklyRankingProps => ({
      partyId: paramText(p, "partyId", ""),
      isNative: paramText(p, "isNative", "0"),
      source: paramText(p, "source", ""),
    }),
  },
  "/room-member-ranking": {
    name: "RoomMemberRanking",
    load: () =>
      import("../pages/room-member-ranking/room-member-ranking").then((m) => m.RoomMemberRanking),
    props: (p): RoomMemberRankingProps => ({
      partyId: paramText(p, "partyId", ""),
      isNative: paramText(p, "isNative", "0"),
      source: paramText(p, "source", ""),
    }),
  },
  "/party/upgrade-room": {
    name: "UpgradeRoom",
    load: (props) =>
      import("../pages/upgrade-room/upgrade-room").then((m) => {
        m.startRulesLoad((props as UpgradeRoomProps).partyId);
        return m.UpgradeRoom;
      }),
    props: (p): UpgradeRoomProps => ({
      partyId: paramText(p, "partyId", ""),
      source: paramText(p, "source", ""),
      toLevel: paramInt(p, "toLevel", -1),
      showAdminRoomMode: paramBool(p, "show_admin_room_mode", false),
      showAdminRoomMode789: paramBool(p, "show_admin_room_mode_789", false),
    }),
  },
  "/party/expiration-time": {
    name: "ExpirationTime",
    load: () =>
      import("../pages/expiration_time/expiration_time").then((m) => {
        m.startExpirationLoads();
        return m.ExpirationTime;
      }),
    props: none,
  },
  "/party/couple-home": {
    name: "CoupleHome",
    load: () => import("../pages/couple_home/couple_home").then((m) => m.CoupleHome),
    props: (p): CoupleHomeProps => ({
      targetUserId: paramText(p, "targetUserId", ""),
      source: paramText(p, "source", ""),
    }),
  },
  "/party/couple-home/ring-wall": {
    name: "RingWall",
    load: () => import("../pages/couple_home/ring_wall_page/ring_wall").then((m) => m.RingWall),
    props: (p): RingWallProps => ({ targetUserId: paramText(p, "targetUserId", "") }),
  },
  "/party/v-club": {
    name: "VClub",
    load: () => import("../pages/v_club/v_club").then((m) => m.VClub),
    props: (p): VClubProps => ({ source: paramText(p, "source", "") }),
  },
  "/party/like-details": {
    name: "LikeDetails",
    load: () => import("../pages/like_details/like_details").then((m) => m.LikeDetails),
    props: none,
  },
  "/widget-test": {
    name: "WidgetTestPage",
    load: () => import("../pages/widget/widget_test").then((m) => m.WidgetTestPage),
    props: none,
  },
  "/notification-instruction": {
    name: "NotificationsInstruction",
    load: () =>
      import("../pages/notifcations_instruction/notifications_instruction").then(
        (m) => m.NotificationsInstruction,
      ),
    props: none,
  },
};

/** The sixteen routes, in table order. */
export const moduleRoutes: readonly string[] = Object.keys(table);

/** The page registered under `route`, built from `params`; "" counts as "/ranking-list". */
export function getModuleRoutes(route: string, params: RouteParams = {}): ModulePage | null {
  const key = route === "" ? "/ranking-list" : route;
  const entry = hasOwn(table, key) ? table[key] : undefined;
  if (!entry) return null;
  const props = entry.props(params);
  return { route: key, name: entry.name, props, component: entry.load(props) };
}
