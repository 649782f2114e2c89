/**
 * One tab's list of the "My Likes" page. Rows are built lazily (the kit's windowed list): only
 * those near the view exist; a row that leaves that area is dropped and built afresh, from the
 * list the page holds then, when it comes back. Rows are keyed by user, so a row that stays built
 * keeps its own state (liked mark, count, limit mark, hearts) across reloads that bring the same
 * user again.
 */
import { useCallback, useMemo } from "preact/hooks";
import { ListRows, listScroller } from "../../../widget/long_list";
import { w, wpx } from "../../../zel_utils/screen_adaptation";
import { ZelEmptyState } from "../../../zel_widget/ZelEmptyState";
import { LikeDetailsConstant } from "../constant";
import type { LikedInfo } from "../model/like_details";
import { type HeartCallback, LikeUserItem } from "./like_user_item";

export interface RankingListProps {
  list: readonly LikedInfo[];
  isWhoLikedMe: boolean;
  onHeart: HeartCallback;
}

/** A row's height in design units: 16 above it, 60 of its own. */
const ROW = 76;
/** Space below the last row. */
const END_SPACE = 20;

/** Keys by user; a user listed twice gets a key of its own for each later entry. */
function rowKeys(list: readonly LikedInfo[]): string[] {
  const seen = new Map<string, number>();
  return list.map((e) => {
    const uid = e.userInfo.virtualUid;
    const n = seen.get(uid) ?? 0;
    seen.set(uid, n + 1);
    return n === 0 ? uid : `${uid}\u0000${n}`;
  });
}

export function RankingList({ list, isWhoLikedMe, onHeart }: RankingListProps) {
  const keys = useMemo(() => rowKeys(list), [list]);
  const rowKey = useCallback((_: LikedInfo, i: number) => keys[i] ?? String(i), [keys]);
  const row = useCallback(
    (info: LikedInfo) => <LikeUserItem info={info} isWhoLikedMe={isWhoLikedMe} onHeart={onHeart} />,
    [isWhoLikedMe, onHeart],
  );
  return (
    <div data-testid={`like-list-${isWhoLikedMe ? "who" : "i"}`} style={listScroller}>
      {list.length === 0 ? (
        <ZelEmptyState prompt={LikeDetailsConstant.emptyPrompt} isDarkModel={false} />
      ) : (
        <>
          <ListRows items={list} row={row} rowHeight={w(ROW)} rowKey={rowKey} keepUpTo={0} />
          <div style={{ height: wpx(END_SPACE) }} />
        </>
      )}
    </div>
  );
}
