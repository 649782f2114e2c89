/**
 * An item's picture, as the cards and the item dialog draw it: for avatar frames the user's own
 * avatar sits under the frame (a 54 circle, 13 from the left and top), so the frame is seen around
 * it. Types drawn from their thumbnail use it; the others use their file.
 */

import { NetworkImage } from "../../../widget/network_image";
import { imageUrl } from "../../../zel_utils/image_url";
import type { JsonObject } from "../../../zel_utils/json";
import { w, wpx } from "../../../zel_utils/screen_adaptation";
import { showImgByThumbnail } from "../../../zel_utils/utils";
import type { Resource } from "../model/backpack_resource";
import { avatarOf } from "./user_data";

export function itemPictureUrl(item: Resource): string {
  return imageUrl(showImgByThumbnail(item.resourceType) ? item.thumbnail : item.fileid) ?? "";
}

export interface ItemPictureProps {
  item: Resource;
  userData: JsonObject;
  /** The picture's box in design units. */
  width: number;
  height: number;
}

export function ItemPicture(props: ItemPictureProps) {
  const { item } = props;
  const avatar = item.resourceType === "frame" ? avatarOf(props.userData) : null;
  return (
    <div
      data-testid="item-picture"
      style={{
        position: "relative",
        width: wpx(props.width),
        height: wpx(props.height),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flexShrink: 0,
      }}
    >
      {avatar !== null && (
        <NetworkImage
          src={imageUrl(avatar) ?? ""}
          width={w(54)}
          height={w(54)}
          fit="cover"
          borderRadius={w(27)}
          alt=""
          style={{ position: "absolute", left: wpx(13), top: wpx(13) }}
        />
      )}
      <NetworkImage
        src={itemPictureUrl(item)}
        width={w(props.width)}
        height={w(props.height)}
        fit="contain"
        // The name is drawn beside it wherever it is shown: read once, from the text.
        alt=""
        style={{ position: "relative" }}
      />
    </div>
  );
}
