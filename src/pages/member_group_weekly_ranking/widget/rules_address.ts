import { Settings } from "../../../zel_utils/settings";

/** What would end the value or the address, or read as a blank: encoded, everything else as is. */
const SPLITS_VALUE = /[&#%+ \t\r\n]/g;

/**
 * The web host's page of the weekly ranking's rules, given the reward's file id. The id goes after
 * "rewardFileid=" as given ("reward/bg.png" stays so), with only the characters percent-encoded
 * that would end or split the value, so an id cannot add a parameter or a fragment of its own.
 * (`URLSearchParams` would rewrite every "/" and blank of it.)
 */
export function rulesAddress(rewardFileid: string): string {
  const id = rewardFileid.replace(
    SPLITS_VALUE,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, "0")}`,
  );
  // The host setting ends with "/", so the path joins with exactly one slash.
  return `${Settings.webHost}weekly-ranking-rules/?v=1&immersion=1&ts=5&rewardFileid=${id}`;
}
