/**
 * The outfit tab: one card per outfit, or the empty state whose "Buy now" takes the user into the
 * party room that sells outfits, when the server names one.
 */

import { openHostScreen } from "../../../widget/busy_action";
import { listScroller } from "../../../widget/long_list";
import { JsonNumber, type JsonValue } from "../../../zel_utils/json";
import { zelMC } from "../../../zel_utils/method_channel_tools";
import { w } from "../../../zel_utils/screen_adaptation";
import { ZelEmptyState } from "../../../zel_widget/ZelEmptyState";
import type { OutfitInfo } from "../model/outfit_suit_resource";
import { OutfitSet } from "./outfit_set";
import { kEmptyPrompt } from "./resource_tab";

/**
 * The party room to open, as the text the host takes: a text as it is, a number as written; null,
 * or any other kind of value, names no room (the tab then shows no button rather than failing).
 */
export function partyIdText(partyId: JsonValue): string | null {
  if (typeof partyId === "string") return partyId;
  if (partyId instanceof JsonNumber) return partyId.raw;
  if (typeof partyId === "number" && Number.isFinite(partyId)) return String(partyId);
  return null;
}

export interface OutfitTabProps {
  outfitData: OutfitInfo;
  /** Loads the whole page again; started, not waited for. */
  reload: () => void;
}

export function OutfitTab(props: OutfitTabProps) {
  const { res, partyId } = props.outfitData;
  if (res.length === 0) {
    const party = partyIdText(partyId);
    return (
      <ZelEmptyState
        prompt={kEmptyPrompt}
        offsetTop={-w(40)}
        implySingleBtn={party !== null}
        btnText="Buy now"
        btnAction={() => {
          if (party === null) return;
          void openHostScreen(() => zelMC.jumpToParty(party, "my_items_outfit", "", true));
        }}
      />
    );
  }
  return (
    <div data-testid="outfit-tab" style={listScroller}>
      {res.map((suit, i) => (
        <OutfitSet key={i} suit={suit} reload={props.reload} />
      ))}
    </div>
  );
}
