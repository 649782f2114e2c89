/** The room owner's gender-and-age pill under the avatar: blue for "boy", pink for anything else. */
import { css } from "../../../../zel_utils/color";
import { w } from "../../../../zel_utils/screen_adaptation";
import { Gender } from "../../../zel_ranking_list/utils/gender";
import { RankingIcon } from "./ranking_icon";

export interface ItemGenderProps {
  /**
   * Matched exactly, including case: "Boy" and "" both end up with the pink pill.
   */
  gender: string;
  /**
   * Drawn as it comes, without a check or a cap: 0 shows as "0". The pill keeps its fixed width
   * however many digits there are.
   */
  age: number;
}

export function ItemGender({ gender, age }: ItemGenderProps) {
  // Colour and icon come from the same lookup, so they change together; a new gender value needs
  // no change here.
  const genderInfo = Gender.of(gender);
  return (
    <div
      data-testid="item-gender"
      data-gender-icon={genderInfo.icon}
      style={{
        width: `${w(24)}px`,
        height: `${w(11)}px`,
        boxSizing: "border-box",
        padding: `0 ${w(2)}px`,
        borderRadius: `${w(5.5)}px`,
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
          fontSize: `${w(8)}px`,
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
