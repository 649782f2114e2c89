/**
 * A PAG animation of the module's package, by its asset name ("assets/x/loading.pag"), played
 * from its start as soon as it is shown. libpag (`pag_player.ts`, with its WebAssembly) is
 * loaded on demand, the first time a .pag that the package holds is shown, and only in a build
 * whose policy lets WebAssembly run (`__RUNS_WASM__`; none does, so no build holds the player).
 * Elsewhere, where the package has no such .pag, or libpag cannot start or play it, the drawing
 * of the same name in SVG (an animated one, "loading.svg") stands in.
 */
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import { assetUrl, isShipped } from "./PackageImage";
import type { PagPlayback } from "./pag_player";

export interface PagViewProps {
  /** Asset path of the .pag inside the package. */
  name: string;
  /** Size in px. */
  width: number;
  height: number;
  /** How many times it plays; 0 (the default) loops without end. */
  repeatCount?: number;
}

/** The player, where the build can run it; a build without WebAssembly leaves it out. */
const loadPlayer = __RUNS_WASM__ ? () => import("./pag_player") : null;

/** Animations that could not be played once: their drawing shows from then on, at once. */
const unplayable = new Set<string>();

/** The animated drawing that stands in for a .pag. */
export function pagStandIn(name: string): string {
  return name.replace(/\.pag$/, ".svg");
}

export function PagView(props: PagViewProps) {
  const { name, width, height, repeatCount = 0 } = props;
  const [failed, setFailed] = useState(false);
  const canvas = useRef<HTMLCanvasElement>(null);
  const playable =
    loadPlayer !== null &&
    name.endsWith(".pag") &&
    isShipped(name) &&
    !failed &&
    !unplayable.has(name);

  useLayoutEffect(() => {
    const el = canvas.current;
    if (!playable || !el || !loadPlayer) return;
    const ratio = globalThis.devicePixelRatio || 1;
    el.width = Math.round(width * ratio);
    el.height = Math.round(height * ratio);
    let live = true;
    let playback: PagPlayback | null = null;
    loadPlayer()
      .then((player) => player.playPag(el, assetUrl(name), repeatCount))
      .then(
        (p) => {
          if (live) playback = p;
          else p.stop();
        },
        (e: unknown) => {
          console.warn("pag view:", e instanceof Error ? e.message : "cannot play");
          unplayable.add(name);
          if (live) setFailed(true);
        },
      );
    return () => {
      live = false;
      playback?.stop();
    };
  }, [playable, name, width, height, repeatCount]);

  const size = { width: `${width}px`, height: `${height}px`, flexShrink: 0 };
  if (!playable) {
    return (
      <img
        data-testid="pag-view"
        data-pag={name}
        src={assetUrl(pagStandIn(name))}
        alt=""
        draggable={false}
        style={size}
      />
    );
  }
  return <canvas ref={canvas} data-testid="pag-view" data-pag={name} style={size} />;
}
