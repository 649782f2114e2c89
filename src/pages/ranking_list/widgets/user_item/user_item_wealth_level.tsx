/** The wealth badge: a picture of the image host, named by the level's file id. */

import { NetworkImage } from "../../../../widget/network_image";
import { imageUrl } from "../../../../zel_utils/image_url";
import { w, wpx } from "../../../../zel_utils/screen_adaptation";

export interface UserItemWealthLevelProps {
  /** The badge's image file id (`partyLevelInfo.sent.avatar`). */
  fileid: string;
  /** Loads when its row comes near (rows below the first screen). */
  lazy?: boolean;
}

/**
 * A user record without "sent" carries level 1 with no file id: the badge's place stays, empty,
 * and nothing is requested.
 */
export function UserItemWealthLevel({ fileid, lazy }: UserItemWealthLevelProps) {
  const url = imageUrl(fileid);
  const box = { width: wpx(21), height: wpx(20), marginLeft: wpx(3), flexShrink: 0 };
  if (url === null) return <div data-testid="wealth-badge-empty" style={box} />;
  return (
    <NetworkImage
      src={url}
      width={w(21)}
      height={w(20)}
      fit="cover"
      loading={lazy ? "lazy" : "eager"}
      style={{ marginLeft: box.marginLeft, flexShrink: 0 }}
    />
  );
}
