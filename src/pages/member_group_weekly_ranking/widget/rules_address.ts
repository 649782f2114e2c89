import { Settings } from "../../../zel_utils/settings";

/**
 * The web host's page of the weekly ranking's rules, given the reward's file id. The id is a
 * query value like the others, so an "&" or "#" in it stays inside "rewardFileid".
 */
export function rulesAddress(rewardFileid: string): string {
  const query = new URLSearchParams({ v: "1", immersion: "1", ts: "5", rewardFileid });
  // The host setting ends with "/", so the path joins with exactly one slash.
  return `${Settings.webHost}weekly-ranking-rules/?${query.toString()}`;
}
