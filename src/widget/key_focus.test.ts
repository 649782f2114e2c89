/*
 * Sends key and pointer events through the page and reads the mark on the root element. Each test
 * starts its own tracking and leaves the stop in `stop`, which the clean-up runs so that no
 * listener or mark reaches the next test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { KEY_FOCUS_ATTRIBUTE, trackKeyFocus } from "./key_focus";

describe("trackKeyFocus", () => {
  let stop = () => {};
  afterEach(() => {
    stop();
    document.body.replaceChildren();
  });

  const marked = () => document.documentElement.hasAttribute(KEY_FOCUS_ATTRIBUTE);

  it.each([
    ["Tab on a button", "button", "Tab", true],
    ["Enter on a button", "button", "Enter", true],
    ["an arrow on a tab", "div", "ArrowRight", true],
    ["Tab in a field", "input", "Tab", true],
    ["a letter typed in a field", "input", "a", false],
    ["Enter in a field", "textarea", "Enter", false],
    ["Shift alone", "button", "Shift", false],
  ] as const)("%s: marked %s", (_, tag, key, want) => {
    stop = trackKeyFocus();
    const el = document.createElement(tag);
    // The element must be in the document: the listeners sit on `document`, and an event on a
    // detached element would not reach them.
    document.body.append(el);
    el.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true }));
    expect(marked()).toBe(want);
  });

  it("a pointer press takes the mark away; the stop takes it away too", () => {
    stop = trackKeyFocus();
    document.body.dispatchEvent(new KeyboardEvent("keydown", { key: "Tab", bubbles: true }));
    document.body.dispatchEvent(new Event("pointerdown", { bubbles: true }));
    expect(marked()).toBe(false);
    document.body.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    expect(marked()).toBe(true);
    // No pointer press comes before this, so the stop itself must remove the mark.
    stop();
    expect(marked()).toBe(false);
  });
});
