/**
 * What the carousel needs of the browser and jsdom lacks: `ResizeObserver` and
 * `IntersectionObserver` that observe nothing, and a `matchMedia` that matches nothing. Call it
 * in `beforeAll` of a file that draws a carousel.
 */
import { vi } from "vitest";

export function stubCarouselGlobals(): void {
  class Observer {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  vi.stubGlobal("ResizeObserver", Observer);
  vi.stubGlobal("IntersectionObserver", Observer);
  vi.stubGlobal("matchMedia", () => ({
    matches: false,
    addEventListener() {},
    removeEventListener() {},
  }));
}
