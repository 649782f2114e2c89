/** The last item of a full board (100 entries): one row high, so the list ends a row lower. */
import { w } from "../../../zel_utils/screen_adaptation";
import { faintText } from "./faint_text";

export function ListEnd() {
  return (
    <div
      style={{
        height: `${w(67)}px`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <span style={faintText()}>Only show the top 100.</span>
    </div>
  );
}
