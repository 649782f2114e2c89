/** The charisma badge: a picture of the web host, named by the level. */

import { NetworkImage } from "../../../../widget/network_image";
import { w } from "../../../../zel_utils/screen_adaptation";
import { Settings } from "../../../../zel_utils/settings";
import { RankingConstant } from "../../../zel_ranking_list/constants/ranking_constant";

export interface UserItemLevelProps {
  /** The charisma level (`partyLevelInfo.received.level`). */
  level: number;
  /** Loads when its row comes near (rows below the first screen). */
  lazy?: boolean;
}

/** The badge's address: the web host (one address for every build) and "charisma-level/<name>.png". */
export function charismaBadgeUrl(level: number): string {
  return `${Settings.webHost}charisma-level/${RankingConstant.getLevelPng(level)}.png`;
}

export function UserItemLevel({ level, lazy }: UserItemLevelProps) {
  return (
    <NetworkImage
      src={charismaBadgeUrl(level)}
      width={w(20)}
      height={w(19)}
      fit="fill"
      loading={lazy ? "lazy" : "eager"}
      style={{ flexShrink: 0 }}
    />
  );
}
