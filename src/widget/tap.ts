/**
 * The one tap part: what makes an element that reacts to a tap a button for a keyboard and a
 * screen reader. Spread it onto the element that takes the tap, so its look stays as it is:
 *
 *   <div style={...} {...tapProps("Rules", openRules)}>...</div>
 *   <div style={...} {...tabTapProps(i === index, () => tabs.animateTo(i))}>{label}</div>
 *
 * It gives role "button" (or "tab"), a place in the Tab order, Enter and Space acting as the
 * tap (Enter when pressed, Space when released, as a native button does), and the name a person
 * hears. The tap handler gets the click or the key event, so `e.stopPropagation()` works for both.
 * A native `<button>` has all of this already and needs only a name when it shows no text; a tab
 * takes `tabTapProps` even on a `<button>`, for the keys that move between tabs.
 */
import { plainText } from "./drawn_text";

interface KeyTap {
  tabIndex: 0;
  onClick: (e: MouseEvent) => void;
  onKeyDown: (e: KeyboardEvent) => void;
  onKeyUp: (e: KeyboardEvent) => void;
}

export interface TapProps extends KeyTap {
  role: "button";
  "aria-label"?: string;
  "aria-expanded"?: boolean;
  "aria-pressed"?: boolean;
}

/** What the button shows open (a card that unfolds) or pressed (a choice that stays on). */
export interface TapState {
  expanded?: boolean;
  pressed?: boolean;
}

export interface TabTapProps extends KeyTap {
  role: "tab";
  "aria-selected": boolean;
}

const TAB_MOVES: Record<string, "next" | "previous" | "first" | "last"> = {
  ArrowRight: "next",
  ArrowLeft: "previous",
  Home: "first",
  End: "last",
};

/**
 * Right and Left (swapped right to left), Home and End on a tab: focus moves to that tab of the
 * same tab list, round from the last to the first, and selects it as a tap on it does.
 */
function moveAmongTabs(e: KeyboardEvent): boolean {
  const move = TAB_MOVES[e.key];
  const tab = e.currentTarget;
  if (!move || !(tab instanceof HTMLElement)) return false;
  const list = tab.closest('[role="tablist"]');
  if (!list) return false;
  const tabs = [...list.querySelectorAll<HTMLElement>('[role="tab"]')].filter(
    (t) => t.closest('[role="tablist"]') === list && t.getAttribute("aria-disabled") !== "true",
  );
  const at = tabs.indexOf(tab);
  if (at < 0) return false;
  e.preventDefault();
  const rtl = getComputedStyle(list).direction === "rtl";
  const step = (move === "next") !== rtl ? 1 : -1;
  const to =
    move === "first"
      ? 0
      : move === "last"
        ? tabs.length - 1
        : (at + step + tabs.length) % tabs.length;
  const next = tabs[to];
  if (!next || next === tab) return true;
  next.focus();
  next.click();
  return true;
}

function keyTap(onTap: (e: Event) => void, tab = false): KeyTap {
  // Keys pressed on a control inside this one are that control's.
  const own = (e: Event) => e.target === e.currentTarget;
  return {
    tabIndex: 0,
    onClick: onTap,
    onKeyDown(e) {
      if (!own(e) || e.altKey || e.ctrlKey || e.metaKey) return;
      if (tab && moveAmongTabs(e)) return;
      if (e.key === "Enter") {
        e.preventDefault();
        if (!e.repeat) onTap(e);
      } else if (e.key === " ") {
        // Space must not scroll the page.
        e.preventDefault();
      }
    },
    onKeyUp(e) {
      if (own(e) && e.key === " ") {
        e.preventDefault();
        onTap(e);
      }
    },
  };
}

/**
 * `label` is the name read out: the text the element shows (a user's or room's name, "Rules"),
 * with the breaks inserted for drawing taken out. `undefined` lets the element's own text name it.
 */
export function tapProps(
  label: string | undefined,
  onTap: (e: Event) => void,
  state: TapState = {},
): TapProps {
  return {
    role: "button",
    "aria-label": label === undefined ? undefined : plainText(label),
    "aria-expanded": state.expanded,
    "aria-pressed": state.pressed,
    ...keyTap(onTap),
  };
}

/** What a keyboard and a reader take for a control. */
const CONTROL =
  'button, a[href], input, select, textarea, [role="button"], [role="tab"], [role="link"], [role="switch"], [role="checkbox"], [role="menuitem"]';

export interface TapAreaProps {
  onClick: (e: MouseEvent) => void;
  "data-tap-area": "";
}

/**
 * An area that a finger may tap anywhere (a card), holding controls of its own (a row's name and
 * avatar). A button inside a button is no control a keyboard or a reader can use, so the area is
 * no button: one control inside it does what the area does (`tapProps` on the room's name) and is
 * the one a keyboard and a reader use. A tap on a control inside is that control's alone.
 */
export function tapAreaProps(onTap: (e: Event) => void): TapAreaProps {
  return {
    "data-tap-area": "",
    onClick(e) {
      const area = e.currentTarget;
      const control = e.target instanceof Element ? e.target.closest(CONTROL) : null;
      if (control && control !== area && area instanceof Element && area.contains(control)) return;
      onTap(e);
    },
  };
}

/**
 * A tab of a tab bar (an element of `role="tablist"`): named by its own text, `selected` when its
 * page is the one shown. Right and Left move to the next and previous tab and select it.
 */
export function tabTapProps(selected: boolean, onTap: (e: Event) => void): TabTapProps {
  return { role: "tab", "aria-selected": selected, ...keyTap(onTap, true) };
}
