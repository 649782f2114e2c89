/**
 * One channel's card: its title and icon, a divider, and the five delivery methods as the host
 * reported them. A tap on a method hands the channel and the method to the page.
 */
import { textStyleToCss } from "../../../resolve/text_style";
import { PackageImage } from "../../../widget/PackageImage";
import { css } from "../../../zel_utils/color";
import type { JsonObject } from "../../../zel_utils/json";
import { w, wpx } from "../../../zel_utils/screen_adaptation";
import { type Channels, getMethodsString, type Methods, NotificationConst } from "../constant";
import { isOn } from "../status";
import { NotificationsTheme } from "../theme";
import { MethodBox } from "./method_box";

/** The divider line under a section's title. */
export function Divier() {
  return (
    <div
      style={{
        width: wpx(315),
        maxWidth: "100%",
        height: wpx(0.5),
        margin: `${wpx(15)} 0px ${wpx(19.5)}`,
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

/** The channel as a section's title names it: "Chat Message" of "Control Chat Message notification methods". */
function channelName(title: string): string {
  return title.replace(/^Control /, "").replace(/ notification methods$/, "");
}

/**
 * What a reader hears for a method: its label, the channel and whether it is on ("lock screen,
 * Chat Message, on"). A tap opens the host's settings and toggles nothing, so the button holds no
 * pressed or checked state.
 */
function methodName(title: string, method: Methods, on: boolean): string {
  return `${getMethodsString(method)}, ${channelName(title)}, ${on ? "on" : "off"}`;
}

export function NotificationSection(props: NotificationSectionProps) {
  const { title, icon, channel, methods, onSelect } = props;
  const _handleSelectOption = (method: Methods) => onSelect(channel, method);
  return (
    <section
      data-testid={`section-${channel}`}
      style={{
        marginTop: wpx(20),
        padding: wpx(15),
        borderRadius: wpx(10),
        background: "#fff",
      }}
    >
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <span
          role="heading"
          aria-level={2}
          style={{
            display: "block",
            width: wpx(175),
            ...textStyleToCss(NotificationsTheme.sectionTitleStyle),
          }}
        >
          {title}
        </span>
        <PackageImage name={icon} fit="fill" width={w(115)} height={w(34)} />
      </div>
      <Divier />
      <div style={{ display: "flex", flexWrap: "wrap", columnGap: wpx(32), rowGap: wpx(20) }}>
        {NotificationConst.channelMethods.map((method) => {
          const on = isOn(methods[getMethodsString(method)]);
          return (
            <button
              key={method}
              type="button"
              aria-label={methodName(title, method, on)}
              onClick={() => _handleSelectOption(method)}
            >
              <MethodBox method={method} channel={channel} selected={on} />
            </button>
          );
        })}
      </div>
    </section>
  );
}
