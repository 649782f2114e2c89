/** The heading of a V Club section: the decorator at the left with the title lying over it. */
import { PackageImage } from "../../../widget/PackageImage";
import { w } from "../../../zel_utils/screen_adaptation";
import { FixedSizeText } from "../../../zel_widget/FixedSizeText";
import { VClubTheme } from "../theme";

export function SectionTitle(props: { title: string }) {
  return (
    <div
      data-testid="section-title"
      role="heading"
      aria-level={2}
      style={{
        position: "relative",
        width: `${w(375)}px`,
        minHeight: `${w(25)}px`,
        display: "flex",
        alignItems: "center",
        flexShrink: 0,
      }}
    >
      <PackageImage
        name="assets/v-club/title-decorator.png"
        width={w(18.5)}
        height={w(25)}
        style={{
          position: "absolute",
          left: `${w(15)}px`,
          top: "50%",
          transform: "translateY(-50%)",
        }}
      />
      <FixedSizeText
        data={props.title}
        style={VClubTheme.privilegeTitleTextStyle}
        boxStyle={{ position: "relative", marginLeft: `${w(20.5)}px`, marginRight: `${w(15)}px` }}
      />
    </div>
  );
}
