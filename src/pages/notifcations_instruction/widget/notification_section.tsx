/**
 * One channel's card: its title and icon, a divider, and the five delivery methods as the host
 * reported them. A tap on a method hands the channel and the method to the page.
 */
import { textStyleToCss } from "../../../resolve/text_style";
import { PackageImage } from "../../../widget/PackageImage";
import { css } from "../../../zel_utils/color";
import type { JsonObject } from "../../../zel_utils/json";
import { w } from "../../../zel_utils/screen_adaptation";
import { type Channels, getMethodsString, type Methods, NotificationConst } from "../constant";
import { isOn } from "../status";
import { NotificationsTheme } from "../theme";
import { MethodBox } from "./method_box";

/** The divider line under a section's title. */
export function Divier() {
  return (
    <div
      style={{
        width: `${w(315)}px`,
        maxWidth: "100%",
        height: `${w(0.5)}px`,
        margin: `${w(15)}px 0px ${w(19.5)}px`,
        background: css(NotificationsTheme.borderColor),
      }}
    />
  );
}

export interface NotificationSectionProps {
  title: string;
  icon: string;
  channel: Channels;
  /** The channel's methods by label, as the host sent them. */
  methods: JsonObject;
  onSelect: (channel: Channels, method: Methods) => void;
}

export function NotificationSection(props: NotificationSectionProps) {
  const { title, icon, channel, methods, onSelect } = props;
  const _handleSelectOption = (method: Methods) => onSelect(channel, method);
  return (
    <section
      data-testid={`section-${channel}`}
      style={{
        marginTop: `${w(20)}px`,
        padding: `${w(15)}px`,
        borderRadius: `${w(10)}px`,
        background: "#fff",
      }}
    >
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <span
          style={{
            display: "block",
            width: `${w(175)}px`,
            ...textStyleToCss(NotificationsTheme.sectionTitleStyle),
          }}
        >
          {title}
        </span>
        <PackageImage name={icon} fit="fill" width={w(115)} height={w(34)} />
      </div>
      <Divier />
      <div
        style={{ display: "flex", flexWrap: "wrap", columnGap: `${w(32)}px`, rowGap: `${w(20)}px` }}
      >
        {NotificationConst.channelMethods.map((method) => (
          <button
            key={method}
            type="button"
            aria-label={getMethodsString(method)}
            onClick={() => _handleSelectOption(method)}
          >
            <MethodBox
              method={method}
              channel={channel}
              selected={isOn(methods[getMethodsString(method)])}
            />
          </button>
        ))}
      </div>
    </section>
  );
}
