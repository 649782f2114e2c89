/** A medal: its badge, 30 x 30, with the group icon, 9 x 9, centred on it. No tap action. */
import { PackageImage } from "../../widget/PackageImage";
import { w } from "../../zel_utils/screen_adaptation";
import { badgeAsset, groupIconAsset, type MedalValues } from "./medal_rule";

export function Medal(props: { medalInfo: MedalValues }) {
  const { medalInfo } = props;
  const size = w(30);
  const icon = w(9);
  return (
    <div
      data-testid="medal"
      style={{
        position: "relative",
        width: `${size}px`,
        height: `${size}px`,
        flexShrink: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <PackageImage
        name={badgeAsset(medalInfo)}
        fit="fill"
        width={size}
        height={size}
        style={{ position: "absolute", left: "0px", top: "0px" }}
      />
      <PackageImage
        name={groupIconAsset(medalInfo)}
        fit="fill"
        width={icon}
        height={icon}
        style={{ position: "relative" }}
      />
    </div>
  );
}
