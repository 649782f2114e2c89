/**
 * The V Club page ("/party/v-club"): the member card or the join progress, the membership
 * benefits, the activity banners, the rewards to collect, the customer-service binding and, for
 * non-members, the join button fixed at the bottom. The title bar's question mark opens the rules.
 * Until the V Club data has loaded the page shows only its title bar.
 */
import { useEffect, useLayoutEffect } from "preact/hooks";
import { showDialog } from "../../widget/navigator";
import { PackageAssetImage } from "../../widget/PackageImage";
import { css } from "../../zel_utils/color";
import { markFirstData } from "../../zel_utils/perf";
import { usePageState } from "../../zel_utils/reactive";
import { wpx } from "../../zel_utils/screen_adaptation";
import { Header } from "../../zel_widget/Header";
import { VClubTheme } from "./theme";
import { useCountryRedraw } from "./user_info";
import { VClubState } from "./v_club_state";
import { VClubBannerSwiper } from "./widget/banner_swiper";
import { BenefitsDisplay } from "./widget/benefits_display";
import { BottomJoinCard } from "./widget/bottom_join_card";
import { ClubBenefits } from "./widget/club_benefits";
import { CustomerService } from "./widget/customer_service";
import { VClubRulesDialog } from "./widget/rules_dialog";
import { TopCard } from "./widget/top_card";

export interface VClubProps {
  /** Where the user came from; sent with the page view. */
  source: string;
}

const pageBackground = new PackageAssetImage("assets/v-club/page-bg.png");

function showRules(appName: string): void {
  void showDialog((close) => <VClubRulesDialog appName={appName} onClose={() => close()} />, {
    barrierDismissible: false,
  });
}

export function VClub(props: VClubProps) {
  const state = usePageState((redraw) => new VClubState(props.source, redraw));
  useCountryRedraw();

  // After every drawing: the page view once, on the first that has the info.
  useEffect(() => {
    state.drew();
  });
  // Before the frame that draws the info: the mark lands in that frame.
  useLayoutEffect(() => {
    if (state.info) markFirstData();
  });

  const { info, appName, banners } = state;
  const t = VClubTheme;
  const isMember = info?.vClubProcess.canJoinVClub ?? false;

  return (
    <div
      data-testid="v-club"
      style={{
        width: wpx(375),
        height: "100%",
        display: "flex",
        flexDirection: "column",
        backgroundColor: css(t.bgColor),
        backgroundImage: pageBackground.backgroundImage,
        backgroundSize: "100% auto",
        backgroundPosition: "top center",
        backgroundRepeat: "no-repeat",
      }}
    >
      <Header
        title="V Club"
        bgColor={0x00000000}
        titleColor={t.titleTextColor}
        backIcon="assets/v-club/back.png"
        rightIcon="assets/v-club/qa.png"
        onRightTap={() => showRules(appName)}
      />
      <div
        data-testid="v-club-body"
        style={{
          flex: 1,
          minHeight: 0,
          overflowX: "hidden",
          overflowY: "auto",
          scrollbarWidth: "none",
          WebkitOverflowScrolling: "touch",
        }}
      >
        {info && (
          <div style={{ display: "flex", flexDirection: "column" }}>
            <TopCard
              isMember={isMember}
              nickname={info.userInfo.nickname}
              avatar={info.userInfo.avatar}
              process={info.vClubProcess}
              expireDate={info.expireDate}
            />
            <BenefitsDisplay appName={appName} />
            {/* In the same place whatever a reload brings: the strip keeps its impressions. */}
            {banners.length > 0 && <VClubBannerSwiper banners={banners} />}
            <div style={{ height: wpx(24), flexShrink: 0 }} />
            <ClubBenefits info={info} reload={state._getData} />
            <CustomerService info={info} reload={state._getData} appName={appName} />
          </div>
        )}
      </div>
      {info && !isMember && <BottomJoinCard />}
    </div>
  );
}

export default VClub;
