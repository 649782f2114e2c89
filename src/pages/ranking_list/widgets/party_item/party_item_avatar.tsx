/**
 * The room owner's avatar on the room card, with the gender pill over its foot; the first three
 * places add a ring in the place's colour and the place's badge. A tap on it opens the profile, as
 * one on the nickname does (the row tells them apart by `data-profile-tap`); readers and keys meet
 * the nickname alone.
 */
import { NetworkImage } from "../../../../widget/network_image";
import { css } from "../../../../zel_utils/color";
import { w, wpx } from "../../../../zel_utils/screen_adaptation";
import { RankingConstant } from "../../../zel_ranking_list/constants/ranking_constant";
import { ItemGender } from "./item_gender";
import { RankingIcon } from "./ranking_icon";

export interface PartyItemAvatarProps {
  rank: number;
  /** A complete image address; "" asks for nothing. */
  avatar: string;
  gender: string;
  age: number;
  /** Rows far down the list load their picture when they come near. */
  lazy?: boolean;
}

const PLACEHOLDER = css(0x1affffff);

export function PartyItemAvatar({ rank, avatar, gender, age, lazy }: PartyItemAvatarProps) {
  const isTop = rank < 4;
  const ringColor = RankingConstant.placeColor(rank);
  const size = w(40);
  const abs = { position: "absolute" as const };
  return (
    <div
      data-testid="party-item-avatar"
      data-profile-tap=""
      aria-hidden="true"
      style={{
        position: "relative",
        width: `${size}px`,
        height: wpx(67),
        flexShrink: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
      }}
    >
      <NetworkImage
        src={avatar}
        width={size}
        height={size}
        fit="cover"
        borderRadius="50%"
        loading={lazy ? "lazy" : "eager"}
        style={{ background: PLACEHOLDER, flexShrink: 0 }}
      />
      {isTop && ringColor !== undefined && (
        <div
          data-testid="party-item-ring"
          style={{
            ...abs,
            left: wpx(-0.5),
            top: wpx(13),
            width: wpx(41),
            height: wpx(41),
            boxSizing: "border-box",
            borderRadius: "50%",
            border: `${wpx(2)} solid ${css(ringColor)}`,
            pointerEvents: "none",
          }}
        />
      )}
      {isTop && (
        <div
          data-testid="party-item-badge"
          style={{ ...abs, left: wpx(21.5), top: wpx(3.5), pointerEvents: "none" }}
        >
          <RankingIcon name={`rank${rank}.png`} width={18} height={18} />
        </div>
      )}
      <div style={{ ...abs, left: wpx(8), top: wpx(44) }}>
        <ItemGender gender={gender} age={age} />
      </div>
    </div>
  );
}
