/**
 * The list of a gift board: the podium, then the rows from the fourth place on, over one
 * background panel that lies in the list's own content, so it moves exactly with the rows without
 * following the scroll offset by hand.
 */
import { useCallback, useMemo } from "preact/hooks";
import { fixedItem, ListRows, listScroller } from "../../../../widget/long_list";
import { gradient } from "../../../../zel_utils/color";
import { w, wpx } from "../../../../zel_utils/screen_adaptation";
import type { RankInfo } from "../../../zel_ranking_list/model/ranking";
import { ListEnd } from "../../../zel_ranking_list/widgets/list_end";
import { BoxTopDecorator } from "../../../zel_ranking_list/widgets/page_widget/box_top_decorator";
import {
  endsWithListEnd,
  shownEntries,
} from "../../../zel_ranking_list/widgets/page_widget/list_end_rule";
import { Top3 } from "../../widgets/top_item/top3";
import { UserItem } from "../../widgets/user_item/user_item";

/** Heights in design units: the podium, one row, and the panel's top below the content's top. */
const PODIUM = 243;
const ROW = 67;
const PANEL_TOP = 245;
const PANEL_MIN = 400;

/** The panel's height: one row per row below the podium (and the list end), at least 400. */
export function panelHeight(count: number): number {
  const covered = endsWithListEnd(count) ? 98 : count - 3;
  return Math.max(ROW * covered, PANEL_MIN);
}

export interface GiftBoardListProps {
  /** The board's rows, best first; at least one. */
  rows: readonly RankInfo[];
  /** The profile source word of the board. */
  source: string;
  option: string;
}

export function GiftBoardList({ rows, source, option }: GiftBoardListProps) {
  const shown = shownEntries(rows);
  const below = useMemo(() => shownEntries(rows).slice(3), [rows]);
  const row = useCallback(
    (info: RankInfo, i: number) => (
      <div style={{ padding: `0 ${wpx(15)}`, ...fixedItem(w(ROW)) }}>
        <UserItem
          info={info}
          rank={i + 4}
          highlightRank={0}
          isGlobal
          source={source}
          option={option}
        />
      </div>
    ),
    [source, option],
  );
  return (
    <div data-testid="gift-board-list" style={listScroller}>
      {/* At least the view's height, so that a short board's panel still reaches the bottom. */}
      <div style={{ position: "relative", minHeight: "100%" }}>
        <div
          style={{ position: "absolute", inset: "0px", overflow: "hidden", pointerEvents: "none" }}
        >
          <div
            data-testid="gift-board-panel"
            style={{
              position: "absolute",
              top: wpx(PANEL_TOP),
              left: wpx(15),
              right: wpx(15),
              height: wpx(panelHeight(rows.length)),
              borderRadius: `${wpx(15)} ${wpx(15)} 0 0`,
              background: gradient([0x17ffffff, 0x00ffffff], "to bottom"),
              display: "flex",
              justifyContent: "center",
            }}
          >
            <BoxTopDecorator width={268} />
          </div>
        </div>
        <div style={{ position: "relative" }}>
          <Top3 list={shown.slice(0, 3)} source={source} option={option} height={w(PODIUM)} />
          <ListRows items={below} row={row} rowHeight={w(ROW)} />
          {endsWithListEnd(rows.length) && <ListEnd />}
        </div>
      </div>
    </div>
  );
}
