/** The profile call of a tap on a board user (a row or a podium place). */
import { openHostScreen } from "../../../../widget/busy_action";
import { zelMC } from "../../../../zel_utils/method_channel_tools";

/** Source word of the profile opened from the contribution board of one room. */
export const ROOM_PROFILE_SOURCE = "room_gift_ranking";

/**
 * App-wide boards pass their own source word and time option; the board of one room always
 * opens the profile as "room_gift_ranking" with no tab. The host's answer is not used.
 */
export function jumpToProfile(userId: string, isGlobal: boolean, source: string, option: string) {
  void openHostScreen(() =>
    isGlobal
      ? zelMC.jumpToVirtualProfile(userId, source, option)
      : zelMC.jumpToVirtualProfile(userId, ROOM_PROFILE_SOURCE),
  );
}
