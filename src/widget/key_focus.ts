/**
 * Whether focus last moved by a key. A text field matches `:focus-visible` however it got focus,
 * so its ring would show on every tap: `resolve/global.css` shows it only while the document
 * carries `data-key-focus`, set when Tab is pressed and taken away by the next pointer press.
 */
export const KEY_FOCUS_ATTRIBUTE = "data-key-focus";

/** Marks the document while focus is moved by keys; returns the stop. */
export function trackKeyFocus(doc: Document = document): () => void {
  const root = doc.documentElement;
  const onKey = (e: KeyboardEvent) => {
    if (e.key === "Tab") root.setAttribute(KEY_FOCUS_ATTRIBUTE, "");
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
