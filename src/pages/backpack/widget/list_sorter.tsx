/**
 * The sort menu card (`ListSorter`) and its rows (`Sorter`). A tap on a row moves its value one
 * step (disorder, ascend, descend, disorder), hands the new sort to `onChange` and reports the tap.
 */
import { PackageImage } from "../../../widget/PackageImage";
import { css } from "../../../zel_utils/color";
import { zelMC } from "../../../zel_utils/method_channel_tools";
import { w, wpx } from "../../../zel_utils/screen_adaptation";
import { FixedSizeText } from "../../../zel_widget/FixedSizeText";
import { BackpackConstant, BackpackTheme } from "../constant";
import type { SorterValue } from "../enums";
import {
  nextSorterValue,
  sortClickHandle,
  sorterRows,
  sortOrderEvent,
  usesActiveStyle,
} from "../list_sorter_model";
import type { CurrentSort } from "../model/local_models";

export interface SorterProps {
  sortName: string;
  onClick: (name: string, value: SorterValue) => void;
  /**
   * Does not settle the look alone: `usesActiveStyle` receives it together with the row's other
   * props.
   */
  isActive: boolean;
  sortValue: SorterValue;
  isLast: boolean;
}

/**
 * The row keeps no state. A tap only passes the next value up, and the icon changes once the
 * parent renders the row again with a new `sortValue`.
 */
export function Sorter(props: SorterProps) {
  const { sortName, sortValue } = props;
  const handleClick = () => {
    // The step is taken from the value last rendered: a row at disorder hands on ascend, and a
    // second tap before a new render would hand on ascend again.
    props.onClick(sortName, nextSorterValue(sortValue));
    // The event is built from the name alone, so it does not carry the direction chosen. Its
    // result is not awaited.
    void zelMC.analyse(sortOrderEvent(sortName));
  };
  const active = usesActiveStyle({ ...props });
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-end" }}>
      <button
        type="button"
        data-testid={`sorter-${sortName}`}
        data-value={sortValue}
        onClick={handleClick}
        style={{
          width: wpx(143),
          height: wpx(43.5),
          padding: `${wpx(13.5)} ${wpx(15)}`,
          display: "flex",
          alignItems: "center",
          justifyContent: "flex-start",
        }}
      >
        <FixedSizeText
          data={sortName}
          style={active ? BackpackTheme.sorterTextAct : BackpackTheme.sorterTextInact}
          boxStyle={{ whiteSpace: "nowrap" }}
        />
        <PackageImage
          name={BackpackConstant.sorterIcon[sortValue]}
          fit="contain"
          width={w(14)}
          height={w(14)}
          style={{ marginLeft: wpx(2) }}
        />
      </button>
      {!props.isLast && (
        <div
          style={{
            width: wpx(127.75),
            height: wpx(0.5),
            background: css(BackpackTheme.sorterDividerColor),
          }}
        />
      )}
    </div>
  );
}

export interface ListSorterProps {
  sorters: readonly string[];
  currentSort: CurrentSort;
  /**
   * Receives a whole `CurrentSort`, built by `sortClickHandle` from the tapped row's name and next
   * value. The owner must pass it back as `currentSort` for the rows to show it.
   */
  onChange: (sort: CurrentSort) => void;
}

export function ListSorter(props: ListSorterProps) {
  // Rows are worked out afresh on each render, and each one's fields are spread into a `Sorter`.
  // The name is the key, so names must differ within a menu.
  const rows = sorterRows(props.sorters, props.currentSort);
  // Without rows nothing is drawn, not even the card's rounded background.
  if (rows.length === 0) return null;
  return (
    <div
      data-testid="list-sorter"
      style={{
        background: css(BackpackTheme.filterBgColor),
        borderRadius: wpx(10),
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        overflow: "hidden",
      }}
    >
      {rows.map((row) => (
        <Sorter
          key={row.sortName}
          {...row}
          onClick={(name, value) => props.onChange(sortClickHandle(name, value))}
        />
      ))}
    </div>
  );
}
