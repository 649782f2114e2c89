/**
 * The V Club rules, behind the title bar's question mark: a card with three bulleted paragraphs
 * and a close icon under it. The page opens it so that a tap outside does not close it.
 */
import { PackageAssetImage } from "../../../widget/PackageImage";
import { css } from "../../../zel_utils/color";
import { wpx } from "../../../zel_utils/screen_adaptation";
import { FixedSizeText } from "../../../zel_widget/FixedSizeText";
import { VClubTheme } from "../theme";
import { useCountryRedraw } from "../user_info";
import { VClubUtils } from "../utils";
import { cardPicture, VClubDialogFrame } from "./dialog_frame";

const background = new PackageAssetImage("assets/v-club/rules-bg.png");
const DOT: number = 0xfffbb680;

/** A threshold in US dollars, in the local currency without decimals. */
const amount = (usd: number) =>
  VClubUtils.getCurrencySymbol() + VClubUtils.currencyConversion(usd).toFixed(0);

/** The three paragraphs: the 7-day amount comes first here, the 30-day one second. */
export function rulesTexts(appName: string): string[] {
  return [
    `Users must recharge ${amount(50)} in last 7 days or ${amount(200)} in last 30 days to be a member of V Club, otherwise their membership will expire.`,
    "Becoming a V Club member means unlocking all V Club previleges.",
    `${appName} reserves the right to final interpretation of this activity.`,
  ];
}

export function VClubRulesDialog(props: { appName: string; onClose: () => void }) {
  useCountryRedraw();
  const t = VClubTheme;
  return (
    <VClubDialogFrame testId="v-club-rules" onClose={props.onClose}>
      <div
        style={{
          width: wpx(300),
          height: wpx(262.5),
          ...cardPicture(background),
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          paddingTop: wpx(22),
        }}
      >
        <FixedSizeText data="Rules" style={t.benefitDialogTitleTextStyle} />
        <div
          style={{
            marginTop: wpx(12),
            display: "flex",
            flexDirection: "column",
            gap: wpx(8),
          }}
        >
          {rulesTexts(props.appName).map((text) => (
            <div
              key={text}
              data-testid="rule"
              style={{ display: "flex", alignItems: "flex-start" }}
            >
              <div
                style={{
                  width: wpx(7),
                  height: wpx(7),
                  marginTop: wpx(5),
                  marginRight: wpx(6),
                  borderRadius: "50%",
                  background: css(DOT),
                  flexShrink: 0,
                }}
              />
              <FixedSizeText
                data={text}
                style={{ ...t.dialogRewardPriceTextStyle, height: 1.2 }}
                boxStyle={{ width: wpx(250) }}
              />
            </div>
          ))}
        </div>
      </div>
    </VClubDialogFrame>
  );
}
