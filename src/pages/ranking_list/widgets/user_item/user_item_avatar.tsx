/** A row's avatar with the frame the user wears; it takes the profile tap. */

import { NetworkImage } from "../../../../widget/network_image";
import { tapProps } from "../../../../widget/tap";
import { css } from "../../../../zel_utils/color";
import { imageUrl } from "../../../../zel_utils/image_url";
import { w } from "../../../../zel_utils/screen_adaptation";

export interface UserItemAvatarProps {
  /** Image file ids; `frame` is "" when no frame is worn. */
  avatar: string;
  frame: string;
  /** The name read out for the avatar: the user's. */
  label: string;
  onTap: () => void;
  /** Pictures load when the row comes near (rows below the first screen). */
  lazy?: boolean;
}

/** Shown behind a picture while it loads or when it cannot be loaded. */
const PLACEHOLDER = css(0x1affffff);

export function UserItemAvatar({ avatar, frame, label, onTap, lazy }: UserItemAvatarProps) {
  const loading = lazy ? "lazy" : "eager";
  const box = w(57);
  const size = w(40);
  const avatarUrl = imageUrl(avatar);
  const frameUrl = imageUrl(frame);
  return (
    <div
      data-testid="user-item-avatar"
      {...tapProps(label, onTap)}
      style={{
        position: "relative",
        width: `${box}px`,
        height: `${box}px`,
        marginRight: `${w(2)}px`,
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
