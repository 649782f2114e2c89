/**
 * The V Club page's state: the four loads that start with the page (display name, V Club data,
 * banners, country), the reload of the V Club data, and the page view sent once. A load that fails
 * or does not decode changes nothing; nothing lands after `dispose`, nor a reply that a newer load
 * of the same data has overtaken.
 */

import { LatestReplies } from "../../widget/latest_reply";
import { isJsonObject } from "../../zel_utils/json";
import { zelMC } from "../../zel_utils/method_channel_tools";
import { XFlagReply } from "../../zel_utils/zel_request";
import { getVClubBanner, getVClubInfo } from "./api";
import { BannerData, type BannerInfo, VClubInfo } from "./model/v_club";
import { storeCountry } from "./user_info";

/** The page keeps this many banners at most. */
export const MAX_BANNERS = 10;

/** The application's display name by the launch parameter "app_source". */
function displayName(appSource: unknown): string {
  if (appSource === "jorl") return "Jorl";
  if (appSource === "in") return "Yoxa";
  return "ZEL";
}

export class VClubState {
  /** The member's V Club data; the page shows its sections only once it is here. */
  info: VClubInfo | null = null;
  banners: readonly BannerInfo[] = [];
  /** "Jorl", "Yoxa" or "ZEL"; "" while unknown (and when the host gives no launch parameters). */
  appName = "";
  /** The page view is still to be sent. */
  firstPv = true;
  /** Each load's reply lands only while it is its series' newest and the page lives. */
  private readonly replies = new LatestReplies();

  constructor(
    /** The route's "source", sent with the page view. */
    private readonly source: string,
    private readonly redraw: () => void,
  ) {}

  /** Starts the four loads at once, in this order; none waits for another. */
  start(): void {
    void this._getAppName();
    void this._getData();
    void this._getBanners();
    void this._getCountry();
  }

  async _getAppName(): Promise<void> {
    const mayLand = this.replies.start("name");
    const params = await zelMC.getQueryParam();
    if (!mayLand() || params === null) return;
    this.appName = displayName(params.app_source);
    this.redraw();
  }

  /**
   * Loads the V Club data (also the reload action): stored only when it decodes, and only the
   * reply of the latest load, so an older reply that arrives last cannot bring back old data.
   */
  _getData = async (): Promise<void> => {
    const mayLand = this.replies.start("info");
    let info: VClubInfo;
    try {
      info = VClubInfo.fromJson(await getVClubInfo());
    } catch {
      return; // the client has shown its toast for a failed exchange; the earlier view stays
    }
    if (!mayLand()) return;
    this.info = info;
    this.redraw();
  };

  async _getBanners(): Promise<void> {
    const mayLand = this.replies.start("banners");
    let banners: readonly BannerInfo[];
    try {
      const data = await getVClubBanner();
      // A refusal hands back the whole reply, which is no banner object.
      if (data instanceof XFlagReply || !isJsonObject(data)) return;
      banners = BannerData.fromJson(data).res.slice(0, MAX_BANNERS);
    } catch {
      return;
    }
    if (!mayLand()) return;
    this.banners = banners;
    this.redraw();
  }

  /** Stores the user's country; the views that print amounts redraw themselves then. */
  async _getCountry(): Promise<void> {
    const mayLand = this.replies.start("country");
    const userData = await zelMC.getUserInfo();
    if (mayLand()) storeCountry(userData);
  }

  /** Sends the page view on the first drawing that has the info; later drawings send nothing. */
  drew(): void {
    if (!this.firstPv || !this.info) return;
    this.firstPv = false;
    void zelMC.analyse({
      eventName: "pv",
      page_name: "v_club",
      campaign: "party",
      source: this.source,
      is_r: this.info.vClubProcess.canJoinVClub,
    });
  }

  dispose(): void {
    this.replies.end();
  }
}
