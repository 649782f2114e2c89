/** The faint line at the top of the row panels and own-rank bars: bright in the middle, fading out. */
import { gradient } from "../../../../zel_utils/color";
import { wpx } from "../../../../zel_utils/screen_adaptation";

/** `width` in design units. */
export function BoxTopDecorator(props: { width: number }) {
  return (
    <div
      style={{
        width: wpx(props.width),
        height: wpx(1),
        flexShrink: 0,
        background: gradient([0x00ffffff, 0x55ffffff, 0x00ffffff]),
      }}
    />
  );
}
