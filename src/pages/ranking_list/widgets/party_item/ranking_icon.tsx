/**
 * The room rows' icon view: a picture of "assets/ranking-list/" at a size in design units. Unlike
 * the boards' icon view of the same name, it keeps its box for an empty file name too, so a row's
 * layout never depends on which icon it was handed.
 */
import { PackageAssetImage } from "../../../../widget/PackageImage";
import { wpx } from "../../../../zel_utils/screen_adaptation";

export interface RankingIconProps {
  /** File name inside the folder, e.g. "boy.png". */
  name: string;
  /** Design units, scaled by the width scale. */
  width: number;
  height: number;
}

export function RankingIcon({ name, width, height }: RankingIconProps) {
  const url = new PackageAssetImage(`assets/ranking-list/${name}`).url;
  const box = { width: wpx(width), height: wpx(height), flexShrink: 0 };
  // An empty name gives no address: the box stays, nothing is requested.
  if (url === "") return <div style={box} />;
  return (
    <img
      src={url}
      alt=""
      draggable={false}
      style={{ ...box, display: "block", objectFit: "contain" }}
    />
  );
}
