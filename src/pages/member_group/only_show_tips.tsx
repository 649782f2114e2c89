/**
 * The end of a full ranking list of the member-group sheets: at most 99 ranked rows are shown, and
 * a list that reaches 99 ends with the tip "Only show the top 99". (A reply of more entries shows
 * its first 99; the rest are not listed.)
 */
import { css } from "../../zel_utils/color";
import { wpx } from "../../zel_utils/screen_adaptation";

/** The most ranked rows a list shows. */
export const kMaxRankedRows = 99;

/** The entries a list shows as rows: the first 99 at most. */
export function shownRanked<T>(entries: readonly T[]): readonly T[] {
  return entries.length > kMaxRankedRows ? entries.slice(0, kMaxRankedRows) : entries;
}

/** Whether a list of `count` entries ends with `OnlyShowTips`. */
export function endsWithTips(count: number): boolean {
  return count >= kMaxRankedRows;
}

export function OnlyShowTips() {
  return (
    <div
      data-testid="only-show-tips"
      style={{
        height: wpx(38),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        color: css(0xff838995),
        fontSize: wpx(13),
      }}
    >
      Only show the top 99
    </div>
  );
}
