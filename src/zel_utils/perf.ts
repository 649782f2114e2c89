/**
 * Marks the frame in which a page first draws loaded data, for the benchmarks
 * (`performance.getEntriesByName("first-data")`). Call it after the data's render is committed.
 * Held pictures (`picture_hold.ts`) and the work put off by `afterFirstData` start in the task
 * after that frame.
 */
import { releasePictures } from "./picture_hold";

let marked = false;
let shown = false;
const putOff: (() => void)[] = [];

export function markFirstData(): void {
  if (marked || typeof performance === "undefined" || typeof requestAnimationFrame === "undefined")
    return;
  marked = true;
  requestAnimationFrame(() => {
    performance.mark("first-data");
    setTimeout(() => {
      releasePictures("first-data");
      shown = true;
      for (const work of putOff.splice(0)) work();
    }, 0);
  });
}

/**
 * Runs `work` in the task after the first-data frame, or at once when that has passed: for what
 * the first screen does not need (the code of other tabs). Never, if no data is ever drawn.
 */
export function afterFirstData(work: () => void): void {
  if (shown) work();
  else putOff.push(work);
}
