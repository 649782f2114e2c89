/**
 * The loaded lists of the "My Items" page and the loads that fill them: the full load (launch
 * parameters, then seven requests at once; the first one started with the chunk, before the page
 * is drawn) and the reloads of one category, the rings or the outfits. Each load stores its list
 * as soon as its own reply arrives.
 *
 * Only the reply of the latest load started for a list is kept: two quick changes of one category
 * start two reloads, and the older reply, if it arrives last, would bring back the old worn state.
 * Replies that arrive after the page has ended are dropped.
 */
import { useRef, useState } from "preact/hooks";
import { useLatestReplies } from "../../widget/latest_reply";
import { EarlyLoads } from "../../zel_utils/early_load";
import { zelMC } from "../../zel_utils/method_channel_tools";
import { getAllDataList, getOutfitSetDataList, getRingDataList } from "./api";
import { BackpackConstant } from "./constant";
import type { Resource } from "./model/backpack_resource";
import type { DressupTabOptions } from "./model/local_models";
import { OutfitInfo } from "./model/outfit_suit_resource";

/** The dress-up map: one entry per loaded category, keyed by `DressupTabOptions.label`. */
export type DressupData = ReadonlyMap<string, readonly Resource[]>;

export interface BackpackData {
  dressupData: DressupData;
  ringData: readonly Resource[];
  outfitData: OutfitInfo;
  /** The last full load that succeeded found no item in any of its seven lists. */
  allEmpty: boolean;
  /** A full load has succeeded. */
  loaded: boolean;
}

export interface BackpackLoads {
  /** The full load; resolves when all seven lists have been stored, rejects when one failed. */
  getBackpackData(): Promise<void>;
  /** Loads one category; yields whether its stored list now has an item. */
  updateDressup(options: DressupTabOptions): Promise<boolean>;
  updateDiamondRing(): Promise<boolean>;
  updateOutfit(): Promise<boolean>;
}

const initial = (): BackpackData => ({
  dressupData: new Map(),
  ringData: [],
  outfitData: OutfitInfo.empty(),
  allEmpty: true,
  loaded: false,
});

/** The app source is a text; absent, null or anything else counts as "". */
function appSourceOf(params: Record<string, unknown>): string {
  const v = params.app_source;
  return typeof v === "string" ? v : "";
}

/** The full load's requests in flight: the seven lists, asked at once. */
interface FullLoad {
  appSource: string;
  /** In the order of `BackpackConstant.dressUpSubtab`. */
  dressup: Promise<Resource[]>[];
  rings: Promise<Resource[]>;
  outfits: Promise<OutfitInfo>;
}

/** A reply that is waited for later: its failure is handled there, not reported as unhandled. */
function inFlight<T>(reply: Promise<T>): Promise<T> {
  reply.catch(() => undefined);
  return reply;
}

/** The launch parameters, then the seven requests at once; null when the host gave none. */
async function requestFullLoad(): Promise<FullLoad | null> {
  const params = await zelMC.getQueryParam();
  if (params === null) return null;
  return {
    appSource: appSourceOf(params),
    dressup: BackpackConstant.dressUpSubtab.map((o) => inFlight(getAllDataList(o.resourceType))),
    rings: inFlight(getRingDataList()),
    outfits: inFlight(getOutfitSetDataList()),
  };
}

/** The page's first full load, started by the route table before the page is drawn. */
const earlyFullLoad = new EarlyLoads<FullLoad | null>();

export function startBackpackLoad(): void {
  earlyFullLoad.start("full", requestFullLoad, (full) =>
    full ? [...full.dressup, full.rings, full.outfits] : [],
  );
}

export function useBackpackData(): [BackpackData, BackpackLoads] {
  const [data, setData] = useState(initial);
  // The stored lists as of now, for the loads that finish between two draws.
  const current = useRef(data);
  const replies = useLatestReplies();

  const [loads] = useState<BackpackLoads>(() => {
    const store = (change: (d: BackpackData) => BackpackData) => {
      current.current = change(current.current);
      setData(current.current);
    };

    /** Lands `reply` as the newest load of `key`; its value reaches `keep` only if still newest. */
    async function newest<T>(key: string, reply: Promise<T>, keep: (v: T) => void) {
      const mayLand = replies.start(key);
      const value = await reply;
      if (mayLand()) keep(value);
    }

    const landDressup = async (options: DressupTabOptions, reply: Promise<Resource[]>) => {
      await newest(`dressup:${options.label}`, reply, (list) =>
        store((d) => ({ ...d, dressupData: new Map(d.dressupData).set(options.label, list) })),
      );
      return (current.current.dressupData.get(options.label)?.length ?? 0) > 0;
    };

    const landRings = async (reply: Promise<Resource[]>) => {
      await newest("rings", reply, (ringData) => store((d) => ({ ...d, ringData })));
      return current.current.ringData.length > 0;
    };

    const landOutfits = async (reply: Promise<OutfitInfo>) => {
      await newest("outfits", reply, (outfitData) => store((d) => ({ ...d, outfitData })));
      return current.current.outfitData.res.length > 0;
    };

    const getBackpackData = async () => {
      const full = await earlyFullLoad.take("full", requestFullLoad);
      if (replies.ended || full === null) return;
      zelMC.appSource = full.appSource;
      const found = await Promise.all([
        ...BackpackConstant.dressUpSubtab.map((o, i) => landDressup(o, full.dressup[i]!)),
        landRings(full.rings),
        landOutfits(full.outfits),
      ]);
      if (replies.ended) return;
      store((d) => ({ ...d, loaded: true, allEmpty: !found.some(Boolean) }));
    };

    return {
      getBackpackData,
      updateDressup: (options) => landDressup(options, getAllDataList(options.resourceType)),
      updateDiamondRing: () => landRings(getRingDataList()),
      updateOutfit: () => landOutfits(getOutfitSetDataList()),
    };
  });

  return [data, loads];
}
