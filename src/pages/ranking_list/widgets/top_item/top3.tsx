/**
 * The podium of a board's first three users. A room's contribution board (with a party id) also
 * shows the room's total score in a pill and stands its cards 15 lower.
 */

import { PackageImage } from "../../../../widget/PackageImage";
import { css } from "../../../../zel_utils/color";
import { w, wpx } from "../../../../zel_utils/screen_adaptation";
import type { RankInfo } from "../../../zel_ranking_list/model/ranking";
import { TopUser } from "./top_user";

export interface Top3Props {
  /** The board's first rows, best first; only the first three are drawn. */
  list: readonly RankInfo[];
  source: string;
  option: string;
  /** The room of a contribution board; "" on the app-wide boards. */
  partyId?: string;
  /** The room's total score, shown in the pill. */
  scoreSum?: number;
  /** In pixels; 188 design units when absent. */
  height?: number;
}

/** The cards in drawing order, so the first place lies over its neighbours. */
const CARDS = [
  { place: 2, left: 24, top: 55.5, width: 99, height: 207 },
  { place: 1, left: 130.5, top: 35, width: 104, height: 227 },
  { place: 3, left: 244, top: 55.5, width: 99, height: 207 },
] as const;

/** The room podium's cards stand this much lower. */
const ROOM_DROP = 15;

/** x with one decimal, cut (not rounded) from its shortest decimal text; 1 gives "1.0". */
function formatNum(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  const text = String(x);
  if (/e/i.test(text)) return (Math.trunc(x * 10) / 10).toFixed(1);
  const dot = text.indexOf(".");
  return dot < 0 ? `${text}.0` : text.slice(0, dot + 2);
}

/** The pill's score: whole below 1000, else cut to one decimal with "k", "M" or "B". */
function format(n: number): string {
  if (n < 1000) return String(n);
  if (n < 1_000_000) return `${formatNum(n / 1000)}k`;
  if (n < 1_000_000_000) return `${formatNum(n / 1_000_000)}M`;
  return `${formatNum(n / 1_000_000_000)}B`;
}

function ScorePill({ score }: { score: number }) {
  return (
    <div
      data-testid="top3-pill"
      style={{
        position: "absolute",
        left: wpx(10),
        top: wpx(10),
        height: wpx(24),
        boxSizing: "border-box",
        padding: `0 ${wpx(10)} 0 ${wpx(6)}`,
        borderRadius: wpx(26),
        background: css(0x38ffd773),
        border: `${wpx(1)} solid ${css(0x23ffe2a9)}`,
        display: "flex",
        alignItems: "center",
        gap: wpx(4),
        zIndex: 1,
      }}
    >
      <PackageImage name="assets/ranking-list/cup.png" width={w(17)} height={w(17)} />
      <span style={{ color: css(0xfffdb944), fontSize: wpx(13), whiteSpace: "nowrap" }}>
        {format(score)}
      </span>
    </div>
  );
}

export function Top3(props: Top3Props) {
  const { list, source, option, partyId = "", scoreSum = 0 } = props;
  const height = props.height ?? w(188);
  const isGlobal = partyId === "";
  const drop = isGlobal ? 0 : ROOM_DROP;
  // Above, crowns and frames may rise out of the box; below, the cards end where the podium does.
  const rise = w(60);
  return (
    <div
      data-testid="top3"
      style={{
        position: "relative",
        width: wpx(375),
        height: `${height}px`,
        flexShrink: 0,
        clipPath: `inset(${-rise}px 0px 0px 0px)`,
      }}
    >
      {CARDS.map((c) => {
        const info = list[c.place - 1];
        if (info === undefined) return null;
        return (
          <TopUser
            key={c.place}
            info={info}
            place={c.place}
            isGlobal={isGlobal}
            source={source}
            option={option}
            top={w(c.top + drop)}
            left={w(c.left)}
            width={w(c.width)}
            height={w(c.height)}
          />
        );
      })}
      {!isGlobal && <ScorePill score={scoreSum} />}
    </div>
  );
}

Top3.format = format;
Top3.formatNum = formatNum;
