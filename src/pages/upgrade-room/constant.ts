/** Level names, their two lookup maps and the fixed texts and pictures of the room upgrade page. */

/** The five room types in tab order: tab index 0 to 4 is level 1 to 5. */
export const levelNames = ["Standard", "Superior", "Deluxe", "Premier", "Royal"] as const;
export type LevelName = (typeof levelNames)[number];

/** Level name to tab index. */
export const levelNameToIndex: Readonly<Record<LevelName, number>> = {
  Standard: 0,
  Superior: 1,
  Deluxe: 2,
  Premier: 3,
  Royal: 4,
};

/** Level number as text ("1" to "5") to level name. */
export const levelNumberToName: ReadonlyMap<string, LevelName> = new Map(
  levelNames.map((name, i) => [String(i + 1), name]),
);

/** The level name of a level number text; undefined for anything but "1" to "5". */
export function levelNameOf(level: string): LevelName | undefined {
  return levelNumberToName.get(level);
}

/** The key of the persisted preference: the owner has seen the Royal tab in admin mode. */
export const checkedRoyalKey = "Checked_Royal";

export const UpgradeRoomConstant = {
  title: "Upgrade Room",
  crown: "assets/upgrade-room/crown.png",
  coin: "assets/upgrade-room/coin.png",
  seat: "assets/upgrade-room/seat.png",
  qa: "assets/common/qa.png",
  roomTypePrefix: "Your room type is ",
  upgradeSuffix: " Upgrade",
  congratulations: "Congratulations on upgrading your room\uFF01",
  /** The server's code for a balance too small for the upgrade. */
  notEnoughCoins: "-156",
  paySource: "update_room",
  /** How long after a load the page moves to the initial tab, in ms. */
  initialMoveDelayMs: 50,
} as const;

/** One privilege row of every tab, in the order shown. */
export interface PrivilegeRow {
  title: "Room Capacity" | "Room Admin" | "Room Member" | "Room Rank";
  icon: string;
  details: string;
}

export const privilegeTable: readonly PrivilegeRow[] = [
  {
    title: "Room Capacity",
    icon: "assets/upgrade-room/rocket.png",
    details: "Max {num} users are allowed in a room at the same time",
  },
  { title: "Room Admin", icon: "assets/upgrade-room/flag.png", details: "Max {num} admins" },
  {
    title: "Room Member",
    icon: "assets/upgrade-room/group.png",
    details: "Max {num} room members",
  },
  {
    title: "Room Rank",
    icon: "assets/upgrade-room/badge.png",
    details:
      "Room popularity index increases {num} times. The higher the popularity index, the higher the rank on the room lists.",
  },
];

/** The privilege of mic seats, on the Royal tab in admin mode only. */
export const SeatsPrivilege = {
  seats: 15,
  title: "15 Room Seats",
  specialTitle: " & Special Room Mode",
  details: "Your room can have up to {num} users on the mic at the same time",
  specialDetails: "\nYour room can switch to special room mode",
} as const;

export const TipsText = {
  title: "Special room mode",
  details: "Special room mode has small mic seats which only show avatar.",
  ok: "OK",
} as const;
