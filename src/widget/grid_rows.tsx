/**
 * A grid of fixed-height rows, windowed as a long list is (`ListRows`): its cells, `columns` to a
 * row in their order, drawn only in the rows near the view of the box that scrolls it, the height
 * of all its rows kept from the first drawing so every cell can be scrolled to.
 */
import { Fragment, type VNode } from "preact";
import { useCallback, useMemo } from "preact/hooks";
import { ListRows } from "./long_list";

export interface GridRowsProps<T> {
  /** The cells' entries; a new list draws its rows afresh. */
  items: readonly T[];
  columns: number;
  /** Draws the cell of `items[index]`; a new function draws every row afresh (memoize it). */
  cell: (item: T, index: number) => VNode;
  /** The height of one row, px: every cell must fit it. */
  rowHeight: number;
  rowGap: number;
  columnGap: number;
  /**
   * Each column this wide (px), the row's cells centred; by default the columns share the width
   * equally and a short last row starts at the left.
   */
  cellWidth?: number;
}

export function GridRows<T>(props: GridRowsProps<T>) {
  const { items, columns, cell, rowHeight, rowGap, columnGap, cellWidth } = props;
  const rows = useMemo(() => {
    const out: number[] = [];
    for (let i = 0; i < items.length; i += columns) out.push(i);
    return out;
  }, [items, columns]);
  const row = useCallback(
    (start: number) => {
      const end = Math.min(items.length, start + columns);
      const cells: VNode[] = [];
      for (let i = start; i < end; i++)
        cells.push(<Fragment key={i}>{cell(items[i] as T, i)}</Fragment>);
      return (
        <div
          style={{
            display: "grid",
            gridTemplateColumns:
              cellWidth === undefined
                ? `repeat(${columns}, minmax(0, 1fr))`
                : `repeat(${end - start}, ${cellWidth}px)`,
            justifyContent: cellWidth === undefined ? "stretch" : "center",
            columnGap: `${columnGap}px`,
            height: `${rowHeight}px`,
            flexShrink: 0,
          }}
        >
          {cells}
        </div>
      );
    },
    [items, columns, cell, rowHeight, columnGap, cellWidth],
  );
  return <ListRows items={rows} row={row} rowHeight={rowHeight} gap={rowGap} />;
}
