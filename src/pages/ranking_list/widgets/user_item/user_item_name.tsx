/**
 * A row's nickname, coloured by the user's suit; it takes the profile tap, and is the row's one
 * stop for keys and readers, named by what the row draws (`label`).
 */
import { newBreakWord } from "../../../../mib_utils/filterInvalidUnicode";
import { OneLineName } from "../../../../widget/one_line_name";
import { tapProps } from "../../../../widget/tap";
import { w, wpx } from "../../../../zel_utils/screen_adaptation";
import type { UserInfo } from "../../../zel_ranking_list/model/ranking";
import { nicknamePaint } from "./nickname_paint";

export interface UserItemNameProps {
  nickname: string;
  /** The row's user, for the suit that colours the name. */
  userInfo: UserInfo;
  /** The name read out: the row's drawn texts ("4, Nour, 1970965"); the nickname by default. */
  label?: string;
  onTap: () => void;
}

const FONT_SIZE = 15;
const LINE = 1.25;
/** The name's place, the free space after it included. */
const MAX_WIDTH = 100;
const GAP = 4;

export function UserItemName({ nickname, userInfo, label, onTap }: UserItemNameProps) {
  return (
    <div
      data-testid="user-item-name"
      {...tapProps(label ?? nickname, onTap)}
      style={{
        maxWidth: wpx(MAX_WIDTH),
        paddingRight: wpx(GAP),
        boxSizing: "border-box",
        minWidth: 0,
        flexShrink: 1,
        cursor: "pointer",
      }}
    >
      {/* As wide as the name, so a gradient spans the text from its first to its last letter. */}
      <div
        data-testid="user-item-name-paint"
        style={{
          display: "inline-block",
          verticalAlign: "top",
          maxWidth: "100%",
          ...nicknamePaint(userInfo.wearingSuit),
        }}
      >
        <OneLineName
          text={newBreakWord(nickname)}
          fontSize={w(FONT_SIZE)}
          fontWeight={500}
          height={LINE}
          maxWidth={w(MAX_WIDTH - GAP)}
        />
      </div>
    </div>
  );
}
