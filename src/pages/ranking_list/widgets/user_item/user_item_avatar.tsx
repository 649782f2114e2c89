/**
 * A row's avatar with the frame the user wears. Its tap is the row's name's (the profile), taken
 * by the area around both: readers and keys skip the avatar and meet the name alone.
 */

import { NetworkImage } from "../../../../widget/network_image";
import { css } from "../../../../zel_utils/color";
import { imageUrl } from "../../../../zel_utils/image_url";
import { w, wpx } from "../../../../zel_utils/screen_adaptation";

export interface UserItemAvatarProps {
  /** Image file ids; `frame` is "" when no frame is worn. */
  avatar: string;
  frame: string;
  /** Pictures load when the row comes near (rows below the first screen). */
  lazy?: boolean;
}

/** Shown behind a picture while it loads or when it cannot be loaded. */
const PLACEHOLDER = css(0x1affffff);

export function UserItemAvatar({ avatar, frame, lazy }: UserItemAvatarProps) {
  const loading = lazy ? "lazy" : "eager";
  const box = w(57);
  const size = w(40);
  const avatarUrl = imageUrl(avatar);
  const frameUrl = imageUrl(frame);
  return (
    <div
      data-testid="user-item-avatar"
      aria-hidden="true"
      style={{
        position: "relative",
        width: `${box}px`,
        height: `${box}px`,
        marginRight: wpx(2),
        flexShrink: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
      }}
    >
      {avatarUrl === null ? (
        <div
          style={{
            width: `${size}px`,
            height: `${size}px`,
            borderRadius: "50%",
            background: PLACEHOLDER,
          }}
        />
      ) : (
        <NetworkImage
          src={avatarUrl}
          width={size}
          height={size}
          fit="cover"
          borderRadius="50%"
          loading={loading}
          style={{ background: PLACEHOLDER }}
        />
      )}
      {frameUrl !== null && (
        <NetworkImage
          src={frameUrl}
          width={box}
          height={box}
          fit="contain"
          loading={loading}
          style={{ position: "absolute", left: "0px", top: "0px", pointerEvents: "none" }}
        />
      )}
    </div>
  );
}
