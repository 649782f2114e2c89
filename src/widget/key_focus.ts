/**
 * Whether a key was used since the last pointer press. Focus that the module moves by itself (a
 * layer that opens) matches `:focus-visible` in Chromium when no pointer was pressed before, and a
 * text field matches it however it got focus: `resolve/global.css` shows their rings only while
 * the document carries `data-key-focus`, set by a key press and taken away by the next pointer
 * press. Keys typed into a field (anything but Tab) and modifiers alone do not count.
 */
export const KEY_FOCUS_ATTRIBUTE = "data-key-focus";

const MODIFIERS = new Set(["Shift", "Control", "Alt", "Meta"]);

const typing = (e: KeyboardEvent) =>
  e.key !== "Tab" &&
  e.target instanceof HTMLElement &&
  (e.target.matches("input, textarea, select") || e.target.isContentEditable);

/** Marks the document while focus is moved by keys; returns the stop. */
export function trackKeyFocus(doc: Document = document): () => void {
  const root = doc.documentElement;
  const onKey = (e: KeyboardEvent) => {
    if (!MODIFIERS.has(e.key) && !typing(e)) root.setAttribute(KEY_FOCUS_ATTRIBUTE, "");
  };
  const onPointer = () => root.removeAttribute(KEY_FOCUS_ATTRIBUTE);
  doc.addEventListener("keydown", onKey, true);
  doc.addEventListener("pointerdown", onPointer, true);
  return () => {
    doc.removeEventListener("keydown", onKey, true);
    doc.removeEventListener("pointerdown", onPointer, true);
    root.removeAttribute(KEY_FOCUS_ATTRIBUTE);
  };
}
