/**
 * The strip of the twelve membership benefits under its heading; a tap on one opens the benefit
 * dialog at that benefit and reports the impression.
 */
import { showDialog } from "../../../widget/navigator";
import { PackageImage } from "../../../widget/PackageImage";
import { zelMC } from "../../../zel_utils/method_channel_tools";
import { w, wpx } from "../../../zel_utils/screen_adaptation";
import { FixedSizeText } from "../../../zel_widget/FixedSizeText";
import { type BenefitOptions, VClubConstant } from "../constant";
import { VClubTheme } from "../theme";
import { VClubBenefitDialog } from "./benefit_dialog";
import { SectionTitle } from "./section_title";

/** Extra room before the first icon and after the last, so both stand 15 from the strip's ends. */
const edge = (benefit: BenefitOptions, title: string) => `${benefit.title === title ? w(15) : 0}px`;

/** Opens the dialog (a tap outside closes it), without waiting for it, then sends the impression. */
export function handlePreview(benefit: BenefitOptions, appName: string): void {
  void showDialog((close) => (
    <VClubBenefitDialog benefit={benefit} appName={appName} onClose={() => close()} />
  ));
  void zelMC.analyse({
    eventName: "impr",
    page_name: "vclub_exclusive_benefits",
    page_element: benefit.pageElement,
    campaign: "party",
  });
}

export function BenefitsDisplay(props: { appName: string }) {
  return (
    <section data-testid="benefits" style={{ width: wpx(375), marginTop: wpx(24), flexShrink: 0 }}>
      <SectionTitle title="Vclub Exclusive Benefits" />
      <div
        data-testid="benefit-strip"
        style={{
          marginTop: wpx(14),
          display: "flex",
          gap: wpx(20),
          alignItems: "flex-start",
          overflowX: "auto",
          overflowY: "hidden",
          scrollbarWidth: "none",
          overscrollBehaviorX: "contain",
          WebkitOverflowScrolling: "touch",
        }}
      >
        {VClubConstant.tabOptions.map((benefit) => (
          <button
            key={benefit.title}
            type="button"
            data-testid="benefit"
            onClick={() => handlePreview(benefit, props.appName)}
            style={{
              width: wpx(54),
              flexShrink: 0,
              boxSizing: "content-box",
              paddingLeft: edge(benefit, "V Badge"),
              paddingRight: edge(benefit, "Avatar Card"),
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
            }}
          >
            <PackageImage name={benefit.iconAsset} fit="fill" width={w(54)} height={w(54)} />
            <FixedSizeText
              data={benefit.title}
              textAlign="center"
              style={VClubTheme.benefitTitleTextStyle}
              // A blank at the end of a wrapped line collapses, so a centred line stays centred.
              boxStyle={{ marginTop: wpx(8), width: wpx(54), whiteSpace: "normal" }}
            />
          </button>
        ))}
      </div>
    </section>
  );
}
