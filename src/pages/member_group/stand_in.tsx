/** Stands in for a sheet's content view that is not built yet: the view's name and what it got. */
import { css } from "../../zel_utils/color";
import { stringifyJson } from "../../zel_utils/json";
import { w } from "../../zel_utils/screen_adaptation";
import { kSheetMaxHeight } from "./sheet";

export function SheetStandIn(props: { view: string; params: Record<string, string> }) {
  return (
    <div
      data-testid="sheet-stand-in"
      style={{
        flex: "1 1 auto",
        minHeight: `${w(kSheetMaxHeight)}px`,
        padding: `${w(24)}px ${w(20)}px`,
        background: css(0xffffffff),
        color: css(0xff141c2f),
      }}
    >
      <h2 style={{ margin: `0 0 ${w(12)}px`, fontSize: `${w(20)}px`, fontWeight: 800 }}>
        {props.view}
      </h2>
      <pre
        style={{
          margin: 0,
          whiteSpace: "pre-wrap",
          wordBreak: "break-all",
          fontSize: `${w(13)}px`,
          color: css(0xff838995),
        }}
      >
        {stringifyJson(props.params)}
      </pre>
    </div>
  );
}
