import { Settings } from "../../../zel_utils/settings";

/**
 * The web host's rules page of the ranking boards. The same query stands before the fragment (for
 * the page's server) and inside it (for its client-side route).
 */
export function rulesAddress(): string {
  const query = new URLSearchParams({ wbg_color: "#3E404C", v: "5", immersion: "1" }).toString();
  // The host setting ends with "/", so the path joins with exactly one slash.
  return `${Settings.webHost}rules/?${query}#/ranking-list?${query}`;
}
