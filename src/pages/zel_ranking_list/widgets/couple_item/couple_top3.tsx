/**
 * The couple board's podium: the first three couples on their cards, each with its crown and
 * seat, the first place under a decoration. Layers are drawn in order (decoration, cards, crowns,
 * seats), each over the ones before; the podium cuts off what lies outside it.
 */
import { PackageAssetImage, PackageImage } from "../../../../widget/PackageImage";
import { w, wpx } from "../../../../zel_utils/screen_adaptation";
import type { RankInfo } from "../../model/couple_ranking";
import { CouplePair } from "./couple_pair";
import { HeartAndValue } from "./heart_value";

export interface CoupleTop3Props {
  /** The option label, the tab of the profiles opened here. */
  tab: string;
  /** The board's first couples; only the first three are drawn. */
  rows: readonly RankInfo[];
}

/** The podium's size; the board's panel starts just below it. */
export const PODIUM_HEIGHT = 287;

/**
 * All numbers are design units from the podium's top left corner, except `contentTop`: that is
 * padding inside the card, and counts as part of its `height`.
 */
interface Place {
  card: { left: number; top: number; width: number; height: number; contentTop: number };
  crown: { left: number; top: number; size: number };
  seat: { left: number; top: number };
}

/**
 * The cards of places 2 and 3 start 13.5 apart, yet their pairs are almost level: 150.5 + 20 =
 * 170.5 against 137 + 34.5 = 171.5. Change `top` and `contentTop` together to keep it so. Their
 * seats start at 250 and run past the podium's 287, so their lower part is cut off.
 */
const PLACES: Readonly<Record<1 | 2 | 3, Place>> = {
  1: {
    card: { left: 72.5, top: 0, width: 230.5, height: 157.5, contentTop: 38.5 },
    crown: { left: 232.5, top: 3, size: 36 },
    seat: { left: 108.5, top: 124.5 },
  },
  2: {
    card: { left: 28.5, top: 150.5, width: 139, height: 118, contentTop: 20 },
    crown: { left: 134, top: 137.5, size: 34 },
    seat: { left: 20, top: 250 },
  },
  3: {
    card: { left: 209.5, top: 137, width: 142, height: 142, contentTop: 34.5 },
    crown: { left: 316, top: 137.5, size: 34 },
    seat: { left: 201.5, top: 250 },
  },
};

/**
 * Places a layer inside the podium, whose `position: relative` makes it the origin. `as const`
 * keeps the literal type, since a plain string does not fit the style's `position`.
 */
const at = (left: number, top: number) => ({
  position: "absolute" as const,
  left: wpx(left),
  top: wpx(top),
});

/**
 * Its position is written here and not in `PLACES`, so moving the first card does not move it
 * along.
 */
export function TopOneDecorator() {
  return (
    <div data-testid="couple-top1-decorator" style={{ ...at(111.5, 27), pointerEvents: "none" }}>
      {PackageImage.asset(
        "assets/ranking-list/couple-top1-decorator.png",
        "fill",
        w(74.5),
        w(171.5),
      )}
    </div>
  );
}

/**
 * The padding and everything below it must fit the card's height. For place 2, 118 - 20 leaves 98,
 * of which the pair takes 66 (disc 44, margin 2, name 20), the spacer 2 and the heart at least 18.
 */
export function topCouple(place: 1 | 2 | 3, row: RankInfo, tab: string) {
  const { card } = PLACES[place];
  const bg = new PackageAssetImage(`assets/ranking-list/couple-top${place}-bg.png`);
  return (
    <div
      key={`card${place}`}
      data-testid={`couple-top-${place}`}
      style={{
        ...at(card.left, card.top),
        width: wpx(card.width),
        height: wpx(card.height),
        boxSizing: "border-box",
        paddingTop: wpx(card.contentTop),
        backgroundImage: bg.backgroundImage,
        backgroundSize: "100% 100%",
        backgroundRepeat: "no-repeat",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <CouplePair
        first={row.senderInfo}
        second={row.receiverInfo}
        ring={row.ringInfo?.thumbnail ?? ""}
        style={place === 1 ? "top1" : "topOther"}
        noRing={row.ringInfo === null}
        tab={tab}
      />
      <div style={{ height: wpx(2), flexShrink: 0 }} />
      <HeartAndValue text={row.value.raw} alignment="center" fontSize={13} />
    </div>
  );
}

/**
 * Passed straight to `map`, which also hands over the index. That is ignored as long as this takes
 * one parameter; a second one would receive the index. The same holds for `topCoupleSeat`.
 */
export function topCoupleCrown(place: 1 | 2 | 3) {
  const { crown } = PLACES[place];
  return (
    <div
      key={`crown${place}`}
      data-testid={`couple-crown-${place}`}
      style={{ ...at(crown.left, crown.top), pointerEvents: "none" }}
    >
      {PackageImage.asset(
        `assets/ranking-list/rank${place}.png`,
        "contain",
        w(crown.size),
        w(crown.size),
      )}
    </div>
  );
}

/**
 * Seats are drawn last and overlap the cards: the first starts at 124.5, while its card ends at
 * 157.5. `pointerEvents: "none"` lets taps there reach the card below.
 */
export function topCoupleSeat(place: 1 | 2 | 3) {
  const { seat } = PLACES[place];
  return (
    <div
      key={`seat${place}`}
      data-testid={`couple-seat-${place}`}
      style={{ ...at(seat.left, seat.top), pointerEvents: "none" }}
    >
      {PackageImage.asset("assets/ranking-list/couple-top-seat.png", "fill", w(55.5), w(157.5))}
    </div>
  );
}

/**
 * A place is drawn only if its row exists, which is what makes `rows[p - 1]!` hold: two rows give
 * places 1 and 2. With no rows even the decoration is left out, but the podium keeps its height,
 * so what follows it does not move up.
 */
export function CoupleTop3({ tab, rows }: CoupleTop3Props) {
  const places = ([1, 2, 3] as const).filter((p) => rows.length >= p);
  return (
    <div
      data-testid="couple-top3"
      style={{
        position: "relative",
        width: wpx(375),
        height: wpx(PODIUM_HEIGHT),
        overflow: "hidden",
        flexShrink: 0,
      }}
    >
      {places.length > 0 && <TopOneDecorator />}
      {places.map((p) => topCouple(p, rows[p - 1]!, tab))}
      {places.map(topCoupleCrown)}
      {places.map(topCoupleSeat)}
    </div>
  );
}
