/**
 * Long lists: the scroller every vertical list of the pages uses, and `ListRows`, the rows of a
 * list of fixed-height rows. A list starts windowed (`list_window.ts`): the first rows with the
 * list, the rest of the view at its first measure, a margin around it a few rows after each
 * frame. A list of up to `KEEP_UP_TO` rows then builds its other rows the same way and keeps them
 * all; a longer one stays windowed, only the rows near the view in the document. The list's
 * height is that of all its rows from the first drawing, so its extent never jumps and a scroll
 * to any row lands.
 */
import { type CSSProperties, Fragment, type VNode } from "preact";
import { useMemo, useRef } from "preact/hooks";
import { type ListAxis, useListWindow } from "./list_window";
import { noOverscroll } from "./overscroll";
import { usePageShown } from "./page_view";
import { FIRST_BUILT, rowSteps } from "./row_steps";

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
 * Lists of up to this many rows keep every row once built: scrolling them then builds nothing
 * (a row costs some milliseconds, and its pictures more, which a scroll must not wait for). Longer
 * lists drop the rows far from the view, so the document does not grow with the reply.
 */
export const KEEP_UP_TO = 200;

export interface ListRowsProps<T> {
  /** The rows' entries; a new list builds its rows afresh. */
  items: readonly T[];
  /** Draws the row of `items[index]`; a new function draws every row afresh (memoize it). */
  row: (item: T, index: number) => VNode;
  /** The height of one row, px: every row must be exactly this high (this wide along "x"). */
  rowHeight: number;
  /** Space between two rows, px. */
  gap?: number;
  /**
   * "x": the rows stand side by side in a box that scrolls sideways (a flex row with no gap of
   * its own); "y" (the default): one under the other.
   */
  axis?: ListAxis;
  /** Rows drawn with the list, before its first measure (a screen's worth or more). */
  first?: number;
  /** Lists of more rows than this drop the rows far from the view. */
  keepUpTo?: number;
  /**
   * The key of each row (unique in the list); by default its index. Rows keyed by what they show
   * keep their state when a new list brings the same entry at another place.
   */
  rowKey?: (item: T, index: number) => string | number;
}

/**
 * The rows of a long list, inside the box that scrolls them (`listScroller`); other content of
 * that box (a podium, a list end) may stand above and below. Rows are drawn once per `items` and
 * `row`, and again only after they have left the window and come back.
 */
export function ListRows<T>(props: ListRowsProps<T>) {
  const { items, row, rowHeight, first = FIRST_BUILT, keepUpTo = KEEP_UP_TO, rowKey } = props;
  const { gap = 0, axis = "y" } = props;
  const count = items.length;
  // Tests may ask for every row at once (`setRowSteps(null)`).
  const windowed = rowSteps() !== null;
  const anchor = useRef<HTMLDivElement>(null);
  // A kept page out of view keeps its rows but builds no more until it is back.
  const pageShown = usePageShown();
  const range = useListWindow(
    anchor,
    items,
    count,
    rowHeight + gap,
    first,
    windowed,
    count <= keepUpTo,
    !pageShown,
    axis,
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
  // Rows with a gap between them stand in one box that spaces them.
  const spaced = (rows: VNode[]) =>
    gap > 0 ? (
      <div
        style={{
          display: "flex",
          flexDirection: axis === "y" ? "column" : "row",
          gap: `${gap}px`,
          flexShrink: 0,
        }}
      >
        {rows}
      </div>
    ) : (
      rows
    );
  if (!windowed) return <>{spaced(rowsIn(0, count))}</>;
  const shown = rowsIn(range.start, range.end);
  // A row that leaves the window is built afresh when it comes back: keep only the window's.
  for (const i of drawn.keys()) if (i < range.start || i >= range.end) drawn.delete(i);
  // Each row left out takes its row and one gap: above, the gap after it; below, the one before.
  const space = (rows: number): CSSProperties => ({
    [axis === "y" ? "height" : "width"]: `${(rowHeight + gap) * rows}px`,
    flexShrink: 0,
  });
  return (
    <>
      <div ref={anchor} data-testid="list-rows-above" style={space(range.start)} />
      {spaced(shown)}
      <div data-testid="list-rows-below" style={space(count - range.end)} />
    </>
  );
}
