/** One delivery method of a channel: its picture, its label and whether it is selected. */
import { textStyleToCss } from "../../../resolve/text_style";
import { PackageImage } from "../../../widget/PackageImage";
import { css } from "../../../zel_utils/color";
import { w, wpx } from "../../../zel_utils/screen_adaptation";
import {
  type Channels,
  getMethodsString,
  type Methods,
  methodPicture,
  NotificationConst,
} from "../constant";
import { NotificationsTheme } from "../theme";

export interface MethodBoxProps {
  method: Methods;
  /**
   * Used only with the method to choose the picture; the label depends on the method alone.
   */
  channel: Channels;
  /**
   * Worked out by the section with isOn from the host's answer, so true and the text "true" select
   * the box, and a missing value leaves it unselected.
   */
  selected: boolean;
}

/**
 * Keeps no state and handles no tap: the section wraps it in a button that carries the click and
 * the spoken name. Its own elements are spans because a button may hold only phrasing content.
 */
export function MethodBox(props: MethodBoxProps) {
  const { method, channel, selected } = props;
  const t = NotificationsTheme;
  // One number sizes both marks: the checked picture takes it as it is, the empty circle with "px"
  // added.
  const mark = w(18);
  return (
    <span
      data-testid="method-box"
      data-selected={selected}
      style={{
        width: wpx(75),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <PackageImage
        name={methodPicture(channel, method)}
        fit="fill"
        width={w(75)}
        height={w(142)}
      />
      <span
        style={{
          display: "block",
          margin: `${wpx(5)} 0px`,
          textAlign: "center",
          ...textStyleToCss(t.optionTextStyle),
        }}
      >
        {getMethodsString(method)}
      </span>
      {selected ? (
        <PackageImage name={NotificationConst.checkedIcon} width={mark} height={mark} />
      ) : (
        <span
          style={{
            display: "block",
            width: `${mark}px`,
            height: `${mark}px`,
            borderRadius: "50%",
            border: `${wpx(1.2)} solid ${css(t.unselectCircleColor)}`,
          }}
        />
      )}
    </span>
  );
}
