/**
 * The couple board's list: the podium, then a row per couple from the fourth on, then the list end
 * on a full board. The background panel behind the rows lies inside the list's own content, so it
 * moves exactly with the rows, with no scroll handler to lag behind; that content is at least as
 * high as the list and cuts the panel off at its end, so the panel never makes the list longer.
 */
import { useCallback, useMemo } from "preact/hooks";
import { ListRows, listScroller } from "../../../../widget/long_list";
import { gradient } from "../../../../zel_utils/color";
import { w, wpx } from "../../../../zel_utils/screen_adaptation";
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
import { PANEL_TOP, panelHeight } from "./couple_panel";

export interface CoupleBoardListProps {
  rows: readonly RankInfo[];
  option: string;
}

export function CoupleBoardList({ rows, option }: CoupleBoardListProps) {
  const n = rows.length;
  const below = useMemo(() => shownEntries(rows).slice(3), [rows]);
  const line = useCallback(
    (row: RankInfo, i: number) => <CoupleRankingLine row={row} rank={i + 4} option={option} />,
    [option],
  );
  return (
    <div
      data-testid="couple-list"
      style={{
        position: "absolute",
        inset: "0px",
        ...listScroller,
        height: undefined,
      }}
    >
      <div style={{ position: "relative", minHeight: "100%", overflow: "hidden" }}>
        <div
          data-testid="couple-panel"
          style={{
            position: "absolute",
            top: wpx(PANEL_TOP),
            left: wpx(15),
            right: wpx(15),
            height: wpx(panelHeight(n)),
            borderRadius: `${wpx(16)} ${wpx(16)} 0 0`,
            background: gradient([0x33a0468c, 0x0da0468c, 0x00a0468c], "to bottom"),
            display: "flex",
            justifyContent: "center",
          }}
        >
          <BoxTopDecorator width={268} />
        </div>
        <div style={{ position: "relative" }}>
          <CoupleTop3 tab={option} rows={rows.slice(0, 3)} />
          <ListRows items={below} row={line} rowHeight={w(COUPLE_ROW_HEIGHT)} />
          {endsWithListEnd(n) && <ListEnd />}
        </div>
      </div>
    </div>
  );
}
