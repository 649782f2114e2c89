/**
 * The window of a long list: which of its rows are drawn. The rows that meet the view of the box
 * that scrolls the list are drawn at once; the rows of a margin either side are added a few at a
 * time after each frame (`row_steps.ts`), and rows beyond the margin are dropped. Measured after
 * the first paint and on every scroll (at most once a frame) from the boxes as they are, so it
 * never forces a layout of its own.
 */
import type { RefObject } from "preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import { nextStep, rowSteps } from "./row_steps";

export interface RowRange {
  /** The first row drawn. */
  start: number;
  /** One past the last row drawn. */
  end: number;
}

/**
 * The rows of a list of `count` rows, `rowHeight` px each, that meet a view from `viewTop` (px,
 * from the top of the first row; negative while the rows start below the view's top) and
 * `viewHeight` high, widened by `margin` px above and `below` px below it.
 */
export function windowRange(
  count: number,
  rowHeight: number,
  viewTop: number,
  viewHeight: number,
  margin: number,
  below = margin,
): RowRange {
  if (count <= 0 || !(rowHeight > 0)) return { start: 0, end: 0 };
  const clamp = (n: number, lo: number) => Math.max(lo, Math.min(count, n));
  const start = clamp(Math.floor((viewTop - margin) / rowHeight), 0);
  const end = clamp(Math.ceil((viewTop + Math.max(0, viewHeight) + below) / rowHeight), start);
  return { start, end };
}

const isEmpty = (r: RowRange) => r.end <= r.start;
const same = (a: RowRange, b: RowRange) => a.start === b.start && a.end === b.end;

/**
 * The rows to draw once the list is measured: the drawn ones still `wanted` (all of them, with
 * `keep`), joined to those the `view` shows. When none of the drawn rows is still wanted (a jump),
 * the view's rows alone, or with a view of no height, the wanted ones.
 */
export function settleRange(
  drawn: RowRange,
  view: RowRange,
  wanted: RowRange,
  keep = false,
): RowRange {
  let start = Math.max(drawn.start, wanted.start);
  let end = Math.min(drawn.end, wanted.end);
  if (end <= start) return isEmpty(view) ? wanted : view;
  if (keep) [start, end] = [drawn.start, drawn.end];
  if (isEmpty(view)) return { start, end };
  return { start: Math.min(start, view.start), end: Math.max(end, view.end) };
}

const covers = (a: RowRange, b: RowRange) => a.start <= b.start && a.end >= b.end;

/**
 * `drawn` (inside `wanted`) grown toward `wanted` by up to `n` rows, first on the side the view
 * moves to (below, unless `up`).
 */
export function growRange(drawn: RowRange, wanted: RowRange, n: number, up = false): RowRange {
  const roomAbove = Math.max(0, drawn.start - wanted.start);
  const roomBelow = Math.max(0, wanted.end - drawn.end);
  const first = Math.min(n, up ? roomAbove : roomBelow);
  const second = Math.min(n - first, up ? roomBelow : roomAbove);
  const above = up ? first : second;
  const below = up ? second : first;
  return { start: drawn.start - above, end: drawn.end + below };
}

/** The direction a list runs in: "y" down the page, "x" across it. */
export type ListAxis = "y" | "x";

/** The nearest box above `el` that scrolls along `axis` (vertically by default), or null. */
export function scrollParent(el: Element, axis: ListAxis = "y"): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const style = getComputedStyle(p);
    const o = axis === "y" ? style.overflowY : style.overflowX;
    if (o === "auto" || o === "scroll") return p;
  }
  return null;
}

/** One observer for every list's scroller: what each scroller's resize calls. */
const resized = new Map<Element, Set<() => void>>();
let resizes: ResizeObserver | null = null;

/** Calls `run` when `el` changes size; returns what stops it. */
function onResize(el: Element, run: () => void): () => void {
  if (typeof ResizeObserver !== "function") return () => {};
  resizes ??= new ResizeObserver((entries) => {
    for (const e of entries) for (const f of [...(resized.get(e.target) ?? [])]) f();
  });
  const runs = resized.get(el) ?? new Set();
  if (runs.size === 0) resizes.observe(el);
  runs.add(run);
  resized.set(el, runs);
  return () => {
    runs.delete(run);
    if (runs.size > 0) return;
    resized.delete(el);
    resizes?.unobserve(el);
  };
}

/**
 * Kept ready beyond the view: a view's height on the side it moves to, half a view behind it, and
 * never less than this (px).
 */
const MIN_MARGIN = 200;
/** Frames whose drawing time gives the cost of a frame without a step (the least of them). */
const BASE_FRAMES = 10;

/**
 * The drawn range of `count` rows whose first row's top is the top of `anchor`, inside the
 * nearest box that scrolls. Until the first measure (and for every new `rows`) it is the first
 * `first` rows. With `keep`, drawn rows stay drawn and, once the rows around the view are there,
 * the others follow a step at a time until all are drawn. Inactive (and cost-free) when `active`
 * is false; with `paused` (a kept page out of view) it keeps its rows and adds none. Along
 * `axis` "x" the rows stand side by side, `rowHeight` being each one's width (plus the gap).
 */
export function useListWindow(
  anchor: RefObject<HTMLElement | null>,
  rows: unknown,
  count: number,
  rowHeight: number,
  first: number,
  active: boolean,
  keep = false,
  paused = false,
  axis: ListAxis = "y",
): RowRange {
  const initial = { start: 0, end: Math.min(count, first) };
  const [state, setState] = useState({ rows, range: initial });
  const range = state.rows === rows ? state.range : initial;
  // The range last asked for (its drawing may still be on its way), for these rows.
  const asked = useRef({ rows, range });
  if (asked.current.rows !== rows) asked.current = { rows, range };
  // The last step: rows it added, when its drawing started and what render and commit took.
  const step = useRef({ added: 0, startedAt: 0, script: 0, drawing: false });

  useLayoutEffect(() => {
    const s = step.current;
    if (!s.drawing) return;
    s.drawing = false;
    s.script = performance.now() - s.startedAt;
  });

  useLayoutEffect(() => {
    const el = anchor.current;
    if (!active || !el) return;
    // Found once the first frame is drawn: reading styles in the commit would force them early.
    let scroller: HTMLElement | null = null;
    let frame: number | undefined;
    let cancelStep: (() => void) | undefined;
    let wanted = asked.current.range;
    const all = { start: 0, end: count };
    // Where the steps lead: the rows around the view, then (with `keep`) every row.
    const target = () => (keep && covers(asked.current.range, wanted) ? all : wanted);
    let lastTop: number | undefined;
    let up = false;
    step.current = { added: 0, startedAt: 0, script: 0, drawing: false };

    const draw = (next: RowRange) => {
      if (!same(next, asked.current.range)) {
        asked.current = { rows, range: next };
        setState({ rows, range: next });
      }
      if (!same(next, target())) scheduleGrow();
    };
    const measure = () => {
      frame = undefined;
      if (!scroller) return;
      const box = scroller.getBoundingClientRect();
      const at = el.getBoundingClientRect();
      const viewTop = axis === "y" ? box.top - at.top : box.left - at.left;
      if (lastTop !== undefined && viewTop !== lastTop) up = viewTop < lastTop;
      lastTop = viewTop;
      const height = axis === "y" ? scroller.clientHeight : scroller.clientWidth;
      const ahead = Math.max(MIN_MARGIN, height);
      const behind = Math.max(MIN_MARGIN, height / 2);
      const view = windowRange(count, rowHeight, viewTop, height, 0);
      wanted = up
        ? windowRange(count, rowHeight, viewTop, height, ahead, behind)
        : windowRange(count, rowHeight, viewTop, height, behind, ahead);
      draw(settleRange(asked.current.range, view, wanted, keep));
    };
    // What the frames took to draw while steps ran: the least is the frame's own cost, the rest
    // of a frame after a step is the style, layout and paint that the step's rows added.
    const frames: number[] = [];
    const grow = (frameMs: number) => {
      cancelStep = undefined;
      const s = step.current;
      frames.push(frameMs);
      if (frames.length > BASE_FRAMES) frames.shift();
      const caused = Math.max(0, frameMs - Math.min(...frames));
      const size = nextStep(s.added, s.added > 0 ? s.script + caused : 0);
      const was = asked.current.range;
      const next = growRange(was, target(), size, up);
      s.added = next.end - next.start - (was.end - was.start);
      s.startedAt = performance.now();
      s.drawing = s.added > 0;
      draw(next);
    };
    const scheduleGrow = () => {
      const steps = rowSteps();
      if (cancelStep === undefined && steps && !paused) cancelStep = steps(grow);
    };
    const schedule = () => {
      if (frame === undefined) frame = requestAnimationFrame(measure);
    };
    let unobserve = () => {};
    // The first measure comes in the task after the first frame, when its layout is there to
    // read: the list's first drawing holds a screen of rows.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const firstFrame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        scroller = scrollParent(el, axis);
        if (!scroller) return;
        scroller.addEventListener("scroll", schedule, { passive: true });
        unobserve = onResize(scroller, schedule);
        measure();
      }, 0);
    });
    return () => {
      cancelAnimationFrame(firstFrame);
      clearTimeout(timer);
      if (frame !== undefined) cancelAnimationFrame(frame);
      cancelStep?.();
      scroller?.removeEventListener("scroll", schedule);
      unobserve();
    };
  }, [rows, count, rowHeight, active, keep, paused, axis]);

  return range;
}
