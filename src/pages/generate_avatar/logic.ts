/**
 * The avatar creator's state: the composition being edited (`current`), the saved one
 * (`preComposition`), the shopping list of parts to buy, the shown category, the part last tapped
 * and the coin balance. It loads the saved avatar when it starts and sends the finished one to the
 * server and the host. The page registers it; the header and the shopping sheet find it by type.
 */
import { createBusyGuard } from "../../widget/busy_action";
import { LatestReplies } from "../../widget/latest_reply";
import { imageUrl } from "../../zel_utils/image_url";
import { zelMC } from "../../zel_utils/method_channel_tools";
import { ReactiveController } from "../../zel_utils/reactive";
import * as api from "./api";
import { MY_TAB, tabList } from "./constant";
import { ActiveCom, type Composition } from "./models/active_com";
import { type ComponentItem, CurComposition } from "./models/component_item";
import { ShoppingListItem } from "./models/shopping_list_item";
import type { TabListItem } from "./models/tab_list_item";
import { compareComposition, parserSvg, sizeOf } from "./utils";

const CAMPAIGN = "avatar";

export class GenerateAvatarController extends ReactiveController {
  /** The avatar being edited: after start, one entry per category of `tabList` but "MY". */
  current: Composition = new Map();
  /** The saved avatar: independent copies of what `current` held at the end of start. */
  preComposition: Composition = new Map();
  /** One row per part of `current` that must be bought; each row holds that very part. */
  shoppingList: ShoppingListItem[] = [];
  /** Index in `tabs` of the shown category ("clothes"). */
  tabIndex = 1;
  /** The module's category table itself, not a copy. */
  readonly tabs: readonly TabListItem[] = tabList;
  /** The preview shows the saved avatar. */
  showPre = false;
  /** `current` equals `preComposition`. */
  isSame = true;
  /** The part last tapped in a grid. */
  lastClick: ActiveCom = ActiveCom.empty();
  balance = 0;
  private readonly confirming = createBusyGuard();
  private readonly balances = new LatestReplies();

  /** A confirmation is running. */
  get busy(): boolean {
    return this.confirming.busy;
  }

  override onInit(): void {
    void this.start();
  }

  override onClose(): void {
    this.balances.end();
  }

  /** Loads the saved avatar: every category's part with its SVG, fetched at the same time. */
  private async start(): Promise<void> {
    let saved: CurComposition[];
    try {
      saved = await api.requestCurrentComposition();
    } catch {
      return; // the client has shown its toast; the page stays with its placeholder
    }
    const composition: Composition = new Map();
    await Promise.all(
      this.tabs
        .filter((t) => t.name !== MY_TAB)
        .map(async ({ name }) => {
          const part = saved.find((p) => p.classify === name) ?? CurComposition.none(name);
          const svg = await parserSvg(imageUrl(part.fileid), part.fileid);
          part.xml = svg.xml;
          part.w = sizeOf(svg.w);
          part.h = sizeOf(svg.h);
          // Entries are added as their files arrive: that order is the composition's.
          // The saved part is owned, whatever the server said.
          composition.set(name, ActiveCom.fromPart(part, part.selectedColor, true));
        }),
    );
    if (this.isClosed) return;
    this.current = composition;
    this.preComposition = copyOf(composition);
    this.pvGenerate();
    void this.updateMybalance();
    this.update();
  }

  pvGenerate(): void {
    void zelMC.analyse({ eventName: "pv", page_name: "avatar_creator", campaign: CAMPAIGN });
  }

  /** Takes a copy of `composition` as `current`; checks every row of the new shopping list. */
  setCurrent(composition: Composition): void {
    this.current = new Map(composition);
    this.isSame = compareComposition(this.preComposition, this.current);
    this.shoppingList = [...this.current.values()]
      .filter((part) => part.price !== 0 && !part.owned)
      .map((part) => new ShoppingListItem(true, part));
    this.update();
  }

  setComponentsByName(name: string, parts: ComponentItem[]): void {
    const tab = this.tabs.find((t) => t.name === name);
    if (tab) {
      tab.components = parts;
      tab.loaded = true;
    }
    this.update();
  }

  setTab(index: number): void {
    this.tabIndex = index;
    this.update();
  }

  setShowPre(flag: boolean): void {
    this.showPre = flag;
    this.update();
  }

  setLastClick(part: ActiveCom): void {
    this.lastClick = part;
    this.update();
  }

  /**
   * Flips the rows of the part `id`: a checked row puts its part back into `current`, an
   * unchecked one a copy of the saved part of that category (a copy, so that a later colour change
   * leaves the saved avatar as it is). The list and `isSame` wait for the next `setCurrent`.
   */
  setShoppingListCheckedById(id: string): void {
    for (const row of this.shoppingList) {
      if (row.activeCom.id !== id) continue;
      row.checked = !row.checked;
      const part = row.activeCom;
      void zelMC.analyse({
        eventName: "click",
        page_name: "avatar_creator_shopping_list",
        campaign: CAMPAIGN,
        avatar_id: id,
        page_element: row.checked ? "select" : "unselect",
      });
      if (row.checked) {
        this.current.set(part.tab, part);
      } else {
        const saved = this.preComposition.get(part.tab);
        if (saved) this.current.set(part.tab, saved.copy());
      }
    }
    this.update();
  }

  /** Parts of `current` that cost coins and are not owned. */
  get needBuy(): number {
    let n = 0;
    for (const part of this.current.values()) if (part.price !== 0 && !part.owned) n += 1;
    return n;
  }

  get canBuy(): boolean {
    return this.shoppingList.some((row) => row.checked);
  }

  get costs(): number {
    return this.shoppingList.reduce((sum, row) => sum + (row.checked ? row.activeCom.price : 0), 0);
  }

  /**
   * Saves `current` (each part's id mapped to its colour; empty categories left out), hands the
   * new avatar to the host and leaves the page. A failure reloads the balance; the page stays.
   */
  confirmAvatar(): Promise<void> {
    return this.confirming.run(async () => {
      const products = new Map<string, string>();
      for (const part of this.current.values()) {
        if (part.id !== "" && part.id !== "none") products.set(part.id, part.color);
      }
      try {
        const fileid = await api.confirmAvatar(products);
        // The server has saved it: the host hears of it even when the page has gone meanwhile.
        await zelMC.editAvatarConfirm(fileid);
        if (!this.isClosed) void zelMC.onBackPress();
      } catch {
        void this.updateMybalance();
      }
    });
  }

  /** Reads the balance again; a failure leaves it, and only the latest request's reply counts. */
  async updateMybalance(): Promise<void> {
    const mayLand = this.balances.start();
    try {
      const balance = await api.getAccountInfo();
      if (!mayLand()) return;
      this.balance = balance;
      this.update();
    } catch {
      // The client has shown its toast; the shown balance stands.
    }
  }
}

function copyOf(composition: Composition): Composition {
  return new Map([...composition].map(([name, part]) => [name, part.copy()]));
}
