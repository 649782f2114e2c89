/** The member-group help page of the web host, opened by both task views. */
import { openHostScreen } from "../../../widget/busy_action";
import { zelMC } from "../../../zel_utils/method_channel_tools";
import { Settings } from "../../../zel_utils/settings";

export function faqUrl(): string {
  return `${Settings.webHost}member-group-faq/index.html?immersion=1&ts=3`;
}

export function _jumpToFAQ(): Promise<void> {
  return openHostScreen(() => zelMC.jumpToWeb(faqUrl()));
}
