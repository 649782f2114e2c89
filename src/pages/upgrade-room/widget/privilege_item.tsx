/**
 * One privilege of a room type: its icon, its title (with a help icon where asked) and its details,
 * a text with the server's number set in semi-bold (`_getDetailsRichText`).
 */
import type { ComponentChildren } from "preact";
import { textStyleToCss } from "../../../resolve/text_style";
import { PackageImage } from "../../../widget/PackageImage";
import { w, wpx } from "../../../zel_utils/screen_adaptation";
import { UpgradeRoomConstant } from "../constant";
import { UpgradeRoomTheme } from "../theme";

const MARKER = "{num}";

/**
 * The details as a rich text: the text before the first "{num}", the number in semi-bold, the text
 * after it. A text without the marker is shown as it is.
 */
export function _getDetailsRichText(details: string, num: string): ComponentChildren {
  const at = details.indexOf(MARKER);
  const style = {
    ...textStyleToCss(UpgradeRoomTheme.detailsStyle),
    whiteSpace: "pre-line",
    overflowWrap: "break-word",
  } as const;
  if (at < 0) return <span style={style}>{details}</span>;
  return (
    <span style={style}>
      {details.slice(0, at)}
      <span style={{ fontWeight: 600 }}>{num}</span>
      {details.slice(at + MARKER.length)}
    </span>
  );
}

export interface PrivilegeItemProps {
  icon: string;
  title: string;
  details: ComponentChildren;
  /** Ask for the help icon after the title (shown only with `onHelp`). */
  showHelp: boolean;
  onHelp?: () => void;
}

export function PrivilegeItem(props: PrivilegeItemProps) {
  const t = UpgradeRoomTheme;
  const qa = w(16);
  return (
    <div data-testid="privilege" style={{ display: "flex", marginBottom: wpx(30) }}>
      <PackageImage name={props.icon} width={w(26)} height={w(26)} />
      <div style={{ width: wpx(295), marginLeft: wpx(4), minWidth: 0 }}>
        <div style={{ height: wpx(26), display: "flex", alignItems: "center" }}>
          <span style={textStyleToCss(t.privilegeTitleStyle)}>{props.title}</span>
          {props.showHelp && props.onHelp && (
            <button
              type="button"
              aria-label="About special room mode"
              data-testid="privilege-help"
              onClick={props.onHelp}
              style={{
                display: "flex",
                marginLeft: wpx(2),
                width: `${qa}px`,
                height: `${qa}px`,
              }}
            >
              <PackageImage name={UpgradeRoomConstant.qa} width={qa} height={qa} />
            </button>
          )}
        </div>
        <div data-testid="privilege-details" style={{ marginTop: wpx(4) }}>
          {props.details}
        </div>
      </div>
    </div>
  );
}
