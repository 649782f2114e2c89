/**
 * The state of the "My Likes" page: the two lists with the raw data they were decoded from, the
 * tab controller's listener, and the layer of floating hearts that the rows hand up.
 *
 * A reply counts only once it has decoded: its data and its record are stored together, so a
 * reply that fails leaves both as they were. Of two loads of one list, a reply that arrives after
 * the reply of a later load is dropped. Nothing reaches the view after `dispose`.
 */
import type { VNode } from "preact";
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

/** Orders the loads of one list: only a reply newer than the one stored is taken. */
class LoadOrder {
  private started = 0;
  private stored = 0;

  next(): number {
    this.started += 1;
    return this.started;
  }

  /** True when load `n`'s reply may be stored; then later replies of older loads are not. */
  take(n: number): boolean {
    if (n < this.stored) return false;
    this.stored = n;
    return true;
  }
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
  private readonly whoOrder = new LoadOrder();
  private readonly iOrder = new LoadOrder();
  private disposed = false;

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
    const n = this.whoOrder.next();
    try {
      const data = await getWhoLikeMe();
      const info = WhoLikedMeAndTotalInfo.fromJson(data);
      if (this.disposed || !this.whoOrder.take(n)) return;
      this.whoLikedMeData = data;
      this.whoLikedMeAndTotalInfo = info;
    } catch (error) {
      if (!this.disposed) reportFailure(error);
      return;
    }
    this.redraw();
  }

  async _getILikeWhoData(): Promise<void> {
    const n = this.iOrder.next();
    try {
      const data = await getILikeWho();
      const info = likedInfoList(data);
      if (this.disposed || !this.iOrder.take(n)) return;
      this.iLikedWhoData = data;
      this.iLikedWhoInfo = info;
    } catch (error) {
      if (!this.disposed) reportFailure(error);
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
    if (this.disposed) return;
    this.floatHeartList.push(heart);
    (this.redrawHearts ?? this.redraw)();
  };

  dispose(): void {
    this.disposed = true;
    this._tc?.removeListener(this._handleTabSelection);
  }
}
