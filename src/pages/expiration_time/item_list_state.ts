/**
 * The state of one tab's list: its one load, the decoded rows, and per row index the open flag and
 * the loaded batches, kept while the page lives. Views redraw through `redraw`; nothing reaches the
 * view after `dispose`.
 */
import { LatestReplies } from "../../widget/latest_reply";
import { EarlyLoads } from "../../zel_utils/early_load";
import type { JsonValue } from "../../zel_utils/json";
import { zelMC } from "../../zel_utils/method_channel_tools";
import { ZelRequestError } from "../../zel_utils/zel_request";
import { getExpiredInfo, getExpiringInfo, getResourceDetail } from "./api/api";
import { ExpirationConstant } from "./constant";
import { type ItemDetials, itemDetialsFromList, ResourceDetails } from "./model/expiration_time";

/**
 * The client has shown its toast for a failed exchange; a reply that arrived but cannot be read
 * (a wrong shape, a bad record) has had no word yet, so it gets the client's toast here.
 */
function reportFailure(error: unknown): void {
  if (error instanceof ZelRequestError) return;
  void zelMC.toast("something wrong");
}

function requestList(tabName: string): Promise<JsonValue[]> {
  return tabName === ExpirationConstant.allTab ? getExpiringInfo() : getExpiredInfo();
}

/** Each tab's first list, asked for by the route table before the page is drawn. */
const earlyLists = new EarlyLoads<JsonValue[]>();

export function startListLoads(): void {
  for (const tab of ExpirationConstant.tabOptions) earlyLists.start(tab, () => requestList(tab));
}

export class ItemListState {
  /** The pending load of the tab's list, started once by `start`. */
  data: Promise<JsonValue[]> | null = null;
  /** The decoded rows; null while loading and after a failed load or decoding. */
  items: ItemDetials[] | null = null;
  /** One open flag per row. */
  expanded: boolean[] = [];
  /** One list of batches per row; empty until loaded. */
  details: ResourceDetails[][] = [];
  private expandedFirstTime = true;
  private detailFirstTime = true;
  /** Ended by `dispose`: replies that come later are dropped. */
  private readonly replies = new LatestReplies();

  constructor(
    readonly tabName: string,
    private readonly redraw: () => void,
  ) {}

  get isAll(): boolean {
    return this.tabName === ExpirationConstant.allTab;
  }

  /** Starts the tab's load; later calls do nothing. */
  start(): void {
    if (this.data) return;
    this.data = earlyLists.take(this.tabName, () => requestList(this.tabName));
    const mayLand = this.replies.start("list");
    this.data.then(
      (raw) => {
        if (!mayLand()) return;
        let list: ItemDetials[];
        try {
          list = itemDetialsFromList(raw);
        } catch (error) {
          reportFailure(error);
          return;
        }
        this._flipExpandedState(list);
        this._flipDetailLoadState(list);
        this.items = list;
        this.redraw();
      },
      (error: unknown) => {
        if (mayLand()) reportFailure(error);
      },
    );
  }

  /** Makes the open flags (all closed) for the first decoded list only. */
  _flipExpandedState(list: readonly ItemDetials[]): void {
    if (!this.expandedFirstTime) return;
    this.expandedFirstTime = false;
    this.expanded = list.map(() => false);
  }

  /** Makes one empty batch list per row for the first decoded list only. */
  _flipDetailLoadState(list: readonly ItemDetials[]): void {
    if (!this.detailFirstTime) return;
    this.detailFirstTime = false;
    this.details = list.map(() => []);
  }

  /** A row was opened or closed; a row without batches yet loads them (again). */
  onExpansionChanged(index: number, open: boolean, list: readonly ItemDetials[]): void {
    if (index < 0 || index >= this.expanded.length) return;
    this.expanded[index] = open;
    this.redraw();
    const item = list[index];
    if (item && this.details[index]?.length === 0) {
      void this._getResourceDetailsAfterExpand(
        item.rId,
        item.resourceType,
        String(item.validDays),
        index,
        list,
      );
    }
  }

  /**
   * Fills row `index`'s batches: "All" asks the server; "Expired" has one batch, the row itself
   * (none when the row has no expiry time to show). The reply stored last wins.
   */
  async _getResourceDetailsAfterExpand(
    resourceId: string,
    resourceType: string,
    validDays: string,
    index: number,
    list: readonly ItemDetials[],
  ): Promise<void> {
    if (this.isAll) {
      try {
        const batches = await getResourceDetail(resourceId, resourceType, validDays);
        if (this.replies.ended) return;
        this.details[index] = batches;
      } catch (error) {
        if (!this.replies.ended) reportFailure(error);
        return;
      }
    } else {
      const item = list[index];
      if (!item) return;
      this.details[index] =
        item.expireTs === null ? [] : [new ResourceDetails(item.num, item.expireTs)];
    }
    this.redraw();
  }

  dispose(): void {
    this.replies.end();
  }
}
