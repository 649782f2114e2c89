import type { ComponentChildren } from "preact";
import { css } from "../../../zel_utils/color";
import { w } from "../../../zel_utils/screen_adaptation";

/** A plain box for a board page that is not built yet. */
export function StubBox(props: { testId: string; children: ComponentChildren }) {
  return (
    <div
      data-testid={props.testId}
      style={{
        margin: `${w(10)}px ${w(15)}px`,
        padding: `${w(12)}px`,
        borderRadius: `${w(8)}px`,
        border: `1px dashed ${css(0x55ffffff)}`,
        color: css(0xb3ffffff),
        fontSize: `${w(14)}px`,
      }}
    >
      {props.children}
    </div>
  );
}
