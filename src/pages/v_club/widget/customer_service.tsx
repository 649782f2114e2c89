/**
 * The last section of the V Club page: members leave a contact by which the official customer
 * service reaches them. "Add" sends a non-member to the recharge dialog, tells a member who changed
 * the contact within 24 hours to wait, and otherwise opens the binding dialog.
 */
import { openHostScreen, useBusyAction } from "../../../widget/busy_action";
import { showDialog } from "../../../widget/navigator";
import { PackageAssetImage, PackageImage } from "../../../widget/PackageImage";
import { gradient } from "../../../zel_utils/color";
import { zelMC } from "../../../zel_utils/method_channel_tools";
import { w, wpx } from "../../../zel_utils/screen_adaptation";
import { FixedSizeText } from "../../../zel_widget/FixedSizeText";
import type { VClubInfo } from "../model/v_club";
import { VClubTheme } from "../theme";
import { BindAccountDialog } from "./bind_account_dialog";
import { SectionTitle } from "./section_title";

const panelBackground = new PackageAssetImage("assets/v-club/task-bg.png");

export interface CustomerServiceProps {
  info: VClubInfo;
  /** Loads the V Club data again (not awaited). */
  reload: () => unknown;
  /** "Jorl", "Yoxa", "ZEL", or "" while unknown. */
  appName: string;
}

/**
 * The tap on "Add", with the latest information. Resolves when the binding dialog has closed, so
 * that a second tap while it is open opens no second one.
 */
export async function _handleJoinGroup(info: VClubInfo, reload: () => unknown): Promise<void> {
  if (!info.vClubProcess.canJoinVClub) {
    await openHostScreen(() => zelMC.showPayDialogWithParams("vclub_customer_service"));
    return;
  }
  if (info.isUpdatedFacebook) {
    void zelMC.toast("Can only be modified once within 24 hours", "0");
    return;
  }
  const closed = showDialog(
    (close) => <BindAccountDialog info={info} reload={reload} onClose={() => close(true)} />,
    { barrierDismissible: false },
  );
  void zelMC.analyse({
    eventName: "impr",
    page_name: "v_club",
    page_element: "customer_service",
    campaign: "party",
  });
  await closed;
}

export function CustomerService(props: CustomerServiceProps) {
  const t = VClubTheme;
  const add = useBusyAction(() => _handleJoinGroup(props.info, props.reload));
  return (
    <section data-testid="customer-service" style={{ width: wpx(375), flexShrink: 0 }}>
      <SectionTitle title="Customer Service" />
      <div
        style={{
          margin: `${wpx(18)} ${wpx(15)} ${wpx(25)}`,
          height: wpx(80),
          boxSizing: "border-box",
          padding: `0 ${wpx(15)} 0 ${wpx(10)}`,
          borderRadius: wpx(7),
          backgroundImage: panelBackground.backgroundImage,
          backgroundSize: "100% 100%",
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
        }}
      >
        <div style={{ display: "flex", alignItems: "center" }}>
          <PackageImage name="assets/v-club/service.png" width={w(46.5)} height={w(46.5)} />
          <FixedSizeText
            data={`Official customer service will contact you and invite you to join ${props.appName}'s V-community`}
            style={t.memberGroupDescTextStyle}
            boxStyle={{ width: wpx(178), marginLeft: wpx(8) }}
          />
        </div>
        <button
          type="button"
          data-testid="add-contact"
          onClick={() => void add()}
          style={{
            width: wpx(76),
            height: wpx(30),
            flexShrink: 0,
            borderRadius: wpx(17.5),
            background: gradient(t.joinBtnColor),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <FixedSizeText data="Add" style={t.collectBtnTextStyle} />
        </button>
      </div>
    </section>
  );
}
