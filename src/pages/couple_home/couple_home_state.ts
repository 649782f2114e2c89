/**
 * The couple home's state: the home of "targetUserId" (its raw map and its record, stored together
 * once it has decoded), the signed-in user from the host, and the header look that follows the
 * scroll offset. Of overlapping loads only the newest one's reply lands; nothing lands after
 * `dispose`.
 */
import { LatestReplies } from "../../widget/latest_reply";
import { precacheImage } from "../../widget/network_image";
import { assetUrl } from "../../widget/PackageImage";
import { isJsonObject, type JsonObject, stringifyJson, tryParseJson } from "../../zel_utils/json";
import { zelMC } from "../../zel_utils/method_channel_tools";
import { RecordError } from "../../zel_utils/record";
import { ScreenAdaptation } from "../../zel_utils/screen_adaptation";
import { ZelRequestError } from "../../zel_utils/zel_request";
import { coupleHomeInfo } from "./api";
import { bannerBackground } from "./constant";
import {
  breakUpPartnerOf,
  type HeaderMode,
  type HomeMode,
  headerModeAt,
  homeModeOf,
  type Partner,
  selfVidOf,
} from "./home_mode";
import { CoupleHomeInfo } from "./model/couple_home";

/**
 * The client has shown its toast for a failed exchange; a reply that arrived but cannot be shown
 * has had no word yet, so it gets the client's toast here.
 */
function reportFailure(error: unknown): void {
  if (error instanceof ZelRequestError) return;
  void zelMC.toast("something wrong");
}

/** The page's vertical scroll view: `ref` binds its element, the listener hears its offset. */
export class ScrollController {
  private el: HTMLElement | null = null;

  constructor(private readonly listener: (offsetPx: number) => void) {}

  /** Stable: the element of the scroll view, or null when it goes. */
  readonly ref = (el: HTMLElement | null): void => {
    if (el === this.el) return;
    this.el?.removeEventListener("scroll", this.onScroll);
    this.el = el;
    el?.addEventListener("scroll", this.onScroll, { passive: true });
  };

  get offset(): number {
    return this.el?.scrollTop ?? 0;
  }

  private readonly onScroll = (): void => this.listener(this.offset);

  dispose(): void {
    this.ref(null);
  }
}

export class CoupleHomeState {
  _scrollController: ScrollController | null = null;
  headerMode: HeaderMode = "none";
  /** The signed-in user as the host gave it; empty until it has answered. */
  userInfo: JsonObject = {};
  /** The last home map that decoded, and its record. */
  homeData: JsonObject | null = null;
  home: CoupleHomeInfo | null = null;
  /** null until the host has answered. */
  selfVid: string | null = null;
  /** The first load failed or did not decode, and no home has landed since. */
  firstLoadFailed = false;
  private readonly replies = new LatestReplies();

  constructor(
    private readonly targetUserId: string,
    private readonly source: string,
    private readonly redraw: () => void,
  ) {}

  /** Home and user both known: the page draws. */
  get loaded(): boolean {
    return this.home !== null && this.selfVid !== null;
  }

  start(): void {
    void this._getData();
    this._scrollController = new ScrollController(this._scrollListener);
    void this._getSelf();
    void zelMC.analyse({
      eventName: "pv",
      page_name: "couple_home",
      campaign: "party",
      source: this.source,
    });
    void precacheImage(assetUrl(bannerBackground));
  }

  /**
   * Loads the home (also the reload action). A reply counts once it has decoded and holds a couple
   * or a user without one; otherwise the load has failed and the home shown stays.
   */
  readonly _getData = async (): Promise<void> => {
    const mayLand = this.replies.start("home");
    let data: JsonObject;
    let home: CoupleHomeInfo;
    try {
      data = await coupleHomeInfo(this.targetUserId);
      home = CoupleHomeInfo.fromJson(data);
      if (home.marriedInfo === null && home.targetUserInfo === null) {
        throw new RecordError("neither a couple nor a user");
      }
    } catch (error) {
      if (!mayLand()) return;
      reportFailure(error);
      if (this.home === null && !this.firstLoadFailed) {
        this.firstLoadFailed = true;
        this.redraw();
      }
      return;
    }
    if (!mayLand()) return;
    this.homeData = data;
    this.home = home;
    this.firstLoadFailed = false;
    this.redraw();
  };

  private async _getSelf(): Promise<void> {
    const mayLand = this.replies.start("self");
    const answer = await zelMC.getUserInfo();
    if (!mayLand()) return;
    const decoded = tryParseJson(answer);
    this.userInfo = isJsonObject(decoded) ? decoded : {};
    // The user's data stay out of a production build's console.
    if (import.meta.env.DEV) {
      console.log(`>>>>>>>>>>>>self userInfo: ${stringifyJson(this.userInfo)}`);
    }
    this.selfVid = selfVidOf(this.userInfo);
    this.redraw();
  }

  /** The header look by the offset in design units; redraws only when it changes. */
  readonly _scrollListener = (offsetPx: number): void => {
    const mode = headerModeAt(offsetPx / ScreenAdaptation.widthScale);
    if (mode === this.headerMode) return;
    this.headerMode = mode;
    this.redraw();
  };

  _getHomeMode(): HomeMode {
    return this.home ? homeModeOf(this.home, this.selfVid ?? "") : "no_couple";
  }

  _getOtherInfoForBreakUp(): Partner {
    return this.home
      ? breakUpPartnerOf(this.home, this.selfVid ?? "")
      : { virtualUid: "", nickname: "" };
  }

  dispose(): void {
    this.replies.end();
    this._scrollController?.dispose();
  }
}
