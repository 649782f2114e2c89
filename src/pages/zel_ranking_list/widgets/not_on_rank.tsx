/** The own-rank bar's text for a user who is not on the board. */
import { faintText } from "./faint_text";

export function NotOnRank() {
  return (
    <div style={{ display: "flex", justifyContent: "center" }}>
      <span style={faintText()}>You are not on the ranking yet.</span>
    </div>
  );
}
