/** A couple's row under the podium: the place, the pair with their ring, and the couple's value. */
import { css } from "../../../../zel_utils/color";
import { wpx } from "../../../../zel_utils/screen_adaptation";
import type { RankInfo } from "../../model/couple_ranking";
import { CouplePair } from "./couple_pair";
import { HeartAndValue } from "./heart_value";

export interface CoupleRankingLineProps {
  /**
   * `senderInfo` becomes the pair's first partner, and a tap on the ring or heart opens the home
   * of that first partner. Swapping the two would open the receiver's home instead.
   */
  row: RankInfo;
  /** Counted from 1. */
  rank: number;
  /**
   * Not drawn in the row: it goes through `CouplePair` as `tab` to the profile that a tap on an
   * avatar opens.
   */
  option: string;
}

/** The height of one couple row; the board's panel is measured in it. */
export const COUPLE_ROW_HEIGHT = 81.5;
const RANK_GREY = 0xff9e9e9e;

/**
 * The heart replaces the ring only when `ringInfo` is null. A ring that lacks a thumbnail still
 * counts as a ring and hands the pair an empty id.
 */
export function CoupleRankingLine({ row, rank, option }: CoupleRankingLineProps) {
  // On a 375-unit board, margins and padding take 57.5, the place 30, the pair 154 (two 60-wide
  // names and a gap of 34) and the value 100, which leaves 33.5 between the two sides.
  return (
    <div
      data-testid="couple-ranking-line"
      data-rank={rank}
      style={{
        height: wpx(COUPLE_ROW_HEIGHT),
        margin: `0 ${wpx(15)}`,
        boxSizing: "border-box",
        padding: `0 ${wpx(15)} 0 ${wpx(12.5)}`,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        contain: "layout paint",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", minWidth: 0 }}>
        <div
          data-testid="couple-rank"
          style={{
            width: wpx(30),
            paddingBottom: wpx(16),
            flexShrink: 0,
            textAlign: "center",
            color: css(RANK_GREY),
            fontSize: wpx(17),
            fontWeight: 500,
            letterSpacing: wpx(-0.27),
            whiteSpace: "nowrap",
          }}
        >
          {String(rank)}
        </div>
        <CouplePair
          first={row.senderInfo}
          second={row.receiverInfo}
          ring={row.ringInfo?.thumbnail ?? ""}
          style="rankLine"
          noRing={row.ringInfo === null}
          tab={option}
        />
      </div>
      <div style={{ width: wpx(100), flexShrink: 0 }}>
        <HeartAndValue text={row.value.raw} alignment="end" fontSize={16} />
      </div>
    </div>
  );
}
