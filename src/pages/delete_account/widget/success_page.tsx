/**
 * The farewell after the server accepted the deletion: what happens next, and "Good bye", which
 * asks the host to log the user out (on every tap; the page itself stays).
 */
import { PackageImage } from "../../../widget/PackageImage";
import { zelMC } from "../../../zel_utils/method_channel_tools";
import { sp, w, wpx } from "../../../zel_utils/screen_adaptation";
import { FixedSizeText } from "../../../zel_widget/FixedSizeText";
import { ZelButton } from "../../../zel_widget/ZelButton";
import type { AppDisplayName } from "../display_name";

/**
 * Lives outside the component because it needs neither props nor state. It has no busy guard, so
 * two quick taps report two clicks and ask for logout twice.
 */
function goodBye(): void {
  // Reported before the logout call so that the event is handed over first. The page name differs
  // from the "delete_account" used by the agreement step, which keeps the two clicks apart.
  void zelMC.analyse({
    eventName: "click",
    pageName: "delete_successfully",
    page_element: "goodbye",
    campaign: "common",
  });
  // Starts without waiting for the event's promise, so a slow report does not hold up the logout.
  // The result is dropped, and nothing on this page changes afterwards.
  void zelMC.logout();
}

/**
 * `DeleteAccount` draws this in place of the agreement and its button once `success` is set, and
 * nothing there sets it back to false. The name appears in two texts, so "Yoxa" gives "delete your
 * Yoxa account" and "Yoxa and friends".
 */
export function SuccessPage(props: { appName: AppDisplayName }) {
  const { appName } = props;
  // The root fills the space under the bar, and `space-between` pushes its two children apart:
  // picture and messages at the top, button and closing line at the bottom. A third direct child
  // would land between them.
  return (
    <div
      data-testid="success-page"
      style={{
        flex: 1,
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-between",
        alignItems: "center",
      }}
    >
      <div
        style={{
          marginTop: wpx(54),
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <PackageImage name="assets/delete-account/success.png" width={w(120)} height={w(120)} />
        <FixedSizeText
          data={`You have successfully applied to delete your ${appName} account.`}
          textAlign="center"
          boxStyle={{ marginTop: wpx(30), width: wpx(295) }}
          style={{ color: 0xff141c2f, fontSize: sp(18), fontWeight: 700 }}
        />
        <FixedSizeText
          data="Within six months, if you log in to this account, the account deletion request will be canceled."
          textAlign="center"
          boxStyle={{ marginTop: wpx(8), width: wpx(250) }}
          style={{ color: 0xff838995, fontSize: sp(15), fontWeight: 700 }}
        />
      </div>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <ZelButton
          text="Good bye"
          onTap={goodBye}
          width={w(235)}
          height={w(50)}
          color={0xfff5f6f8}
          borderRadius={w(8)}
          textColor={0xff141c2f}
          textFontSize={sp(17)}
          textFontWeight={700}
        />
        <FixedSizeText
          data={`${appName} and friends, waiting for you to come home.`}
          textAlign="center"
          boxStyle={{ marginTop: wpx(8) }}
          style={{ color: 0xff838995, fontSize: sp(14), fontWeight: 700 }}
        />
      </div>
    </div>
  );
}
