/**
 * The state of the "My Likes" page: the two lists with the raw data they were decoded from, the
 * tab controller's listener, and the layer of floating hearts that the rows hand up.
 *
 * A reply counts only once it has decoded: its data and its record are stored together, so a
 * reply that fails leaves both as they were. Of the loads of one list only the newest one's reply
 * lands (`LatestReplies`). Nothing reaches the view after `dispose`.
 */
import type { VNode } from "preact";
import { LatestReplies } from "../../widget/latest_reply";
import { precacheImage } from "../../widget/network_image";
import { assetUrl } from "../../widget/PackageImage";
import type { TabController } from "../../widget/tab_controller";
import type { JsonObject, JsonValue } from "../../zel_utils/json";
import { zelMC } from "../../zel_utils/method_channel_tools";
import { ZelRequestError } from "../../zel_utils/zel_request";
import { getILikeWho, getWhoLikeMe } from "./api";
import { LikeDetailsConstant } from "./constant";
import { type LikedInfo, likedInfoList, WhoLikedMeAndTotalInfo } from "./model/like_details";

/**
 * The client has shown its toast for a failed exchange; a reply that arrived but cannot be read
 * has had no word yet, so it gets the client's toast here.
 */
function reportFailure(error: unknown): void {
  if (error instanceof ZelRequestError) return;
  void zelMC.toast("something wrong");
}

function pageView(tab: "who_like_me" | "i_like_who"): void {
  void zelMC.analyse({ eventName: "pv", page_name: "my_likes", campaign: "party", tab });
}

export class LikeDetailsState {
  /** The last "data" of "/virtual_user_relations/like_detail" that decoded. */
  whoLikedMeData: JsonObject | null = null;
  /** The last "data" of "/virtual_user_relations/i_liked_who" that decoded. */
  iLikedWhoData: JsonValue[] | null = null;
  whoLikedMeAndTotalInfo: WhoLikedMeAndTotalInfo | undefined;
  iLikedWhoInfo: LikedInfo[] | undefined;
  /** The floating hearts, in order of creation; the layer only grows. */
  floatHeartList: VNode[] = [];
  _tc: TabController | undefined;
  /** Redraws the heart layer alone, so a like tap does not redraw the lists. */
  redrawHearts: (() => void) | null = null;
  /** Of the loads of one list, only the newest one's reply lands; none after `dispose`. */
  private readonly replies = new LatestReplies();

  constructor(private readonly redraw: () => void) {}

  /** Both lists are in. */
  get loaded(): boolean {
    return this.whoLikedMeData !== null && this.iLikedWhoData !== null;
  }

  start(tc: TabController): void {
    this._getData();
    this._tc = tc;
    tc.addListener(this._handleTabSelection);
    pageView("who_like_me");
    void precacheImage(assetUrl(LikeDetailsConstant.backgroundCard));
  }

  /** Both loads at once. */
  _getData(): void {
    void this._getWhoLikeMeData();
    void this._getILikeWhoData();
  }

  async _getWhoLikeMeData(): Promise<void> {
    const mayLand = this.replies.start("who");
    try {
      const data = await getWhoLikeMe();
      const info = WhoLikedMeAndTotalInfo.fromJson(data);
      if (!mayLand()) return;
      this.whoLikedMeData = data;
      this.whoLikedMeAndTotalInfo = info;
    } catch (error) {
      if (mayLand()) reportFailure(error);
      return;
    }
    this.redraw();
  }

  async _getILikeWhoData(): Promise<void> {
    const mayLand = this.replies.start("i");
    try {
      const data = await getILikeWho();
      const info = likedInfoList(data);
      if (!mayLand()) return;
      this.iLikedWhoData = data;
      this.iLikedWhoInfo = info;
    } catch (error) {
      if (mayLand()) reportFailure(error);
      return;
    }
    this.redraw();
  }

  /** The controller's listener: a settled change reloads the tab now shown and counts a view. */
  readonly _handleTabSelection = (): void => {
    const tc = this._tc;
    if (!tc || tc.indexIsChanging) return;
    if (tc.index === 0) void this._getWhoLikeMeData();
    else void this._getILikeWhoData();
    pageView(tc.index !== 0 ? "i_like_who" : "who_like_me");
  };

  /** The rows' heart callback. */
  readonly _updateFloatHeartList = (heart: VNode): void => {
    if (this.replies.ended) return;
    this.floatHeartList.push(heart);
    (this.redrawHearts ?? this.redraw)();
  };

  dispose(): void {
    this.replies.end();
    this._tc?.removeListener(this._handleTabSelection);
  }
}
