/**
 * Marks the frame in which a page first draws loaded data, for the benchmarks
 * (`performance.getEntriesByName("first-data")`). Call it after the data's render is committed.
 * Held pictures (`picture_hold.ts`) start in the task after that frame.
 */
import { releasePictures } from "./picture_hold";

let marked = false;

export function markFirstData(): void {
  if (marked || typeof performance === "undefined" || typeof requestAnimationFrame === "undefined")
    return;
  marked = true;
  requestAnimationFrame(() => {
    performance.mark("first-data");
    setTimeout(() => releasePictures("first-data"), 0);
  });
}
