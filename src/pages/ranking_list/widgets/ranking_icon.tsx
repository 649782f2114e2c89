/** A picture of the ranking boards' own folder ("assets/ranking-list/"), sized in design units. */
import { PackageImage } from "../../../widget/PackageImage";
import { w } from "../../../zel_utils/screen_adaptation";

export interface RankingIconProps {
  /** File name inside the folder, e.g. "coin.png"; "" draws nothing. */
  name: string;
  /** Design units, scaled by the width scale. */
  width: number;
  height: number;
}

export function RankingIcon(props: RankingIconProps) {
  if (props.name === "") return null;
  const width = w(props.width);
  const height = w(props.height);
  return (
    <PackageImage
      name={`assets/ranking-list/${props.name}`}
      fit="contain"
      width={width}
      height={height}
    />
  );
}
