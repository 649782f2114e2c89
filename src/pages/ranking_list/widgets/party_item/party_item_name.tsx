/** The room owner's nickname on the row's top line, coloured by the owner's suit; it opens the profile. */
import { newBreakWord } from "../../../../mib_utils/filterInvalidUnicode";
import { OneLineName } from "../../../../widget/one_line_name";
import { tapProps } from "../../../../widget/tap";
import { w, wpx } from "../../../../zel_utils/screen_adaptation";
import type { WearingSuit } from "../../../zel_ranking_list/model/ranking";
import { nicknamePaint } from "../user_item/nickname_paint";

export interface PartyItemNameProps {
  nickname: string;
  /** The name read out: the row's drawn texts (place, nickname, score); the nickname by default. */
  label?: string;
  onTap: () => void;
  wearingSuit: WearingSuit | null;
}

const MAX_WIDTH = 160;
const GAP = 2;

export function PartyItemName({ nickname, label, onTap, wearingSuit }: PartyItemNameProps) {
  return (
    <div
      data-testid="party-item-name"
      {...tapProps(label ?? nickname, (e) => {
        // The row around it enters the room; this tap is the profile's alone.
        e.stopPropagation();
        onTap();
      })}
      style={{
        maxWidth: wpx(MAX_WIDTH),
        height: wpx(28),
        boxSizing: "border-box",
        paddingLeft: wpx(GAP),
        minWidth: 0,
        flexShrink: 1,
        display: "flex",
        alignItems: "center",
        cursor: "pointer",
      }}
    >
      {/* As wide as the name, so a gradient spans the text from its first to its last letter. */}
      <div
        data-testid="party-item-name-paint"
        style={{ display: "inline-block", maxWidth: "100%", ...nicknamePaint(wearingSuit) }}
      >
        <OneLineName
          text={newBreakWord(nickname)}
          fontSize={w(16)}
          fontWeight={600}
          height={1.25}
          maxWidth={w(MAX_WIDTH - GAP)}
        />
      </div>
    </div>
  );
}
