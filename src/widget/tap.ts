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
 * A native `<button>` has all of this already and needs only a name when it shows no text.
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

function keyTap(onTap: (e: Event) => void): KeyTap {
  // Keys pressed on a control inside this one are that control's.
  const own = (e: Event) => e.target === e.currentTarget;
  return {
    tabIndex: 0,
    onClick: onTap,
    onKeyDown(e) {
      if (!own(e) || e.altKey || e.ctrlKey || e.metaKey) return;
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

/** A tab of a tab bar: named by its own text, `selected` when its page is the one shown. */
export function tabTapProps(selected: boolean, onTap: (e: Event) => void): TabTapProps {
  return { role: "tab", "aria-selected": selected, ...keyTap(onTap) };
}
