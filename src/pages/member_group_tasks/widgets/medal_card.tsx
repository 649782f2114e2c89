/**
 * The group's medal with its name on a small card: the card (16 high, square on the left, round on
 * the right) is framed by the medal's border gradient and filled with its background gradient;
 * the medal sits over its left end. A group named "" shows the medal alone. `MedalCard` keeps no
 * state (`MedalCardState` holds nothing).
 */

import { textStyleToCss } from "../../../resolve/text_style";
import { gradient } from "../../../zel_utils/color";
import { wpx } from "../../../zel_utils/screen_adaptation";
import { fixedTextScale } from "../../../zel_widget/FixedSizeText";
import { Medal } from "../../member_group/medal";
import { getMedalCardBg, getMedalCardBorder } from "../../member_group/medal_rule";
import { MemberGroupTasksTheme } from "../../member_group/theme";
import type { GroupMedalInfo } from "../model/member-group";

export function MedalCard(props: { groupName: string; medalInfo: GroupMedalInfo }) {
  const { groupName, medalInfo } = props;
  const round = `0 ${wpx(8)} ${wpx(8)} 0`;
  return (
    <div
      data-testid="medal-card"
      style={{
        position: "relative",
        height: wpx(30),
        display: "flex",
        alignItems: "center",
        minWidth: 0,
      }}
    >
      {groupName !== "" && (
        <div
          style={{
            marginLeft: wpx(15),
            height: wpx(16),
            boxSizing: "border-box",
            padding: wpx(1),
            paddingLeft: 0,
            borderRadius: round,
            background: gradient(getMedalCardBorder(medalInfo)),
            minWidth: 0,
          }}
        >
          <div
            data-testid="medal-card-name"
            style={{
              height: "100%",
              boxSizing: "border-box",
              padding: `0 ${wpx(6)} 0 ${wpx(18)}`,
              borderRadius: round,
              background: gradient(getMedalCardBg(medalInfo)),
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
              ...fixedTextScale,
              ...textStyleToCss(MemberGroupTasksTheme.medalCardTextStyle),
              lineHeight: wpx(14),
            }}
          >
            {groupName}
          </div>
        </div>
      )}
      <div style={{ position: groupName === "" ? "relative" : "absolute", left: "0px" }}>
        <Medal medalInfo={medalInfo} />
      </div>
    </div>
  );
}
