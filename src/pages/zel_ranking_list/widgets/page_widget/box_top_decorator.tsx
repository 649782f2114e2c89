/** The faint line at the top of the row panels and own-rank bars: bright in the middle, fading out. */
import { gradient } from "../../../../zel_utils/color";
import { w } from "../../../../zel_utils/screen_adaptation";

/** `width` in design units. */
export function BoxTopDecorator(props: { width: number }) {
  return (
    <div
      style={{
        width: `${w(props.width)}px`,
        height: `${w(1)}px`,
        flexShrink: 0,
        background: gradient([0x00ffffff, 0x55ffffff, 0x00ffffff]),
      }}
    />
  );
}
