/** The page's body before it has content: the page colour and nothing else. */
import { css } from "../../../zel_utils/color";
import { UpgradeRoomTheme } from "../theme";

export function Empty() {
  return (
    <div
      data-testid="upgrade-room-empty"
      style={{ width: "100%", height: "100%", background: css(UpgradeRoomTheme.pageColor) }}
    />
  );
}
