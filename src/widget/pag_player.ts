/**
 * The one module that speaks to libpag (lint keeps the library here). It is loaded only when a
 * page shows a .pag animation that the package holds; the WebAssembly file comes from our own
 * bundle. A libpag that fails to start is not tried again for the page's life.
 */
import { PAGInit, type types } from "libpag";
// The package exports no path to its .wasm; Vite emits it under a hashed name.
import wasmUrl from "../../node_modules/libpag/lib/libpag.wasm?url";

let started: Promise<types.PAG> | null = null;

/** libpag, started once (its WebAssembly compiled); a failed start stays failed. */
export function startLibpag(): Promise<types.PAG> {
  started ??= PAGInit({ locateFile: () => wasmUrl });
  return started;
}

/** A playing animation; `stop` ends it and frees what libpag holds for it. */
export interface PagPlayback {
  stop(): void;
}

/**
 * Plays the .pag at `url` on `canvas`, `repeatCount` times (0: without end), from its start.
 * Rejects when libpag cannot start, the file cannot be fetched or read, or no view can be made.
 */
export async function playPag(
  canvas: HTMLCanvasElement,
  url: string,
  repeatCount: number,
): Promise<PagPlayback> {
  const PAG = await startLibpag();
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`pag file: HTTP status ${reply.status}`);
  const file = await PAG.PAGFile.load(await reply.arrayBuffer());
  const view = await PAG.PAGView.init(file, canvas);
  if (!view) {
    file.destroy();
    throw new Error("pag view: no drawing context");
  }
  view.setRepeatCount(repeatCount);
  await view.play();
  return {
    stop() {
      view.destroy();
      file.destroy();
    },
  };
}
