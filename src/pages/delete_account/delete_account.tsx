/**
 * The account deletion page ("/delete-account"): the agreement with its agree button, then, once
 * the server has accepted the request, a farewell whose only way out is the host's logout. The
 * texts name the application by the name that the launch parameters and the user's data give.
 * The system back never leaves or changes the page; before success the bar's back icon asks the
 * host to leave.
 */
import { useLayoutEffect, useState } from "preact/hooks";
import { useLatestReplies } from "../../widget/latest_reply";
import { useBackHandler } from "../../widget/navigator";
import { type JsonObject, stringifyJson } from "../../zel_utils/json";
import { zelMC } from "../../zel_utils/method_channel_tools";
import { markFirstData } from "../../zel_utils/perf";
import { wpx } from "../../zel_utils/screen_adaptation";
import { type AppDisplayName, appDisplayName } from "./display_name";
import { AgreeButton } from "./widget/agree_button";
import { BreakUpProtocol } from "./widget/break_up_protocol";
import { DeleteAccountBar } from "./widget/delete_account_bar";
import { SuccessPage } from "./widget/success_page";

const refuseBack = () => {};

/** Launch parameters as the debug line shows them: without the session id and the server address. */
function shownParams(params: JsonObject | null): string {
  if (params === null) return "null";
  const { sid: _sid, base_url: _baseUrl, ...rest } = params;
  return stringifyJson(rest);
}

const space = (side: "right" | "bottom" | "left") =>
  `calc(env(safe-area-inset-${side}, 0px) + ${wpx(15)})`;

export function DeleteAccount() {
  const [success, setSuccess] = useState(false);
  const [appName, setAppName] = useState<AppDisplayName | null>(null);
  const replies = useLatestReplies();
  useBackHandler(refuseBack);

  const getLoc = async () => {
    const mayLand = replies.start();
    const params = await zelMC.getQueryParam();
    // Development builds only: nothing of the launch parameters or the user reaches a log otherwise.
    if (import.meta.env.DEV) console.log(`appInfo>>>>>>>>>>>>>>: ${shownParams(params)}`);
    const userInfo = await zelMC.getUserInfo();
    if (import.meta.env.DEV) console.log(`userInfo>>>>>>>>>>>>>>: ${userInfo}`);
    if (mayLand()) setAppName(appDisplayName(params, userInfo));
  };

  const goSuccessPage = () => {
    void zelMC.analyse({
      eventName: "click",
      pageName: "delete_account",
      page_element: "agree",
      campaign: "common",
    });
    setSuccess(true);
  };

  useLayoutEffect(() => {
    void zelMC.analyse({
      eventName: "pv",
      pageName: "delete_account",
      refer_page_name: "account",
      campaign: "common",
    });
    void getLoc();
  }, []);

  const named = appName !== null;
  useLayoutEffect(() => {
    if (named) markFirstData();
  }, [named]);

  return (
    <div
      data-testid="delete-account"
      style={{
        width: "100%",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: "#fff",
      }}
    >
      {appName !== null && (
        <>
          <DeleteAccountBar success={success} />
          <div
            data-testid="delete-account-body"
            style={{
              flex: 1,
              minHeight: 0,
              display: "flex",
              flexDirection: "column",
              padding: `${wpx(15)} ${space("right")} ${space("bottom")} ${space("left")}`,
            }}
          >
            {success ? (
              <SuccessPage appName={appName} />
            ) : (
              <>
                <div
                  data-testid="agreement-scroll"
                  style={{
                    flex: 1,
                    minHeight: 0,
                    overflowY: "auto",
                    overscrollBehavior: "contain",
                  }}
                >
                  <BreakUpProtocol appName={appName} />
                </div>
                <AgreeButton onSuccess={goSuccessPage} appName={appName} />
              </>
            )}
          </div>
        </>
      )}
    </div>
  );
}

export default DeleteAccount;
