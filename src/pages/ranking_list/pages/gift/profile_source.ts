import { hasOwn } from "../../../../zel_utils/object";

/** The profile source word of the gift boards, by board label. */
const profileSources: Readonly<Record<string, string>> = {
  "Gift Sent": "gift_sent_ranking",
  "Gift Receiver": "gift_receiver_ranking",
};

/** The source sent with a profile opened from a gift board; "" for another label. */
export function profileSourceOf(tab: string): string {
  return hasOwn(profileSources, tab) ? (profileSources[tab] as string) : "";
}
