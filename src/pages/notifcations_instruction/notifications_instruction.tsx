/**
 * The notification instructions page ("/notification-instruction"): whether the app may notify,
 * and, when it may, how each kind of message arrives. The page holds no settings: it reads the
 * host's states when it starts and each time the app comes back to the foreground (its document
 * becomes visible again), and a tap opens the host's notification settings.
 *
 * A failed read of the switches changes nothing: at the start only the title bar shows; later the
 * last good values stay. A failed read of the channels reads as "no channels".
 */
import { useLayoutEffect, useState } from "preact/hooks";
import { textStyleToCss } from "../../resolve/text_style";
import { useLatestReplies } from "../../widget/latest_reply";
import { css } from "../../zel_utils/color";
import { zelMC } from "../../zel_utils/method_channel_tools";
import { markFirstData } from "../../zel_utils/perf";
import { w, wpx } from "../../zel_utils/screen_adaptation";
import { ZelNavBar } from "../../zel_widget/ZelNavBar";
import { ZelSwitch } from "../../zel_widget/ZelSwitch";
import { type Channels, getMethodsString, type Methods, NotificationConst } from "./constant";
import { type ChannelStates, readChannels, readSwitches, type Switches } from "./status";
import { NotificationsTheme } from "./theme";
import { NotificationSection } from "./widget/notification_section";

const PAGE_NAME = "notification_instructions";

function AllNotificationsCard(props: {
  switches: Switches;
  onTap: () => void;
  onChanged: (value: boolean) => void;
}) {
  const { switches } = props;
  const t = NotificationsTheme;
  return (
    <div
      data-testid="all-notifications"
      style={{
        padding: wpx(15),
        borderRadius: wpx(10),
        background: "#fff",
        display: "flex",
        justifyContent: "space-between",
        alignItems: "center",
      }}
    >
      <div style={{ width: wpx(239), display: "flex", flexDirection: "column" }}>
        <span style={textStyleToCss(t.allNotificationsTitleStyle)}>All Notifications</span>
        <span style={{ marginTop: wpx(6), ...textStyleToCss(t.allNotificationsTipsStyle) }}>
          When it is turned off, you cannot receive any messages
        </span>
      </div>
      <ZelSwitch
        width={w(50)}
        height={w(25)}
        radius={w(14)}
        btnSize={w(22)}
        value={switches.system && switches.app}
        disabled={!switches.system}
        label="All Notifications"
        onTap={props.onTap}
        onChanged={props.onChanged}
      />
    </div>
  );
}

export function NotificationsInstruction() {
  const [switches, setSwitches] = useState<Switches | null>(null);
  const [channels, setChannels] = useState<ChannelStates | null>(null);
  // Only the latest read of each kind may land: an older answer that comes later is dropped.
  const replies = useLatestReplies();
  const bothOn = switches?.system === true && switches.app;

  const _getAllNotificationsStatus = async () => {
    const mayLand = replies.start("switches");
    const read = readSwitches(await zelMC.getAllNotificationsStatusOrNull());
    if (mayLand() && read) setSwitches(read);
  };

  const _getChannelStatus = async () => {
    const mayLand = replies.start("channels");
    const read = readChannels(await zelMC.getChannelStatus());
    if (mayLand()) setChannels(read);
  };

  const _allNotificationsSetting = () => {
    void zelMC.analyse({
      eventName: "click",
      page_name: PAGE_NAME,
      campaign: "push",
      type: bothOn ? "off" : "on",
      page_element: "all_notifications",
    });
    void zelMC.jumpToChannelSetting("all");
  };

  // Shows the change at once; the host's real states replace it at the next read.
  const _updateAllNotification = (value: boolean) => {
    setSwitches((s) => (s?.system ? { ...s, app: value } : s));
  };

  const _jumpToChannelMethodsSetting = (channel: Channels, method: Methods) => {
    void zelMC.analyse({
      eventName: "click",
      page_name: PAGE_NAME,
      campaign: "push",
      type: getMethodsString(method).replaceAll(" ", "_"),
      page_element: channel,
    });
    void zelMC.jumpToChannelSetting(channel);
  };

  useLayoutEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState !== "visible") return;
      void _getAllNotificationsStatus();
      void _getChannelStatus();
    };
    document.addEventListener("visibilitychange", onVisibility);
    void _getAllNotificationsStatus();
    void _getChannelStatus();
    void zelMC.analyse({ eventName: "pv", campaign: "push", page_name: PAGE_NAME });
    return () => document.removeEventListener("visibilitychange", onVisibility);
  }, []);

  const read = switches !== null;
  useLayoutEffect(() => {
    if (read) markFirstData();
  }, [read]);

  const t = NotificationsTheme;
  return (
    <div
      data-testid="notifications-instruction"
      style={{
        width: "100%",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: css(t.bgColor),
      }}
    >
      <ZelNavBar title="Notifications Instructions" bgColor={t.bgColor} isDarkModel={false} />
      {switches && (
        <div
          data-testid="notifications-body"
          style={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehaviorY: "contain" }}
        >
          <div style={{ padding: `${wpx(16)} ${wpx(15)} ${wpx(40)}` }}>
            <AllNotificationsCard
              switches={switches}
              onTap={_allNotificationsSetting}
              onChanged={_updateAllNotification}
            />
            {bothOn &&
              channels &&
              NotificationConst.sectionInfo.map((s) =>
                channels.presence[s.channel] ? (
                  <NotificationSection
                    key={s.channel}
                    title={s.title}
                    icon={s.icon}
                    channel={s.channel}
                    methods={channels.methods[s.channel]}
                    onSelect={_jumpToChannelMethodsSetting}
                  />
                ) : null,
              )}
          </div>
        </div>
      )}
    </div>
  );
}

export default NotificationsInstruction;
