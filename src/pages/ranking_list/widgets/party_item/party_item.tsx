/**
 * A row of the app-wide room board: the place, the owner's nickname and the room's score on top,
 * and under them the room card with the owner's avatar, the room's name and who is in it. A tap on
 * the owner's avatar or nickname opens the profile; a tap anywhere else enters the room (for a
 * keyboard and a reader, the room's name and count are the room's button). The board decides what
 * both do.
 */
import { tapAreaProps } from "../../../../widget/tap";
import { type Color, gradient } from "../../../../zel_utils/color";
import { wpx } from "../../../../zel_utils/screen_adaptation";
import type { WearingSuit } from "../../../zel_ranking_list/model/ranking";
import { rowName } from "../user_item/row_name";
import { PartyItemAvatar } from "./party_item_avatar";
import { PartyItemName } from "./party_item_name";
import { PartyItemParty } from "./party_item_party";
import { PartyItemRank } from "./party_item_rank";
import { PartyItemScore } from "./party_item_score";
import { RankingIcon } from "./ranking_icon";

export interface PartyItemProps {
  nickname: string;
  wearingSuit: WearingSuit | null;
  score: number;
  /** A complete image address; "" asks for nothing. */
  avatarUrl: string;
  gender: string;
  age: number;
  onlineCount: number;
  country: string;
  countryEmoji: string;
  roomName: string;
  /** Counted from 1. */
  rank: number;
  /** The score's icon, a file of "assets/ranking-list/". */
  iconName: string;
  onTapProfile: () => void;
  onTapRoom: () => void;
}

/** Card colours (left, right) of the first three places; every other place has a faint plain card. */
const ROOM_BG: Readonly<Record<number, readonly [Color, Color]>> = {
  1: [0x5effbb00, 0x1affad00],
  2: [0x5e30b3ff, 0x1a30b3ff],
  3: [0xabee8c4d, 0x1affab76],
};
const PLAIN_BG: readonly [Color, Color] = [0x0dffffff, 0x0dffffff];

function getRoomBg(rank: number): readonly [Color, Color] {
  return ROOM_BG[rank] ?? PLAIN_BG;
}

/** Countries whose rooms never show the flag in front of their name. */
const NO_FLAG_COUNTRIES: ReadonlySet<string> = new Set(["Philippines", "World"]);

/** The room's name, with the owner's flag and a space in front when the owner shows one. */
function getRoomNameWithCountryEmoji(roomName: string, country: string, countryEmoji: string) {
  if (country === "" || countryEmoji === "" || NO_FLAG_COUNTRIES.has(country)) return roomName;
  return `${countryEmoji} ${roomName}`;
}

/** Rows from this place on load their pictures only when they come near the screen. */
const LAZY_FROM_RANK = 9;

export function PartyItem(props: PartyItemProps) {
  const { rank } = props;
  return (
    <div
      data-testid="party-item"
      data-rank={rank}
      {...tapAreaProps((e) => {
        const profile = e.target instanceof Element && e.target.closest("[data-profile-tap]");
        if (profile) props.onTapProfile();
        else props.onTapRoom();
      })}
      style={{
        width: wpx(375),
        height: wpx(128),
        boxSizing: "border-box",
        padding: `${wpx(14)} ${wpx(15)} ${wpx(12)}`,
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-between",
        cursor: "pointer",
        // A row's layout never depends on the rows around it.
        contain: "layout paint",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", height: wpx(28) }}>
        <PartyItemRank rank={rank} />
        <PartyItemName
          nickname={props.nickname}
          label={rowName(rank, props.nickname, props.score)}
          onTap={props.onTapProfile}
          wearingSuit={props.wearingSuit}
        />
        <div
          style={{
            flex: "1 1 0",
            minWidth: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "flex-end",
          }}
        >
          <RankingIcon name={props.iconName} width={14} height={14} />
          <div style={{ width: wpx(4), flexShrink: 0 }} />
          <PartyItemScore score={props.score} />
        </div>
      </div>
      <div
        data-testid="party-item-card"
        style={{
          width: wpx(345),
          height: wpx(67),
          boxSizing: "border-box",
          paddingLeft: wpx(15),
          borderRadius: wpx(12),
          background: gradient(getRoomBg(rank)),
          display: "flex",
          alignItems: "center",
        }}
      >
        <PartyItemAvatar
          rank={rank}
          avatar={props.avatarUrl}
          gender={props.gender}
          age={props.age}
          lazy={rank >= LAZY_FROM_RANK}
        />
        <PartyItemParty
          onlineCount={props.onlineCount}
          roomName={getRoomNameWithCountryEmoji(props.roomName, props.country, props.countryEmoji)}
          onTap={props.onTapRoom}
        />
      </div>
    </div>
  );
}

PartyItem._getRoomBg = getRoomBg;
PartyItem._getRoomNameWithCountryEmoji = getRoomNameWithCountryEmoji;
