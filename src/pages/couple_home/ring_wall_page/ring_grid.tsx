/**
 * Rings three to a row, in their order: cards of aspect 106 : 133, 8.5 units between columns and
 * 10 between rows, no insets. The grid does not scroll by itself; an empty list takes no height.
 */
import { w } from "../../../zel_utils/screen_adaptation";
import type { RingInfo } from "../model/couple_home";
import { RingCard } from "./ring_card";

export interface RingGridProps {
  rings: readonly RingInfo[];
  /** Whether a ring is greyed (not on the wall). */
  isGray: (ring: RingInfo) => boolean;
}

export function RingGrid({ rings, isGray }: RingGridProps) {
  if (rings.length === 0) return null;
  return (
    <div
      data-testid="ring-grid"
      style={{
        display: "grid",
        gridTemplateColumns: "repeat(3, minmax(0, 1fr))",
        columnGap: `${w(8.5)}px`,
        rowGap: `${w(10)}px`,
      }}
    >
      {rings.map((ring, i) => (
        // Rings may repeat an "r_id"; their place tells them apart.
        <RingCard key={i} ring={ring} isGray={isGray(ring)} />
      ))}
    </div>
  );
}
