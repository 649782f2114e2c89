/** The room owner's gender-and-age pill under the avatar: blue for "boy", pink for anything else. */
import { css } from "../../../../zel_utils/color";
import { wpx } from "../../../../zel_utils/screen_adaptation";
import { Gender } from "../../../zel_ranking_list/utils/gender";
import { RankingIcon } from "./ranking_icon";

export interface ItemGenderProps {
  /**
   * Matched exactly, capitals included: "Boy" falls to the pink pill with the girl icon, and so
   * does an empty string.
   */
  gender: string;
  /**
   * Drawn as it comes, with no range check, so an age of 0 still shows "0".
   */
  age: number;
}

export function ItemGender({ gender, age }: ItemGenderProps) {
  // One lookup yields both the icon name and the pill colour, so the two cannot disagree; the icon
  // name is also put on the element as `data-gender-icon`.
  const genderInfo = Gender.of(gender);
  return (
    <div
      data-testid="item-gender"
      data-gender-icon={genderInfo.icon}
      style={{
        width: wpx(24),
        height: wpx(11),
        boxSizing: "border-box",
        padding: `0 ${wpx(2)}`,
        borderRadius: wpx(5.5),
        background: css(genderInfo.color),
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
      }}
    >
      <RankingIcon name={genderInfo.icon} width={7} height={7} />
      <span
        style={{
          color: css(0xffffffff),
          fontSize: wpx(8),
          fontWeight: 700,
          lineHeight: 1,
          whiteSpace: "nowrap",
        }}
      >
        {String(age)}
      </span>
    </div>
  );
}
