/**
 * Long lists: the scroller every vertical list of the pages uses, and `ListRows`, the rows of a
 * list of fixed-height rows. Up to `WINDOW_FROM` rows are all built, the first ones with the list
 * and the rest a few after each frame (`use_built_count.ts`); a longer list is windowed: only the
 * rows near the view are in the document (`list_window.ts`). Either way the list's height is that
 * of all its rows from the first drawing, so its extent never jumps and a scroll to any row lands.
 */
import { type CSSProperties, Fragment, type VNode } from "preact";
import { useMemo, useRef } from "preact/hooks";
import { useListWindow } from "./list_window";
import { noOverscroll } from "./overscroll";
import { FIRST_BUILT, useBuiltCount } from "./use_built_count";

/** A vertical list: scrolls by itself, no scroll bar, no overscroll glow or chaining. */
export const listScroller: CSSProperties = {
  width: "100%",
  height: "100%",
  overflowX: "hidden",
  overflowY: "auto",
  scrollbarWidth: "none",
  WebkitOverflowScrolling: "touch",
  ...noOverscroll,
};

/**
 * The box of one fixed-height list item: off-screen items cost no layout or paint until they come
 * near the view, while their known height keeps the list's extent exact.
 */
export function fixedItem(heightPx: number): CSSProperties {
  return {
    contentVisibility: "auto",
    containIntrinsicSize: `auto ${heightPx}px`,
  };
}

/**
 * Lists longer than this are windowed. Up to it every row stays built (a row keeps its state,
 * find-in-page sees it); past it the document would grow with the reply.
 */
export const WINDOW_FROM = 200;

export interface ListRowsProps<T> {
  /** The rows' entries; a new list builds its rows afresh. */
  items: readonly T[];
  /** Draws the row of `items[index]`; a new function draws every row afresh (memoize it). */
  row: (item: T, index: number) => VNode;
  /** The height of one row, px: reserved for the rows not in the document. */
  rowHeight: number;
  /** Rows built with the list; a list that scrolls to a row on its own reaches past it. */
  first?: number;
  /** Lists of more rows than this are windowed. */
  windowFrom?: number;
  /**
   * The key of each row (unique in the list); by default its index. Rows keyed by what they show
   * keep their state when a new list brings the same entry at another place.
   */
  rowKey?: (item: T, index: number) => string | number;
}

/**
 * The rows of a long list, inside the box that scrolls them (`listScroller`); other content of
 * that box (a podium, a list end) may stand above and below. Rows are drawn once per `items` and
 * `row`: a redraw of the list does not walk them again.
 */
export function ListRows<T>(props: ListRowsProps<T>) {
  const { items, row, rowHeight, first = FIRST_BUILT, windowFrom = WINDOW_FROM, rowKey } = props;
  const count = items.length;
  const windowed = count > windowFrom;
  const built = useBuiltCount(windowed ? 0 : count, items, first);
  const anchor = useRef<HTMLDivElement>(null);
  const range = useListWindow(
    anchor,
    items,
    count,
    rowHeight,
    Math.min(first, FIRST_BUILT),
    windowed,
  );
  const drawn = useMemo(() => new Map<number, VNode>(), [items, row]);
  const rowAt = (i: number) => {
    let v = drawn.get(i);
    if (!v) {
      const item = items[i] as T;
      v = <Fragment key={rowKey ? rowKey(item, i) : i}>{row(item, i)}</Fragment>;
      drawn.set(i, v);
    }
    return v;
  };
  const rowsIn = (start: number, end: number) => {
    const out: VNode[] = [];
    for (let i = start; i < end; i++) out.push(rowAt(i));
    return out;
  };
  const space = (rows: number) => ({ height: `${rowHeight * rows}px` });
  // Past the window a row is built afresh when it comes back, so only the window's rows are kept.
  const pruneTo = (start: number, end: number) => {
    for (const i of drawn.keys()) if (i < start || i >= end) drawn.delete(i);
  };
  if (!windowed) {
    return (
      <>
        {rowsIn(0, built)}
        {built < count && <div style={space(count - built)} />}
      </>
    );
  }
  const shown = rowsIn(range.start, range.end);
  pruneTo(range.start, range.end);
  return (
    <>
      <div ref={anchor} data-testid="list-rows-above" style={space(range.start)} />
      {shown}
      <div data-testid="list-rows-below" style={space(count - range.end)} />
    </>
  );
}
