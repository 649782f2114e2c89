/**
 * The header of the room member ranking, 375 x 56 over the tab view: back (`_gobBack`, which
 * closes the sheet with true) at the left, the two tab titles in a white pill in the middle, the
 * selected one on an orange pill that follows the tab view, and the rules at the right.
 */
import { usePop } from "../../../widget/navigator";
import { useTabBoxes } from "../../../widget/tab_boxes";
import type { TabController } from "../../../widget/tab_controller";
import { tabTapProps } from "../../../widget/tap";
import { css, gradient } from "../../../zel_utils/color";
import { wpx } from "../../../zel_utils/screen_adaptation";
import {
  RankingBackButton,
  RankingRulesButton,
  RankingTitleBar,
} from "../../member_group/ranking_parts";
import { showRuleDialog } from "./rule_dialog";

export interface RankingHeaderProps {
  controller: TabController;
  labels: readonly string[];
}

const ICON = 24;
const PILL_W = 183;
const PILL_H = 24;

function TabPill({ controller, labels }: RankingHeaderProps) {
  const { index, tabRef, indicator } = useTabBoxes(controller, labels);
  return (
    <div
      role="tablist"
      data-testid="member-tabs"
      style={{
        position: "relative",
        width: wpx(PILL_W),
        height: wpx(PILL_H),
        borderRadius: wpx(PILL_H / 2),
        background: css(0xffffffff),
        display: "flex",
      }}
    >
      {indicator && (
        <div
          data-testid="member-tab-indicator"
          style={{
            position: "absolute",
            left: `${indicator.left}px`,
            top: `${indicator.top}px`,
            width: `${indicator.width}px`,
            height: `${indicator.height}px`,
            borderRadius: wpx(PILL_H / 2),
            background: gradient([0xffffbe56, 0xffff812e]),
          }}
        />
      )}
      {labels.map((label, i) => {
        const selected = i === index;
        return (
          <button
            key={label}
            ref={tabRef(i)}
            type="button"
            {...tabTapProps(selected, () => controller.animateTo(i))}
            style={{
              position: "relative",
              flex: "1 1 0",
              height: "100%",
              borderRadius: wpx(PILL_H / 2),
              // Before the pill is measured, the selected title stands on a pill of its own.
              background: indicator || !selected ? "none" : gradient([0xffffbe56, 0xffff812e]),
              color: css(selected ? 0xffffffff : 0xff838995),
              fontSize: wpx(14),
              fontWeight: 700,
              whiteSpace: "nowrap",
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}

export function RankingHeader({ controller, labels }: RankingHeaderProps) {
  const pop = usePop<boolean>();
  const _gobBack = () => pop(true);
  const icon = (style: Record<string, string>) => ({
    position: "absolute" as const,
    top: wpx(16),
    width: wpx(ICON),
    height: wpx(ICON),
    ...style,
  });
  return (
    <RankingTitleBar testId="member-ranking-header" style={{ justifyContent: "center" }}>
      <RankingBackButton onTap={_gobBack} style={icon({ left: wpx(16) })} />
      <TabPill controller={controller} labels={labels} />
      <RankingRulesButton onTap={() => void showRuleDialog()} style={icon({ right: wpx(16) })} />
    </RankingTitleBar>
  );
}
