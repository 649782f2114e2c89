/** A medal: its badge, 30 x 30, with the group icon, 9 x 9, centred on it. No tap action. */
import type { ComponentChildren, CSSProperties } from "preact";
import { PackageImage } from "../../widget/PackageImage";
import { w } from "../../zel_utils/screen_adaptation";
import { badgeAsset, groupIconAsset, type MedalValues } from "./medal_rule";

/** A badge picture (`badge`, an asset name), `size` px square, with `children` centred on it. */
export function MedalBadge(props: {
  badge: string;
  size: number;
  testId: string;
  style?: CSSProperties;
  children: ComponentChildren;
}) {
  const { size } = props;
  return (
    <div
      data-testid={props.testId}
      style={{
        position: "relative",
        width: `${size}px`,
        height: `${size}px`,
        flexShrink: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        ...props.style,
      }}
    >
      <PackageImage
        name={props.badge}
        fit="fill"
        width={size}
        height={size}
        style={{ position: "absolute", left: "0px", top: "0px" }}
      />
      {props.children}
    </div>
  );
}

export function Medal(props: { medalInfo: MedalValues }) {
  const { medalInfo } = props;
  const icon = w(9);
  return (
    <MedalBadge badge={badgeAsset(medalInfo)} size={w(30)} testId="medal">
      <PackageImage
        name={groupIconAsset(medalInfo)}
        fit="fill"
        width={icon}
        height={icon}
        style={{ position: "relative" }}
      />
    </MedalBadge>
  );
}
