/** What the room board's two pages send to the host, by option ("Coins" or "Followers"). */
import { hasOwn } from "../../../../zel_utils/object";
import { roomAnalyticsTab } from "../../../zel_ranking_list/constants/ranking_constant";

const roomSource: Readonly<Record<string, string>> = {
  Coins: "room_coins_ranking",
  Followers: "room_followers_ranking",
};

/** The source word of the profile and room jumps; "" for another option. */
export function roomSourceOf(option: string): string {
  return hasOwn(roomSource, option) ? (roomSource[option] as string) : "";
}

/** The page-view event's "tab1"; an option missing from the table reports itself, as the board view does. */
export function roomAnalyticsTabOf(option: string): string {
  return hasOwn(roomAnalyticsTab, option) ? (roomAnalyticsTab[option] as string) : option;
}

/** The score's icon: coins for "Coins", the member figure for every other option. */
export function roomIconOf(option: string): string {
  return option === "Coins" ? "coin.png" : "admin.png";
}
