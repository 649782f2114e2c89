/**
 * Rings three to a row, in their order: cards of 106 x 133 units, 8.5 units between columns and
 * 10 between rows, no insets. The grid does not scroll by itself (only the rows near the view of
 * the box that scrolls it are in the document); an empty list takes no height.
 */
import { useCallback } from "preact/hooks";
import { GridRows } from "../../../widget/grid_rows";
import { w } from "../../../zel_utils/screen_adaptation";
import type { RingInfo } from "../model/couple_home";
import { RingCard } from "./ring_card";

export interface RingGridProps {
  rings: readonly RingInfo[];
  /** Whether a ring is greyed (not on the wall). */
  isGray: (ring: RingInfo) => boolean;
}

export function RingGrid({ rings, isGray }: RingGridProps) {
  const cell = useCallback(
    (ring: RingInfo) => <RingCard ring={ring} isGray={isGray(ring)} />,
    [isGray],
  );
  if (rings.length === 0) return null;
  return (
    <div data-testid="ring-grid" style={{ display: "flex", flexDirection: "column" }}>
      <GridRows
        items={rings}
        columns={3}
        cell={cell}
        rowHeight={w(133)}
        rowGap={w(10)}
        columnGap={w(8.5)}
      />
    </div>
  );
}
