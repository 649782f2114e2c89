/**
 * The global ranking page's board controller: the cache of every board loaded while the page is
 * open, keyed by board label and option label. Board pages find it in the registry, draw from it
 * and fill an empty slot through `load`; every store redraws every view bound to it.
 */
import { EarlyLoads } from "../../zel_utils/early_load";
import { ReactiveController } from "../../zel_utils/reactive";
import { boardLabels, boardOptions, roomTimeLabels } from "./constants/ranking_constant";
import { CoupleRanking } from "./model/couple_ranking";
import { type BigGiftsInfo, Ranking } from "./model/ranking";

/** A loaded board: gift boards hold a `Ranking`, the couple board a `CoupleRanking`, big gifts a list. */
export type Board = Ranking | CoupleRanking | readonly BigGiftsInfo[];

/** The room board keeps its own replies; its slots only reserve the time labels. */
export type RoomTimeSlots = Map<string, null>;

/** `null` is an empty slot: nothing loaded yet (or the last load failed). */
export type CacheSlot = Board | RoomTimeSlots | null;

export type CacheData = Map<string, Map<string, CacheSlot>>;

/**
 * The board the page opens on, asked for by the route table before the page is drawn
 * (`startFirstBoard`): in the cache from the first drawing when it came first, else taken by its
 * slot's first load.
 */
export const earlyBoards = new EarlyLoads<Board>();

export function boardKey(board: string, option: string): string {
  return `${board}\n${option}`;
}

/** The cache of a page that has loaded nothing yet. */
export function emptyCache(): CacheData {
  const cache: CacheData = new Map();
  for (const board of boardLabels) {
    const options = new Map<string, CacheSlot>();
    for (const option of boardOptions[board]) {
      options.set(
        option,
        board === "Room" ? new Map(roomTimeLabels.map((t) => [t, null] as const)) : null,
      );
    }
    cache.set(board, options);
  }
  return cache;
}

export class RankingListController extends ReactiveController {
  cacheData: CacheData = new Map();

  override onInit(): void {
    const cache = emptyCache();
    for (const [board, options] of cache) {
      if (board === "Room") continue;
      for (const option of options.keys()) {
        const early = earlyBoards.takeDone(boardKey(board, option));
        if (early !== undefined) options.set(option, early);
      }
    }
    this.setCacheData(cache);
  }

  /** A new outer map over the same per-board maps, then a redraw of every bound view. */
  setCacheData(map: CacheData): void {
    this.cacheData = new Map(map);
    this.update();
  }

  slot(board: string, option: string): CacheSlot {
    return this.cacheData.get(board)?.get(option) ?? null;
  }

  /**
   * Stores `value` into the cache as it stands now. Taking the copy at store time, not before the
   * request, keeps the boards that other loads stored while this one was on its way.
   */
  store(board: string, option: string, value: Board): void {
    if (this.isClosed) return;
    const copy = new Map(this.cacheData);
    let options = copy.get(board);
    if (!options) {
      options = new Map();
      copy.set(board, options);
    }
    options.set(option, value);
    this.setCacheData(copy);
  }

  /**
   * One load of a slot: awaits the request (which decodes the reply) and stores the board. Loads
   * are not marked as running, so a slot may have several on their way; the last one to finish
   * stays. A failure stores nothing and notifies nobody: the slot stays empty until a view draws
   * it again for another reason, so a board that keeps failing cannot set off a request loop.
   */
  async load(board: string, option: string, request: () => Promise<Board>): Promise<void> {
    try {
      const value = await request();
      this.store(board, option, value);
    } catch (e) {
      console.debug(`>>>>>>>>>>>>>>>>>>>>> ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}

/** The slot as a gift board (`Ranking`), or null. */
export function asRanking(slot: CacheSlot): Ranking | null {
  return slot instanceof Ranking ? slot : null;
}

/** The slot as a big-gift list, or null. */
export function asBigGifts(slot: CacheSlot): readonly BigGiftsInfo[] | null {
  return Array.isArray(slot) ? (slot as readonly BigGiftsInfo[]) : null;
}

/** The slot as the couple board, or null. */
export function asCoupleRanking(slot: CacheSlot): CoupleRanking | null {
  return slot instanceof CoupleRanking ? slot : null;
}
