/**
 * The ranking boards' labels and the tables that turn a board's tab and option labels into the
 * query values of its request. A label missing from a table falls back as each lookup says, so a
 * board never sends an empty value.
 */

import { hasOwn } from "../../../zel_utils/object";

/** The board tabs of the global page, in order; `rankIndex` counts in this order. */
export const boardLabels = ["Gift Sent", "Gift Receiver", "Couple", "Big Gifts", "Room"] as const;

export type BoardLabel = (typeof boardLabels)[number];

const timeOptions = ["Today", "Yesterday", "This Week", "Last Week"] as const;

/** The room board's own time choices (its selector), in order. */
export const roomTimeLabels: readonly string[] = timeOptions;

/** The option strip of each board; also the keys of the board cache. */
export const boardOptions: Readonly<Record<BoardLabel, readonly string[]>> = {
  "Gift Sent": timeOptions,
  "Gift Receiver": timeOptions,
  Couple: [...timeOptions, "Overall"],
  "Big Gifts": timeOptions,
  Room: ["Coins", "Followers"],
};

export function optionsOf(board: string): readonly string[] {
  return hasOwn(boardOptions, board) ? boardOptions[board as BoardLabel] : [];
}

/** "rank_type" by board label (and by room option). */
export const rankTypeTable: Readonly<Record<string, string>> = {
  "Gift Sent": "send",
  "Gift Receiver": "receive",
  "Big Gifts": "big_gifts",
  Coins: "room_coins",
  Followers: "room_follower",
};

/** "time_type" by option label. "This Week" is "week" here, unlike the couple board. */
export const timeTypeTable: Readonly<Record<string, string>> = {
  Today: "today",
  Yesterday: "yesterday",
  "This Week": "week",
  "Last Week": "last_week",
};

/** The couple board's "rank_type" by option label: its time span travels in "rank_type". */
export const coupleRankTypeTable: Readonly<Record<string, string>> = {
  Today: "today",
  Yesterday: "yesterday",
  "This Week": "this_week",
  "Last Week": "last_week",
  Overall: "overall",
};

/** "day" of one room's contribution board by its time tab. */
export const dayTable: Readonly<Record<string, number>> = {
  Today: 1,
  "This Week": 7,
  "Last Week": -7,
  Overall: 99,
};

/** The analytics "tab1" of the room board's options. */
export const roomAnalyticsTab: Readonly<Record<string, string>> = {
  Coins: "Room_coins",
  Followers: "Room_followers",
};

function lookup<T>(table: Readonly<Record<string, T>>, label: string, fallback: T): T {
  return hasOwn(table, label) ? (table[label] as T) : fallback;
}

/** Rank type of a gift or room board; "send" for a label missing from the table. */
export function rankTypeOf(label: string): string {
  return lookup(rankTypeTable, label, "send");
}

/** Time type of an option; "today" for a label missing from the table. */
export function timeTypeOf(option: string): string {
  return lookup(timeTypeTable, option, "today");
}

/** Couple rank type of an option; "today" for a label missing from the table. */
export function coupleRankTypeOf(option: string): string {
  return lookup(coupleRankTypeTable, option, "today");
}

/** Day of a room contribution tab; 1 for a label missing from the table. */
export function dayOf(label: string): number {
  return lookup(dayTable, label, 1);
}

// ---------------------------------------------------------------------------------------------
// Rows and podium (`RankingConstant`): kept apart from the label tables above.

/** Place colours (0xAARRGGBB) of the podium and of the room rows, read at place - 1. */
const topThreeColors: readonly number[] = [0xfff5bf33, 0xff9aa7d4, 0xffc3ac92];

/**
 * The charisma badge's file name (without ".png") for a level: "0" below 1, the level itself for
 * 1 and 2, then four minor steps per major step from 3.1 on (6 gives 3.4, 7 gives 4.1).
 */
export function getLevelPng(level: number): string {
  if (level < 1) return "0";
  if (level < 3) return String(level);
  const major = Math.ceil((level - 2) / 4) + 2;
  const minor = (level - 2) % 4 || 4;
  return `${major}.${minor}`;
}

export const RankingConstant = {
  topThreeColors,
  getLevelPng,

  /** The colour of podium place 1 to 3; other places have none. */
  placeColor(place: number): number | undefined {
    return topThreeColors[place - 1];
  },
};
