import { fireEvent } from "@testing-library/preact";

/**
 * Taps `el` and returns what its handlers threw. jsdom reports such a throw as an error event of
 * the window instead of passing it to the caller, so a throwing handler looks like a quiet tap.
 */
export function tapErrors(el: Element): unknown[] {
  const thrown: unknown[] = [];
  const listen = (e: ErrorEvent) => {
    thrown.push(e.error);
    e.preventDefault();
  };
  window.addEventListener("error", listen);
  try {
    fireEvent.click(el);
  } finally {
    window.removeEventListener("error", listen);
  }
  return thrown;
}
