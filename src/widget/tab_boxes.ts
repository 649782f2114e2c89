/**
 * The moving part of every tab bar: it redraws on the controller's index changes, measures the
 * tabs' boxes and places an indicator between the two nearest tabs at the controller's in-between
 * position (`animation.value`), so the indicator follows a drag of the page view and every slide.
 * The boxes are read when a `ResizeObserver` reports the tabs laid out (and again when a late font
 * resizes them), or after the first frame where there is none: never by forcing a layout.
 */
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import { lerpRect, type Rect } from "../zel_utils/geometry";
import { useRedraw } from "../zel_utils/reactive";
import type { TabController } from "./tab_controller";

export interface TabBoxes {
  /** The controller's index: the selected tab. */
  index: number;
  /** The ref of tab `i`'s element (the same function for the same `i`). */
  tabRef(i: number): (el: HTMLElement | null) => void;
  /** Tab `i`'s element, once drawn. */
  tabAt(i: number): HTMLElement | null;
  /** The indicator's box, in the tabs' offset frame; null until every tab has been measured. */
  indicator: Rect | null;
}

/** The box at `value` (index + offset), held to the first and last tab. */
export function boxAt(boxes: readonly Rect[], value: number): Rect | null {
  if (boxes.length === 0) return null;
  const v = Math.max(0, Math.min(boxes.length - 1, value));
  const lo = Math.floor(v);
  const hi = Math.min(boxes.length - 1, lo + 1);
  return lerpRect(boxes[lo]!, boxes[hi]!, v - lo);
}

function boxOf(el: HTMLElement): Rect {
  return { left: el.offsetLeft, top: el.offsetTop, width: el.offsetWidth, height: el.offsetHeight };
}

const sameBoxes = (a: readonly Rect[], b: readonly Rect[]) =>
  a.length === b.length &&
  a.every(
    (r, i) =>
      r.left === b[i]!.left &&
      r.top === b[i]!.top &&
      r.width === b[i]!.width &&
      r.height === b[i]!.height,
  );

/**
 * The selected index, the tab refs and the indicator's box of a bar of `labels` bound to
 * `controller`. With `follow` false the bar has no indicator: nothing is measured and the
 * in-between position is not listened to.
 */
export function useTabBoxes(
  controller: TabController,
  labels: readonly string[],
  follow = true,
): TabBoxes {
  const redraw = useRedraw();
  const tabs = useRef<(HTMLElement | null)[]>([]);
  const refs = useRef<((el: HTMLElement | null) => void)[]>([]);
  const [boxes, setBoxes] = useState<Rect[]>([]);

  useLayoutEffect(() => {
    const onChange = redraw;
    controller.addListener(onChange);
    if (follow) controller.animation.addListener(onChange);
    return () => {
      controller.removeListener(onChange);
      controller.animation.removeListener(onChange);
    };
  }, [controller, follow]);

  useLayoutEffect(() => {
    if (!follow) return;
    const measure = () => {
      const next = tabs.current.slice(0, labels.length).map((el) => (el ? boxOf(el) : null));
      if (next.length !== labels.length || !next.every((r): r is Rect => r !== null)) return;
      setBoxes((was) => (sameBoxes(was, next) ? was : next));
    };
    const els = tabs.current.slice(0, labels.length).filter((el): el is HTMLElement => !!el);
    if (typeof ResizeObserver === "undefined") {
      const frame = requestAnimationFrame(measure);
      return () => cancelAnimationFrame(frame);
    }
    // Reports every observed box once laid out, then whenever one changes size.
    const observer = new ResizeObserver(measure);
    const row = els[0]?.parentElement;
    if (row) observer.observe(row);
    for (const el of els) observer.observe(el);
    return () => observer.disconnect();
  }, [follow, labels.join("\n")]);

  const tabRef = (i: number) => {
    refs.current[i] ??= (el) => {
      tabs.current[i] = el;
    };
    return refs.current[i];
  };
  const indicator =
    follow && boxes.length === labels.length ? boxAt(boxes, controller.animation.value) : null;
  const tabAt = (i: number) => tabs.current[i] ?? null;
  return { index: controller.index, tabRef, tabAt, indicator };
}
