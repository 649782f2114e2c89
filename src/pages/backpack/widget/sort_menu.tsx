/**
 * Opens the sort menu over a dark barrier, near the filter icon: 80 below the top of the safe area
 * (below the status bar) and 16.5 from the right edge. A tap on the barrier closes it unchanged.
 */
import { showDialog } from "../../../widget/navigator";
import { wpx } from "../../../zel_utils/screen_adaptation";
import type { CurrentSort } from "../model/local_models";
import { ListSorter } from "./list_sorter";

const kBarrierColor = 0xb3000000;

/** `onChange` gets the picked sort and the menu's close. */
export function showSortMenu(
  sorters: readonly string[],
  currentSort: CurrentSort,
  onChange: (sort: CurrentSort, close: () => void) => void,
): Promise<unknown> {
  return showDialog<void>(
    (close) => (
      <div
        style={{
          position: "absolute",
          top: `calc(env(safe-area-inset-top, 0px) + ${wpx(80)})`,
          right: `calc(env(safe-area-inset-right, 0px) + ${wpx(16.5)})`,
        }}
      >
        <ListSorter
          sorters={sorters}
          currentSort={currentSort}
          onChange={(sort) => onChange(sort, () => close())}
        />
      </div>
    ),
    { barrierColor: kBarrierColor, barrierDismissible: true },
  );
}
