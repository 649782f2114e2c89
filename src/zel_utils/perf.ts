/**
 * Marks the frame in which a page first draws loaded data, for the benchmarks
 * (`performance.getEntriesByName("first-data")`). Call it after the data's render is committed.
 *
 * Until that frame, pictures wait (`holdPictures`, armed at start-up): their requests and their
 * decoding would otherwise share the connection and the main thread with the first data. They
 * start in the task after the marked frame.
 */
let marked = false;
let held = false;
const released = new Set<() => void>();

export function markFirstData(): void {
  if (marked || typeof performance === "undefined" || typeof requestAnimationFrame === "undefined")
    return;
  marked = true;
  requestAnimationFrame(() => {
    performance.mark("first-data");
    setTimeout(releasePictures, 0);
  });
}

/** Holds network pictures back until the first-data frame has been drawn. */
export function holdPictures(): void {
  if (!marked) held = true;
}

export function picturesHeld(): boolean {
  return held;
}

/** Calls `listener` once the pictures are let go; returns the unsubscription. */
export function onPicturesReleased(listener: () => void): () => void {
  released.add(listener);
  return () => released.delete(listener);
}

function releasePictures(): void {
  held = false;
  const listeners = [...released];
  released.clear();
  for (const l of listeners) l();
}
