/**
 * The colour column: one dot per colour option of the chosen part of the shown category (or of
 * the part last tapped in its grid), the chosen option ringed in white. A tap gives the part that
 * colour. The column scrolls to the chosen dot once each time another part is shown in it.
 */
import { useLayoutEffect, useRef } from "preact/hooks";
import { motionMs } from "../../../widget/motion";
import { css } from "../../../zel_utils/color";
import { zelMC } from "../../../zel_utils/method_channel_tools";
import { w, wpx } from "../../../zel_utils/screen_adaptation";
import type { ActiveCom, Composition } from "../models/active_com";
import type { ComponentItem } from "../models/component_item";
import type { TabListItem } from "../models/tab_list_item";
import { colorOrNull } from "../utils";

export interface ColorSelectProps {
  tabs: readonly TabListItem[];
  current: Composition;
  tabIndex: number;
  lastClick: ActiveCom;
  setCurrent(composition: Composition): void;
}

/** One dot's slot: 6 of space above a 24 dot. */
const SLOT = 30;
const SCROLL_MS = 300;

/** The column's height for `length` options: none for one or none, at most five slots' worth. */
export function columnHeight(length: number): number {
  if (length <= 1) return 0;
  if (length > 4) return 138;
  return length * SLOT + 6;
}

/**
 * Where the list scrolls to show the `i`-th of `n` dots (from 1): its slot at the top while four
 * more follow it, else the end of the list less a half slot. Negative for four dots or fewer.
 */
export function scrollTarget(i: number, n: number): number {
  return n - i >= 4 ? (i - 1) * SLOT : (n - 5) * SLOT + 15;
}

/**
 * Scrolls `el` to `to` at an even speed (at once under reduced motion); the returned function
 * stops it.
 */
function scrollLinear(el: HTMLElement, to: number, duration: number): () => void {
  if (motionMs(duration) < duration) {
    el.scrollTop = to;
    return () => {};
  }
  const from = el.scrollTop;
  let frame: number | undefined;
  let start: number | undefined;
  const tick = (now: number) => {
    start ??= now;
    const t = Math.min(1, (now - start) / duration);
    el.scrollTop = from + (to - from) * t;
    frame = t < 1 ? requestAnimationFrame(tick) : undefined;
  };
  frame = requestAnimationFrame(tick);
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}

export function ColorSelect({ tabs, current, tabIndex, lastClick, setCurrent }: ColorSelectProps) {
  const _controller = useRef<HTMLDivElement>(null);
  const lastComId = useRef<string | undefined>(undefined);
  const needScroll = useRef(false);
  const scrollDue = useRef<{ el: HTMLElement; to: number } | null>(null);
  const stopScroll = useRef<(() => void) | null>(null);

  useLayoutEffect(() => {
    const due = scrollDue.current;
    scrollDue.current = null;
    if (!due) return;
    stopScroll.current?.();
    stopScroll.current = scrollLinear(due.el, due.to, SCROLL_MS);
  });
  useLayoutEffect(() => () => stopScroll.current?.(), []);

  const category = tabs[tabIndex];
  const currentTabName = category?.name ?? "";
  const rId = current.get(currentTabName)?.id;
  const wanted = lastClick.id === "" ? rId : lastClick.id;
  const activeComponent: ComponentItem | undefined = category?.components.find(
    (c) => c.rId === wanted,
  );
  const comColors = activeComponent?.colorChoices ?? {};
  const keys = Object.keys(comColors);
  const height = columnHeight(keys.length);

  if (current.size === 0 || rId === undefined || (rId === "" && lastClick.id === "")) return null;

  const classify = activeComponent?.classify ?? "";
  const chosen = current.get(classify);
  if (activeComponent && classify !== "" && chosen?.id !== lastComId.current) {
    needScroll.current = true;
    lastComId.current = chosen?.id;
  }

  const colorTap = (key: string) => {
    if (!activeComponent || !chosen) return;
    chosen.color = key;
    setCurrent(current);
    void zelMC.analyse({
      eventName: "click",
      page_name: "avatar_creator",
      campaign: "avatar",
      tab: currentTabName,
      avatar_element_id: activeComponent.rId,
      color_id: key,
    });
  };

  const dot = (key: string, i: number) => {
    const selected = key === chosen?.color;
    if (selected && needScroll.current && height !== 0) {
      needScroll.current = false;
      // The list that is on screen now; a column that was hidden has none and starts at its top.
      const el = _controller.current;
      const target = scrollTarget(i + 1, keys.length);
      if (el && target >= 0) scrollDue.current = { el, to: w(target) };
    }
    const fill = colorOrNull(key);
    return (
      <button
        key={key}
        type="button"
        aria-label={key}
        aria-pressed={selected}
        data-testid="color-dot"
        onClick={() => colorTap(key)}
        style={{
          display: "block",
          width: wpx(24),
          height: wpx(24),
          margin: `${wpx(6)} auto 0`,
          borderRadius: "50%",
          // A key that is no colour keeps its slot, unfilled.
          background: fill === null ? "transparent" : css(fill),
          border: selected ? `${wpx(1.5)} solid ${css(0xffffffff)}` : "none",
        }}
      />
    );
  };

  return (
    <div
      data-testid="color-select"
      style={{
        width: wpx(36),
        height: wpx(height),
        borderRadius: wpx(18),
        overflow: "hidden",
        background: css(0x66000000),
      }}
    >
      <div
        ref={_controller}
        data-testid="color-list"
        style={{
          height: "100%",
          overflowY: "auto",
          overscrollBehavior: "none",
          scrollbarWidth: "none",
        }}
      >
        {keys.map(dot)}
        <div style={{ height: wpx(6) }} />
      </div>
    </div>
  );
}
