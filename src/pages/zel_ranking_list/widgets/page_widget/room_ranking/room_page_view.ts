import { zelMC } from "../../../../../zel_utils/method_channel_tools";

/**
 * The contribution board's page-view event; its keys go in this order, and it says "pageName"
 * (the app-wide boards say "page_name"). Not awaited.
 */
export function reportRoomPageView(label: string, partyId: string, source: string): void {
  void zelMC.analyse({
    eventName: "pv",
    pageName: "room_contribution_ranking",
    campaign: "party_chat",
    tab: label,
    party_id: partyId,
    source,
  });
}
