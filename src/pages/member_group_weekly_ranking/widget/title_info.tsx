/**
 * The weekly ranking's title bar, 375 x 56, over the top of the list: back (closes the sheet with
 * true), the title, and the rules button, which opens the rules page with the reward's file id.
 */
import { openHostScreen } from "../../../widget/busy_action";
import { usePop } from "../../../widget/navigator";
import { css } from "../../../zel_utils/color";
import { zelMC } from "../../../zel_utils/method_channel_tools";
import { wpx } from "../../../zel_utils/screen_adaptation";
import {
  RankingBackButton,
  RankingRulesButton,
  RankingTitleBar,
} from "../../member_group/ranking_parts";
import { rulesAddress } from "./rules_address";

export interface TitleInfoProps {
  /** The reward's file id for the rules page; "" before a reply has come. */
  background: string;
}

export function TitleInfo({ background }: TitleInfoProps) {
  const pop = usePop<boolean>();
  return (
    <RankingTitleBar
      testId="weekly-title"
      style={{
        boxSizing: "border-box",
        padding: `0 ${wpx(16)}`,
        justifyContent: "space-between",
      }}
    >
      <RankingBackButton onTap={() => pop(true)} />
      <div
        role="heading"
        aria-level={1}
        style={{
          color: css(0xff141c2f),
          fontSize: wpx(17),
          fontWeight: 700,
          whiteSpace: "nowrap",
        }}
      >
        Member Group Weekly Ranking
      </div>
      <RankingRulesButton
        onTap={() => void openHostScreen(() => zelMC.jumpToWeb(rulesAddress(background)))}
      />
    </RankingTitleBar>
  );
}
