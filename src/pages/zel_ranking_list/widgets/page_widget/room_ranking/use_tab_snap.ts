/**
 * The contribution board's tab snap: opened with list "day" or "week", the board moves its tabs to
 * "Today" or "This Week" when it opens and again when the screen's metrics change. Redraws of any
 * other cause, such as the user's own tab change, leave the user's tab alone.
 */
import { useLayoutEffect } from "preact/hooks";
import type { TabController } from "../../../../../widget/tab_controller";

/** The tab that `listType` names: 0 ("Today") for "day", 1 ("This Week") for "week", else none. */
export function snapTabOf(listType: string): number | null {
  if (listType === "day") return 0;
  if (listType === "week") return 1;
  return null;
}

export function useTabSnap(controller: TabController, listType: string): void {
  const target = snapTabOf(listType);
  useLayoutEffect(() => {
    if (target === null) return;
    const snap = () => controller.animateTo(target);
    snap();
    window.addEventListener("resize", snap);
    return () => window.removeEventListener("resize", snap);
  }, [controller, target]);
}
