/** The arrow between the sender, the gift and the receiver of a big-gift record. */

import { PackageImage } from "../../../../widget/PackageImage";
import { w, wpx } from "../../../../zel_utils/screen_adaptation";

export function ArrowIcon() {
  return (
    <PackageImage
      name="assets/ranking-list/direction_to_left.png"
      fit="fill"
      width={w(22.5)}
      height={w(11)}
      style={{ marginTop: wpx(37.5) }}
    />
  );
}
