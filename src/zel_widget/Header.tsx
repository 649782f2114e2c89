/**
 * The kit's second title bar: back icon, centred title (the page's heading), optional right icon. Its back always asks
 * the host to leave the page; there is no variant that pops the page itself.
 */

import { PackageImage } from "../widget/PackageImage";
import { type Color, css } from "../zel_utils/color";
import { zelMC } from "../zel_utils/method_channel_tools";
import { w, wpx } from "../zel_utils/screen_adaptation";
import { FixedSizeText } from "./FixedSizeText";

export interface HeaderProps {
  title: string;
  bgColor: Color;
  titleColor: Color;
  /** Asset path of the back icon. */
  backIcon: string;
  /** Asset path of the right icon; without it an empty space of its size keeps the title centred. */
  rightIcon?: string;
  onRightTap?: () => void;
  /** The name read out for the right icon; the pages' right icon is the rules' question mark. */
  rightLabel?: string;
}

export function Header(props: HeaderProps) {
  const icon = w(32);
  const margin = w(15);
  const iconBox = { width: `${icon}px`, height: `${icon}px`, flexShrink: 0 };
  const right = props.rightIcon;

  return (
    <header
      style={{
        height: wpx(49),
        flexShrink: 0,
        width: "100%",
        background: css(props.bgColor),
        display: "grid",
        gridTemplateColumns: "minmax(max-content, 1fr) minmax(0, auto) minmax(max-content, 1fr)",
        alignItems: "center",
      }}
    >
      <div style={{ display: "flex", justifySelf: "start", minWidth: wpx(47) }}>
        <button
          type="button"
          aria-label="Back"
          onClick={() => void zelMC.onBackPress()}
          style={{ ...iconBox, marginLeft: `${margin}px` }}
        >
          <PackageImage name={props.backIcon} fit="contain" width={icon} height={icon} />
        </button>
      </div>
      <div
        {...(props.title !== "" && { role: "heading", "aria-level": 1 })}
        style={{ minWidth: 0, padding: "0 16px", display: "flex", justifyContent: "center" }}
      >
        <FixedSizeText
          data={props.title}
          textAlign="center"
          maxLines={1}
          overflow="ellipsis"
          style={{
            color: props.titleColor,
            fontSize: w(19),
            fontWeight: 700,
            letterSpacing: w(-0.5),
          }}
        />
      </div>
      <div style={{ display: "flex", justifySelf: "end", marginRight: `${margin}px` }}>
        {right === undefined ? (
          <div style={iconBox} />
        ) : props.onRightTap ? (
          <button
            type="button"
            aria-label={props.rightLabel ?? "Rules"}
            onClick={props.onRightTap}
            style={iconBox}
          >
            <PackageImage name={right} fit="contain" width={icon} height={icon} />
          </button>
        ) : (
          <PackageImage name={right} fit="contain" width={icon} height={icon} />
        )}
      </div>
    </header>
  );
}
