/**
 * How a reward is shown in its three views (the card's tile, the collection dialog, the preview):
 * its picture, its validity pill and its price. The tile and the collection dialog show the pill
 * for frames and backgrounds only and write it "7Days"; the preview shows it for every type but
 * rings and gifts and writes "7 Days". The collection dialog prices the whole validity (but for
 * gifts); the preview shows the plain price.
 */
import { imageUrl } from "../../../zel_utils/image_url";
import { showValidDays } from "../../../zel_utils/utils";
import type { RewardInfo } from "../model/v_club";

/** Types drawn from their thumbnail rather than their file. */
const BY_THUMBNAIL = ["diamond_ring", "gift", "background"];
/** Types the preview shows without validity. */
const NO_PREVIEW_VALIDITY = ["diamond_ring", "gift"];

const dayWord = (days: number) => (days < 2 ? "Day" : "Days");

/** The picture's address on the image host; null when there is none to ask for. */
export function rewardPicture(reward: RewardInfo): string | null {
  const resource = reward.resourceInfo;
  return imageUrl(
    BY_THUMBNAIL.includes(reward.resourceType) ? resource.thumbnail : resource.fileid,
  );
}

/** The pill of the tile and of the collection dialog ("1Day", "7Days"); null: none. */
export function tileValidity(reward: RewardInfo): string | null {
  if (!showValidDays(reward.resourceType)) return null;
  return `${reward.validDay}${dayWord(reward.validDay)}`;
}

/** The pill of the preview ("1 Day", "7 Days"); null: none. */
export function previewValidity(reward: RewardInfo): string | null {
  if (NO_PREVIEW_VALIDITY.includes(reward.resourceType)) return null;
  return `${reward.validDay} ${dayWord(reward.validDay)}`;
}

/** The price in the collection dialog: a gift's own, any other item's times its days. */
export function collectedPrice(reward: RewardInfo): number {
  const price = reward.resourceInfo.price;
  return reward.resourceType === "gift" ? price : price * reward.validDay;
}
