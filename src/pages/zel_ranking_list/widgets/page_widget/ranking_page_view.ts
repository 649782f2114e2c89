import { zelMC } from "../../../../zel_utils/method_channel_tools";

/** The global boards' page-view event; its keys go in this order. Not awaited. */
export function sendRankingPageView(tab1: string, tab2: string): void {
  void zelMC.analyse({
    eventName: "pv",
    page_name: "party_ranking",
    campaign: "party_chat",
    tab1,
    tab2,
  });
}
