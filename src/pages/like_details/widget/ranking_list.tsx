/**
 * One tab's list of the "My Likes" page. Rows are built lazily: only those in view, and a little
 * beyond, exist; a row that leaves that area is dropped and built afresh, from the list the page
 * holds then, when it comes back. Rows are keyed by user, so a row that stays built keeps its own
 * state (liked mark, count, limit mark, hearts) across reloads that bring the same user again.
 */
import type { CSSProperties } from "preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import { noOverscroll } from "../../../widget/overscroll";
import { w } from "../../../zel_utils/screen_adaptation";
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
/**
 * How far beyond the view rows are built, in px. A WebView scrolls off the main thread, so a
 * fling must find its next rows already there.
 */
const CACHE_EXTENT = 320;

const scroller: CSSProperties = {
  position: "relative",
  width: "100%",
  height: "100%",
  overflowX: "hidden",
  overflowY: "auto",
  scrollbarWidth: "none",
  WebkitOverflowScrolling: "touch",
  ...noOverscroll,
};

/** The rows that meet the view widened by the cache extent: [first, end). */
export function builtRange(
  scrollTop: number,
  viewHeight: number,
  rowHeight: number,
  count: number,
): [number, number] {
  const first = Math.max(0, Math.floor((scrollTop - CACHE_EXTENT) / rowHeight));
  const end = Math.min(count, Math.ceil((scrollTop + viewHeight + CACHE_EXTENT) / rowHeight));
  return [Math.min(first, end), end];
}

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

function useBuiltRange(
  box: { current: HTMLDivElement | null },
  rowHeight: number,
  count: number,
): [number, number] {
  const [view, setView] = useState({ top: 0, height: 0 });
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const read = () =>
      setView((v) =>
        v.top === el.scrollTop && v.height === el.clientHeight
          ? v
          : { top: el.scrollTop, height: el.clientHeight },
      );
    read();
    el.addEventListener("scroll", read, { passive: true });
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(read);
    observer?.observe(el);
    return () => {
      el.removeEventListener("scroll", read);
      observer?.disconnect();
    };
  }, [box]);
  return builtRange(view.top, view.height, rowHeight, count);
}

export function RankingList({ list, isWhoLikedMe, onHeart }: RankingListProps) {
  const box = useRef<HTMLDivElement>(null);
  const rowHeight = w(ROW);
  const [first, end] = useBuiltRange(box, rowHeight, list.length);
  const tab = isWhoLikedMe ? "who" : "i";

  const keys = rowKeys(list);
  const rows = [];
  for (let i = first; i < end; i++) {
    rows.push(
      <div
        key={keys[i]}
        style={{ position: "absolute", left: "0px", top: `${i * rowHeight}px`, width: "100%" }}
      >
        <LikeUserItem info={list[i]!} isWhoLikedMe={isWhoLikedMe} onHeart={onHeart} />
      </div>,
    );
  }
  return (
    <div ref={box} data-testid={`like-list-${tab}`} style={scroller}>
      {list.length === 0 ? (
        <ZelEmptyState prompt={LikeDetailsConstant.emptyPrompt} isDarkModel={false} />
      ) : (
        <div
          style={{
            position: "relative",
            height: `${list.length * rowHeight + w(END_SPACE)}px`,
          }}
        >
          {rows}
        </div>
      )}
    </div>
  );
}
