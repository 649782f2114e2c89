/**
 * The deletion page's title bar: white, no shadow. Before success a back icon asks the host to
 * leave the page; after success the icon is gone and the title says the request was made.
 */
import { PackageImage } from "../../../widget/PackageImage";
import { zelMC } from "../../../zel_utils/method_channel_tools";
import { w, wpx } from "../../../zel_utils/screen_adaptation";
import { FixedSizeText } from "../../../zel_widget/FixedSizeText";

/** A standard app bar's height, like the platform's own bars (not scaled). */
const barHeight = 56;

function _backTap(): void {
  void zelMC.onBackPress();
}

export function DeleteAccountBar(props: { success: boolean }) {
  const { success } = props;
  return (
    <header
      data-testid="delete-account-bar"
      style={{
        flexShrink: 0,
        paddingTop: "env(safe-area-inset-top, 0px)",
        background: "#fff",
        display: "flex",
        alignItems: "center",
        height: `calc(env(safe-area-inset-top, 0px) + ${barHeight}px)`,
      }}
    >
      <div style={{ width: wpx(47), flexShrink: 0, display: "flex", alignItems: "center" }}>
        {!success && (
          <button
            type="button"
            aria-label="Back"
            onClick={_backTap}
            style={{ marginLeft: wpx(15), width: wpx(28), height: wpx(28) }}
          >
            <PackageImage name="assets/toolbar/back_black.png" width={w(28)} height={w(28)} />
          </button>
        )}
      </div>
      <div role="heading" aria-level={1} style={{ flex: 1, minWidth: 0 }}>
        <FixedSizeText
          data={success ? "Delete Applying Success" : "Delete account agreement"}
          textAlign="center"
          maxLines={1}
          overflow="ellipsis"
          style={{ color: 0xff000000, fontSize: w(18), fontWeight: 900 }}
        />
      </div>
      <div style={{ width: wpx(47), flexShrink: 0 }} />
    </header>
  );
}
