/**
 * The room card's text: the room's name (with the owner's flag in front) and how many are in it;
 * the room's button for a keyboard and a reader (a finger may tap the whole row).
 */
import { newBreakWord } from "../../../../mib_utils/filterInvalidUnicode";
import { OneLineName } from "../../../../widget/one_line_name";
import { assetUrl } from "../../../../widget/PackageImage";
import { tapProps } from "../../../../widget/tap";
import { TintedAsset } from "../../../../widget/tinted_asset";
import { css } from "../../../../zel_utils/color";
import { w, wpx } from "../../../../zel_utils/screen_adaptation";

export interface PartyItemPartyProps {
  onlineCount: number;
  /** The room's name, the flag already in front when it has one. */
  roomName: string;
  /** Enters the room. */
  onTap: () => void;
}

/** The card (345) less the avatar's 15 + 40 and this part's 10 at each side. */
const NAME_WIDTH = 345 - 15 - 40 - 20;
const ONLINE_TINT = 0xff14da9f;

export function PartyItemParty({ onlineCount, roomName, onTap }: PartyItemPartyProps) {
  return (
    <div
      {...tapProps(roomName, onTap)}
      style={{
        flex: "1 1 0",
        minWidth: 0,
        padding: `0 ${wpx(10)}`,
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
      }}
    >
      <div data-testid="party-item-room-name" style={{ color: css(0xffffffff) }}>
        <OneLineName
          text={newBreakWord(roomName)}
          fontSize={w(17)}
          fontWeight={600}
          height={1.25}
          maxWidth={w(NAME_WIDTH)}
        />
      </div>
      {onlineCount !== 0 && (
        <div
          data-testid="party-item-online"
          style={{ marginTop: wpx(6), display: "flex", alignItems: "center" }}
        >
          <TintedAsset
            src={assetUrl("assets/ranking-list/inparty.png")}
            color={ONLINE_TINT}
            width={w(14)}
            height={w(14)}
          />
          <span
            style={{
              marginLeft: wpx(4),
              color: css(0x7fffffff),
              fontSize: wpx(12),
              lineHeight: 1.2,
              whiteSpace: "nowrap",
            }}
          >
            {`${onlineCount} online`}
          </span>
        </div>
      )}
    </div>
  );
}
