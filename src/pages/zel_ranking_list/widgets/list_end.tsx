/** The last item of a full board (100 entries): one row high, so the list ends a row lower. */
import { wpx } from "../../../zel_utils/screen_adaptation";
import { faintText } from "./faint_text";

export function ListEnd() {
  return (
    <div
      style={{
        height: wpx(67),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <span style={faintText()}>Only show the top 100.</span>
    </div>
  );
}
