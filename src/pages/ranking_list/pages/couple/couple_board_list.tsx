/**
 * The couple board's list: the podium, then a row per couple from the fourth on, then the list end
 * on a full board. The background panel behind the rows lies inside the list's own content, so it
 * moves exactly with the rows, with no scroll handler to lag behind; that content is at least as
 * high as the list and cuts the panel off at its end, so the panel never makes the list longer.
 */
import { useMemo } from "preact/hooks";
import { gradient } from "../../../../zel_utils/color";
import { w } from "../../../../zel_utils/screen_adaptation";
import type { RankInfo } from "../../../zel_ranking_list/model/couple_ranking";
import {
  COUPLE_ROW_HEIGHT,
  CoupleRankingLine,
} from "../../../zel_ranking_list/widgets/couple_item/couple_ranking_line";
import { CoupleTop3 } from "../../../zel_ranking_list/widgets/couple_item/couple_top3";
import { ListEnd } from "../../../zel_ranking_list/widgets/list_end";
import { BoxTopDecorator } from "../../../zel_ranking_list/widgets/page_widget/box_top_decorator";
import {
  endsWithListEnd,
  shownEntries,
} from "../../../zel_ranking_list/widgets/page_widget/list_end_rule";
import { boardScroller } from "../../../zel_ranking_list/widgets/page_widget/list_style";
import { useBuiltCount } from "../../../zel_ranking_list/widgets/page_widget/use_built_count";
import { PANEL_TOP, panelHeight } from "./couple_panel";

export interface CoupleBoardListProps {
  rows: readonly RankInfo[];
  option: string;
}

export function CoupleBoardList({ rows, option }: CoupleBoardListProps) {
  const n = rows.length;
  // Built once per board, so adding rows leaves the built ones alone.
  const lines = useMemo(
    () =>
      shownEntries(rows)
        .slice(3)
        .map((row, i) => <CoupleRankingLine key={i} row={row} rank={i + 4} option={option} />),
    [rows, option],
  );
  const built = useBuiltCount(lines.length, rows);
  return (
    <div
      data-testid="couple-list"
      style={{
        position: "absolute",
        inset: "0px",
        ...boardScroller,
        height: undefined,
      }}
    >
      <div style={{ position: "relative", minHeight: "100%", overflow: "hidden" }}>
        <div
          data-testid="couple-panel"
          style={{
            position: "absolute",
            top: `${w(PANEL_TOP)}px`,
            left: `${w(15)}px`,
            right: `${w(15)}px`,
            height: `${w(panelHeight(n))}px`,
            borderRadius: `${w(16)}px ${w(16)}px 0 0`,
            background: gradient([0x33a0468c, 0x0da0468c, 0x00a0468c], "to bottom"),
            display: "flex",
            justifyContent: "center",
          }}
        >
          <BoxTopDecorator width={268} />
        </div>
        <div style={{ position: "relative" }}>
          <CoupleTop3 tab={option} rows={rows.slice(0, 3)} />
          {lines.slice(0, built)}
          {built < lines.length && (
            <div style={{ height: `${w(COUPLE_ROW_HEIGHT) * (lines.length - built)}px` }} />
          )}
          {endsWithListEnd(n) && <ListEnd />}
        </div>
      </div>
    </div>
  );
}
