/**
 * The header over the top of the couple home: back, the title, the couple ranking board and the
 * more menu. Its look ("none", "dark", "light") follows the page's scroll offset.
 */
import { textStyleToCss } from "../../../resolve/text_style";
import { openHostScreen } from "../../../widget/busy_action";
import { PackageImage } from "../../../widget/PackageImage";
import { type Color, css } from "../../../zel_utils/color";
import { zelMC } from "../../../zel_utils/method_channel_tools";
import { w, wpx } from "../../../zel_utils/screen_adaptation";
import { CoupleHomeTheme } from "../constant";
import type { CoupleHomeHeaderProps, HeaderMode } from "../home_mode";
import { MoreAndMenu } from "./more_and_menu";

export function _getBackgroundColor(headerMode: HeaderMode): Color {
  if (headerMode === "dark") return CoupleHomeTheme.headerBgDark;
  if (headerMode === "light") return CoupleHomeTheme.headerBgLight;
  // Reached for "none". The top byte of a colour is its alpha, so this one is fully transparent
  // and what lies under the header shows through.
  return 0x00000000;
}

/**
 * The result is dropped with void: nothing here waits for the host or changes state on the page.
 */
const _backTap = () => void zelMC.onBackPress();

/** The ranking boards on their couple board. */
const _goToCoupleHomeRanking = () =>
  void openHostScreen(() =>
    zelMC.jumpToEmbedPage("/ranking-list", { source: "couple_room_ranking", rankIndex: 2 }),
  );

/** The header's back button (32 x 32), which asks the host to go back; "light" is the dark icon. */
export function CoupleHomeBackButton(props: { light: boolean }) {
  // Kept as a number because the picture takes numbers while the style needs "px" added. Button
  // and picture share it, so they stay the same size.
  const icon = w(32);
  return (
    <button
      type="button"
      aria-label="Back"
      onClick={_backTap}
      style={{ width: `${icon}px`, height: `${icon}px` }}
    >
      <PackageImage
        name={props.light ? "assets/toolbar/back-round_black.png" : "assets/toolbar/back-round.png"}
        width={icon}
        height={icon}
      />
    </button>
  );
}

/**
 * Holds no state and reads no scroll offset: the look comes from headerMode alone, so the caller
 * must pass a new mode to change it. The props go on whole to MoreAndMenu, which also needs the
 * home mode, the user ids and onReload.
 */
export function CoupleHomeHeader(props: CoupleHomeHeaderProps) {
  const { headerMode } = props;
  // Only "light" turns the icons and the title dark-on-light. "none" and "dark" share the other
  // set and differ just in the background.
  const light = headerMode === "light";
  const t = CoupleHomeTheme;
  // The side parts are balanced so that the title sits in the middle: 15 + 32 + 44 = 91 units on
  // the left, and 32 + 12 + 32 + 5 + 10 = 91 on the right, the 5 being the margin of the menu's
  // own button. A change to one side needs the same on the other.
  const icon = w(32);
  return (
    <div
      data-testid="couple-home-header"
      data-mode={headerMode}
      style={{
        position: "absolute",
        left: "0px",
        top: "0px",
        width: wpx(375),
        height: wpx(93),
        padding: `${wpx(44)} ${wpx(10)} 0 ${wpx(15)}`,
        background: css(_getBackgroundColor(headerMode)),
      }}
    >
      <div
        style={{
          height: `${icon}px`,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
        }}
      >
        <div style={{ display: "flex", flexShrink: 0, paddingRight: wpx(44) }}>
          <CoupleHomeBackButton light={light} />
        </div>
        <div
          role="heading"
          aria-level={1}
          style={{
            ...textStyleToCss(t.headerTitleTextStyle),
            color: css(light ? t.titleColorLight : t.titleColorDark),
            minWidth: 0,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          Couple Home
        </div>
        <div style={{ display: "flex", alignItems: "center", flexShrink: 0 }}>
          <button
            type="button"
            aria-label="Ranking"
            onClick={_goToCoupleHomeRanking}
            style={{ width: `${icon}px`, height: `${icon}px` }}
          >
            <PackageImage name="assets/common/rank.png" width={icon} height={icon} />
          </button>
          <div style={{ width: wpx(12) }} />
          <MoreAndMenu header={props} />
        </div>
      </div>
    </div>
  );
}
