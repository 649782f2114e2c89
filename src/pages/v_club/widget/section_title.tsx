/** The heading of a V Club section: the decorator at the left with the title lying over it. */
import { PackageImage } from "../../../widget/PackageImage";
import { w, wpx } from "../../../zel_utils/screen_adaptation";
import { FixedSizeText } from "../../../zel_widget/FixedSizeText";
import { VClubTheme } from "../theme";

/**
 * Draws a section's title as a level 2 heading. The decorator is out of the flow and spans 15 to
 * 33.5 units from the left, while the title starts at 20.5 and so overlaps it. The title's
 * relative position matters: without it the absolutely placed decorator would be painted over the
 * text.
 */
export function SectionTitle(props: { title: string }) {
  return (
    <div
      data-testid="section-title"
      role="heading"
      aria-level={2}
      style={{
        position: "relative",
        width: wpx(375),
        minHeight: wpx(25),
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
          left: wpx(15),
          top: "50%",
          transform: "translateY(-50%)",
        }}
      />
      <FixedSizeText
        data={props.title}
        style={VClubTheme.privilegeTitleTextStyle}
        boxStyle={{ position: "relative", marginLeft: wpx(20.5), marginRight: wpx(15) }}
      />
    </div>
  );
}
