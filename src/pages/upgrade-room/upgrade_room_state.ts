/**
 * The room upgrade page's state: the rules load (also each tab's reload action), the move to the
 * initial tab after every load, the tab controller's listener with its page views, and the
 * preference "Checked_Royal" behind the red dot of "Royal" (admin mode only).
 *
 * A reply lands only when it decodes and no newer load has started; a failed load leaves the page
 * as it was (empty before the first success). Nothing lands after `dispose`.
 */
import { LatestReplies } from "../../widget/latest_reply";
import type { TabController } from "../../widget/tab_controller";
import { EarlyLoads } from "../../zel_utils/early_load";
import type { JsonObject } from "../../zel_utils/json";
import { zelMC } from "../../zel_utils/method_channel_tools";
import { ZelRequestError } from "../../zel_utils/zel_request";
import { getUpgradeRules } from "./api";
import { checkedRoyalKey, levelNames, UpgradeRoomConstant } from "./constant";
import { type UpgradeRoomInfo, upgradeRoomInfoFrom } from "./model/upgrade_room";
import { openPreferences, type Preferences } from "./prefs";

/** What the state reads of the page's parameters. */
export interface UpgradeRoomParams {
  partyId: string;
  source: string;
  toLevel: number;
  showAdminRoomMode: boolean;
}

const ROYAL = levelNames.length - 1;

/** The first rules load, started with the page's chunk (by room id). */
const earlyRules = new EarlyLoads<JsonObject>();

export function startRulesLoad(partyId: string): void {
  earlyRules.start(partyId, () => getUpgradeRules(partyId));
}

/** The client has toasted a failed exchange; a reply that cannot be read gets its toast here. */
function reportFailure(error: unknown): void {
  if (error instanceof ZelRequestError) return;
  void zelMC.toast("something wrong");
}

/**
 * The tab the page moves to after a load: in admin mode the tab of `toLevel` when it is a level;
 * otherwise the tab above the room's level, or "Royal" for a room at level 4 or 5.
 */
export function initialTabIndex(nowLevel: string, toLevel: number, admin: boolean): number {
  if (admin && Number.isInteger(toLevel) && toLevel >= 1 && toLevel <= levelNames.length) {
    return toLevel - 1;
  }
  const n = Number(nowLevel);
  return n < ROYAL + 1 ? n : ROYAL;
}

export class UpgradeRoomState {
  tabController: TabController | null = null;
  /** The last rules reply that decoded; null until a load succeeds. */
  rulesData: JsonObject | null = null;
  /** True while a load runs (and after one that failed). */
  isLoad = false;
  /** True until the first load has succeeded. */
  isFirstLoad = true;
  upgradeRoomInfo: UpgradeRoomInfo | null = null;
  /** The preference store, once open (admin mode only). */
  prefs: Preferences | null = null;
  /** The red dot of "Royal" is hidden. */
  checkedRoyal = true;

  /** The opening of the store while it runs (admin mode); null before and once settled. */
  private prefsOpening: Promise<Preferences | null> | null = null;
  /** "Royal" was selected on this visit: the dot stays hidden whatever the store read. */
  private royalSeen = false;
  private readonly replies = new LatestReplies();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly params: UpgradeRoomParams,
    private readonly redraw: () => void,
  ) {}

  /** Body content is shown: a load has succeeded, and no first load is still running. */
  get showsContent(): boolean {
    return this.rulesData !== null && !(this.isLoad && this.isFirstLoad);
  }

  start(tabController: TabController): void {
    if (this.params.showAdminRoomMode) void this._initCheckedRoyalValue();
    this.tabController = tabController;
    tabController.addListener(this._handleTabSelection);
    void this._getData();
  }

  /** Opens the store and shows the red dot unless "Checked_Royal" reads true. */
  async _initCheckedRoyalValue(): Promise<void> {
    const opening = openPreferences();
    this.prefsOpening = opening;
    const prefs = await opening;
    this.prefsOpening = null;
    this.prefs = prefs;
    // A store that cannot be opened reads as absent and is never written.
    const checked = prefs?.getBool(checkedRoyalKey) ?? null;
    if (prefs && checked === null) await prefs.setBool(checkedRoyalKey, false);
    if (checked === true || this.royalSeen || this.replies.ended) return;
    this.checkedRoyal = false;
    this.redraw();
  }

  /** Loads the rules; the reload action of every tab. */
  readonly _getData = async (): Promise<void> => {
    const mayLand = this.replies.start("rules");
    this.isLoad = true;
    let data: JsonObject;
    let info: UpgradeRoomInfo;
    try {
      const { partyId } = this.params;
      data = await earlyRules.take(partyId, () => getUpgradeRules(partyId));
      info = upgradeRoomInfoFrom(data);
    } catch (error) {
      if (mayLand()) reportFailure(error);
      return;
    }
    if (!mayLand()) return;
    this.rulesData = data;
    this.isLoad = false;
    this.isFirstLoad = false;
    this.upgradeRoomInfo = info;
    this.redraw();
    const { toLevel, showAdminRoomMode } = this.params;
    const target = initialTabIndex(info.nowLevel, toLevel, showAdminRoomMode);
    this.later(UpgradeRoomConstant.initialMoveDelayMs, () => this.tabController?.animateTo(target));
  };

  /** Every notification of the tab controller: an animated move sends two page views. */
  readonly _handleTabSelection = (): void => {
    const index = this.tabController?.index;
    if (index === undefined) return;
    const tab = levelNames[index] ?? "";
    if (index === ROYAL) {
      this.royalSeen = true;
      this.checkedRoyal = true;
      this.redraw();
      if (this.prefs) {
        this.checkRoyal(this.prefs);
      } else if (this.prefsOpening) {
        // The store is still opening: write once it is open, then count the view.
        void this.prefsOpening.then((prefs) => {
          if (prefs) this.checkRoyal(prefs);
          this.pageView(tab);
        });
        return;
      }
    }
    this.pageView(tab);
  };

  private checkRoyal(prefs: Preferences): void {
    if (prefs.getBool(checkedRoyalKey) !== true) void prefs.setBool(checkedRoyalKey, true);
  }

  private pageView(tab: string): void {
    void zelMC.analyse({
      eventName: "pv",
      page_name: "room_upgrade",
      campaign: "party",
      source: this.params.source,
      tab,
      party_id: this.params.partyId,
    });
  }

  private later(ms: number, run: () => void): void {
    if (this.replies.ended) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  dispose(): void {
    this.replies.end();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.tabController?.removeListener(this._handleTabSelection);
  }
}
