/**
 * The one way into the carousel library (embla-carousel): a hook that builds a carousel on a
 * viewport element and destroys it when the element goes. Plugins (`autoplay`) are passed in.
 *
 * Markup: the viewport (`carouselViewport` style, the hook's ref) holds one container
 * (`carouselContainer`) whose children are the slides; a slide's width is its flex basis.
 */
import EmblaCarousel, {
  type EmblaCarouselType,
  type EmblaOptionsType,
  type EmblaPluginType,
} from "embla-carousel";
import Autoplay, { type AutoplayOptionsType } from "embla-carousel-autoplay";
import type { CSSProperties } from "preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import { reducedMotion } from "./motion";

export type CarouselApi = EmblaCarouselType;
export type CarouselOptions = EmblaOptionsType;
export type CarouselPlugin = EmblaPluginType;
export type AutoplayOptions = AutoplayOptionsType;

/**
 * The autoplay plugin: a turn every `delay` ms. Its events on the carousel ("autoplay:play",
 * "autoplay:stop") tell when it runs; with `stopOnInteraction: false` a drag only pauses it.
 */
export function autoplay(options: AutoplayOptions): CarouselPlugin {
  return Autoplay(options);
}

export const carouselViewport: CSSProperties = { overflow: "hidden" };
/** Vertical pans stay the browser's; horizontal drags are the carousel's. */
export const carouselContainer: CSSProperties = {
  display: "flex",
  touchAction: "pan-y pinch-zoom",
};

/**
 * A carousel on the element given to the returned ref. Options and plugins are read once, when
 * the element first appears; the carousel is null until then and after the element has gone.
 * Drags are only heard when the viewport is laid out (not `display: none`) at that moment. Under
 * the phone's reduced motion the slides move without animation.
 */
export function useCarousel(
  options: CarouselOptions,
  plugins: readonly CarouselPlugin[] = [],
): [(el: HTMLElement | null) => void, CarouselApi | null] {
  const [viewport, setViewport] = useState<HTMLElement | null>(null);
  const [api, setApi] = useState<CarouselApi | null>(null);
  const settings = useRef({ options, plugins });

  useLayoutEffect(() => {
    if (!viewport) return;
    const { options, plugins } = settings.current;
    // Under reduced motion a slide lands at once (embla's duration 0), as every animation of the kit.
    const own = reducedMotion() ? { ...options, duration: 0 } : options;
    const carousel = EmblaCarousel(viewport, own, [...plugins]);
    setApi(carousel);
    // A layout clean-up runs at once when the element goes: no listener outlives it.
    return () => {
      carousel.destroy();
      setApi(null);
    };
  }, [viewport]);

  return [setViewport, api];
}
