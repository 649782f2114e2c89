/**
 * The binding of a contact for customer service: a phone number for users in Malaysia, a Facebook
 * link for everyone else. The form is checked before anything is sent; the server takes the text
 * percent-encoded, which the client encodes once more. Only the close icon (or the system back)
 * closes the dialog without a successful submit.
 */
import "./bind_account_dialog.css";
import { useState } from "preact/hooks";
import { useBusyAction } from "../../../widget/busy_action";
import { useLatestReplies } from "../../../widget/latest_reply";
import { PackageAssetImage } from "../../../widget/PackageImage";
import { css, gradient } from "../../../zel_utils/color";
import { zelMC } from "../../../zel_utils/method_channel_tools";
import { wpx } from "../../../zel_utils/screen_adaptation";
import { FixedSizeText, fixedTextScale } from "../../../zel_widget/FixedSizeText";
import { actionSucceeded, updateFaceBook } from "../api";
import type { VClubInfo } from "../model/v_club";
import { VClubTheme } from "../theme";
import { userInfo } from "../user_info";
import { VClubDialogFrame } from "./dialog_frame";

const background = new PackageAssetImage("assets/v-club/rules-bg.png");
const FIELD_COLOR = 0xff0a090e;
const TEXT_COLOR = 0xfffbb680;

/** An optional "+" and at most 15 digits; nothing else. */
const PHONE = /^\+?\d{0,15}$/;
/** The secure address of Facebook's web site, anywhere in the text. */
const FACEBOOK_PREFIX = "https://www.facebook.com";

export const PHONE_FORMAT_TOAST =
  "Please enter the correct phone number format（including area code）";
export const LINK_FORMAT_TOAST = "Please enter the correct facebook link format";

/** The toast for a contact of the wrong form; null when the form is right. */
export function contactFormError(text: string, phoneMode: boolean): string | null {
  if (phoneMode) return text !== "" && PHONE.test(text) ? null : PHONE_FORMAT_TOAST;
  return text.includes(FACEBOOK_PREFIX) ? null : LINK_FORMAT_TOAST;
}

export interface BindAccountDialogProps {
  info: VClubInfo;
  /** Loads the V Club data again (not awaited), after a successful submit. */
  reload: () => unknown;
  onClose: () => void;
}

export function BindAccountDialog(props: BindAccountDialogProps) {
  const t = VClubTheme;
  const [stored] = useState(() =>
    typeof props.info.facebook === "string" ? props.info.facebook : "",
  );
  const [text, setText] = useState(stored);
  const [notEmpty, setNotEmpty] = useState(stored !== "");
  // Read once, when the dialog starts: a country that arrives later changes the next dialog.
  const [phoneMode] = useState(() => userInfo.country === "MY");
  const replies = useLatestReplies();

  const _handleInputChange = (value: string) => {
    setText(value);
    setNotEmpty(value !== "");
  };

  const _handleCloseDialog = () => {
    setText("");
    props.onClose();
  };

  // A tap while a submit runs does nothing: no event, no second request.
  const _handleSubmit = useBusyAction(async () => {
    // The contact itself never goes into analytics.
    void zelMC.analyse({
      eventName: "click",
      page_name: "v_club",
      page_element: "customer_service_submit",
      campaign: "party",
      facebook_link: "redacted",
    });
    const error = contactFormError(text, phoneMode);
    if (error !== null) {
      void zelMC.toast(error, "0");
      return;
    }
    const mayLand = replies.start("submit");
    let result: unknown;
    try {
      result = await updateFaceBook(encodeURIComponent(text));
    } catch {
      return; // the client has shown "something wrong"; the dialog stays as it was
    }
    if (!mayLand() || !actionSucceeded(result)) return;
    void zelMC.toast("Submitted successfully", "1");
    _handleCloseDialog();
    void props.reload();
  });

  return (
    <VClubDialogFrame testId="bind-account-dialog" onClose={_handleCloseDialog}>
      <div
        style={{
          width: wpx(300),
          height: wpx(221.5),
          boxSizing: "border-box",
          paddingTop: wpx(22.5),
          backgroundImage: background.backgroundImage,
          backgroundSize: "100% 100%",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <FixedSizeText data="Bind on account" style={t.benefitDialogTitleTextStyle} />
        <div
          style={{
            marginTop: wpx(15),
            width: wpx(250),
            height: wpx(58),
            boxSizing: "border-box",
            padding: `0 ${wpx(18)}`,
            borderRadius: wpx(10),
            background: css(FIELD_COLOR),
            flexShrink: 0,
          }}
        >
          <input
            type="text"
            data-testid="contact-field"
            value={text}
            onInput={(e) => _handleInputChange(e.currentTarget.value)}
            placeholder={phoneMode ? "Fill in your phone number" : "Fill in your facebook link"}
            aria-label={phoneMode ? "Phone number" : "Facebook link"}
            autoComplete="off"
            spellcheck={false}
            class="v-club-contact-field"
            style={{
              ...fixedTextScale,
              display: "block",
              width: "100%",
              height: wpx(40),
              padding: "0px",
              border: "none",
              background: "transparent",
              color: css(TEXT_COLOR),
              caretColor: css(TEXT_COLOR),
              fontSize: wpx(14),
              fontFamily: "inherit",
              // The hint's colour (0xFF6F5340) and size are in the style sheet.
              "--hint-size": wpx(16),
            }}
          />
        </div>
        <button
          type="button"
          data-testid="submit-contact"
          data-enabled={notEmpty ? "true" : "false"}
          onClick={() => void _handleSubmit()}
          style={{
            marginTop: wpx(22),
            width: wpx(252),
            height: wpx(52.5),
            flexShrink: 0,
            borderRadius: wpx(8),
            background: gradient(notEmpty ? t.joinBtnColor : t.disabledBtnColor),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <FixedSizeText
            data="Submit"
            style={notEmpty ? t.joinBtnTextStyle : t.disabledBtnTextStyle}
          />
        </button>
      </div>
    </VClubDialogFrame>
  );
}
