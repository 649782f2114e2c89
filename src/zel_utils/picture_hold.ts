/**
 * Until the page's first data is drawn, network pictures wait: their requests and their decoding
 * would otherwise share the connection and the main thread with the first data. Start-up arms the
 * hold (`holdPictures`); the first-data frame (`markFirstData`) lets them go in the next task.
 */
let held = false;
let done = false;
const released = new Set<() => void>();

/** A page that never draws data (a failed load, an empty view) still gets its pictures then. */
const HOLD_AT_MOST_MS = 3000;

export function holdPictures(): void {
  if (done) return;
  held = true;
  setTimeout(() => releasePictures("time-out"), HOLD_AT_MOST_MS);
}

export function picturesHeld(): boolean {
  return held;
}

/** Calls `listener` once the pictures are let go; returns the unsubscription. */
export function onPicturesReleased(listener: () => void): () => void {
  released.add(listener);
  return () => released.delete(listener);
}

/** Lets the pictures go; the "pictures-released" mark says when and why ("first-data", "time-out"). */
export function releasePictures(reason: "first-data" | "time-out"): void {
  if (done) return;
  done = true;
  held = false;
  performance.mark("pictures-released", { detail: reason });
  const listeners = [...released];
  released.clear();
  for (const l of listeners) l();
}
