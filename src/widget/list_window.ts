/**
 * The window of a long list: which of its rows meet the view of the box that scrolls it, plus a
 * margin either side. Measured after paint and on every scroll (at most once a frame) from the
 * boxes as they are, so it never forces a layout of its own.
 */
import type { RefObject } from "preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";

export interface RowRange {
  /** The first row drawn. */
  start: number;
  /** One past the last row drawn. */
  end: number;
}

/**
 * The rows of a list of `count` rows, `rowHeight` px each, that meet a view from `viewTop` (px,
 * from the top of the first row; negative while the rows start below the view's top) and
 * `viewHeight` high, widened by `margin` px either side.
 */
export function windowRange(
  count: number,
  rowHeight: number,
  viewTop: number,
  viewHeight: number,
  margin: number,
): RowRange {
  if (count <= 0 || !(rowHeight > 0)) return { start: 0, end: 0 };
  const clamp = (n: number, lo: number) => Math.max(lo, Math.min(count, n));
  const start = clamp(Math.floor((viewTop - margin) / rowHeight), 0);
  const end = clamp(Math.ceil((viewTop + Math.max(0, viewHeight) + margin) / rowHeight), start);
  return { start, end };
}

/** The nearest box above `el` that scrolls vertically, or null. */
export function scrollParent(el: Element): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const o = getComputedStyle(p).overflowY;
    if (o === "auto" || o === "scroll") return p;
  }
  return null;
}

/** Drawn beyond the view, above and below: half a view, and never less than this (px). */
const MIN_MARGIN = 200;

/**
 * The drawn range of `count` rows whose first row's top is the top of `anchor`, inside the
 * nearest box that scrolls. Until the first measure (and for every new `rows`) it is the first
 * `first` rows. Inactive (and cost-free) when `active` is false.
 */
export function useListWindow(
  anchor: RefObject<HTMLElement | null>,
  rows: unknown,
  count: number,
  rowHeight: number,
  first: number,
  active: boolean,
): RowRange {
  const initial = { start: 0, end: Math.min(count, first) };
  const [state, setState] = useState({ rows, range: initial });
  const range = state.rows === rows ? state.range : initial;
  const current = useRef(range);
  current.current = range;

  useLayoutEffect(() => {
    const el = anchor.current;
    const scroller = active && el ? scrollParent(el) : null;
    if (!el || !scroller) return;
    let frame: number | undefined;
    const measure = () => {
      frame = undefined;
      const viewTop = scroller.getBoundingClientRect().top - el.getBoundingClientRect().top;
      const height = scroller.clientHeight;
      const next = windowRange(count, rowHeight, viewTop, height, Math.max(MIN_MARGIN, height / 2));
      const was = current.current;
      if (next.start !== was.start || next.end !== was.end) setState({ rows, range: next });
    };
    const schedule = () => {
      if (frame === undefined) frame = requestAnimationFrame(measure);
    };
    schedule();
    scroller.addEventListener("scroll", schedule, { passive: true });
    const resize = typeof ResizeObserver === "function" ? new ResizeObserver(schedule) : null;
    resize?.observe(scroller);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      scroller.removeEventListener("scroll", schedule);
      resize?.disconnect();
    };
  }, [rows, count, rowHeight, active]);

  return range;
}
